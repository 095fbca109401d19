/*
 * Gives the Hindi wording for the referral history, including one text that takes a number of
 * seconds.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const referalHistory: Texts<Catalogue['referalHistory']> = {
  title: 'रेफ़रल इतिहास',
  totalEarned: 'कुल कमाई :',
  bonusSecond: 'बोनस सेकंड',
  friendGot: 'आपको और आपके दोस्त को मिले',
  seconds: '{{seconds}} बोनस सेकंड',
};

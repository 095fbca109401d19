import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const referalHistory: Texts<Catalogue['referalHistory']> = {
  title: 'रेफ़रल इतिहास',
  pulling: 'ताज़ा करने के लिए नीचे खींचें',
  refreshing: 'ताज़ा हो रहा है...',
  totalEarned: 'कुल कमाई :',
  bonusSecond: 'बोनस सेकंड',
  friendGot: 'आपको और आपके दोस्त को मिले',
  seconds: '{{seconds}} बोनस सेकंड',
};

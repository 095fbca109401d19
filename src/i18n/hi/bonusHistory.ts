/*
 * Hindi heading and unit word for the applied bonus seconds.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const bonusHistory: Texts<Catalogue['bonusHistory']> = {
  title: 'लगाए गए बोनस सेकंड',
  bonusSecond: 'बोनस सेकंड',
};

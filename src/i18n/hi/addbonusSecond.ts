/*
 * Hindi words for buying bonus seconds with wallet money.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * In question the price comes before the seconds, as Hindi word order wants: "₹50 में 30 बोनस
 * सेकंड खरीदें?".
 */
export const addbonusSecond: Texts<Catalogue['addbonusSecond']> = {
  title: 'बोनस सेकंड जोड़ें',
  picture: 'बोनस सेकंड',
  get: 'बोनस सेकंड पाएँ',
  question: '{{amount}} में {{seconds}} बोनस सेकंड खरीदें? राशि आपके वॉलेट से कटेगी।',
};

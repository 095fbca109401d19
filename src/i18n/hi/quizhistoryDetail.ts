/*
 * Holds the Hindi wording of one catalogue area; the `Texts` type makes it carry the same keys as
 * the English one.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * Names in double braces must be kept as spelled: `band` with from 1 and to 3 reads '1 से 3'.
 */
export const quizhistoryDetail: Texts<Catalogue['quizhistoryDetail']> = {
  title: 'क्विज़ इतिहास',
  cup: 'कप',
  participants: 'प्रतिभागी',
  entryFee: 'प्रवेश शुल्क',
  winningAmount: 'जीती राशि',
  rank: 'रैंक',
  poolAmount: 'इनाम राशि {{amount}}',
  result: 'परिणाम',
  hint: 'संकेत',
  noHint: 'कोई संकेत नहीं',
  rules: 'नियम',
  noRule: 'कोई नियम नहीं',
  winningBreakup: 'इनाम का बँटवारा',
  amount: 'राशि',
  band: '{{from}} से {{to}}',
  toBoard: 'लीडरबोर्ड पर जाएँ',
};

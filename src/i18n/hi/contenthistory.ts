/*
 * Hindi words of the quiz history, including the states where no result or prize is settled yet.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const contenthistory: Texts<Catalogue['contenthistory']> = {
  title: 'क्विज़ इतिहास',
  prize: 'इनाम',
  rank: 'रैंक',
  notDeclared: 'घोषित नहीं',
  entryFee: 'प्रवेश शुल्क',
  winningAmount: 'जीती राशि',
  refunded: 'वापस किया गया',
  pending: 'परिणाम बाकी',
};

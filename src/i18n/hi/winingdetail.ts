/*
 * Holds the Hindi texts for the prize breakdown; `rankN` with rank 3 reads 'रैंक 3'.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const winingdetail: Texts<Catalogue['winingdetail']> = {
  title: 'इनाम का विवरण',
  totalWinnings: 'कुल इनाम',
  totalWinners: 'कुल विजेता',
  breakup: 'इनाम का बँटवारा',
  rank: 'रैंक',
  amount: 'राशि',
  rankN: 'रैंक {{rank}}',
};

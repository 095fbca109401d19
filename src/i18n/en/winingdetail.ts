/**
 * Words of the prize breakdown; rank 3 fills rankN as "Rank 3".
 */
export const winingdetail = {
  title: 'Winning details',
  totalWinnings: 'Total winnings',
  totalWinners: 'Total Winners',
  breakup: 'Winning Breakup',
  rank: 'Rank',
  amount: 'Amount',
  rankN: 'Rank {{rank}}',
};

export const contenthistory = {
  title: 'Quiz history',
  pulling: 'Pull to refresh',
  refreshing: 'Refreshing...',
  prize: 'Prize',
  rank: 'Rank',
  notDeclared: 'Not declared',
  // a row's money line
  entryFee: 'Entry Fee',
  winningAmount: 'Winning Amount',
  refunded: 'Refunded',
  pending: 'Result Pending',
};

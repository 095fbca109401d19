/**
 * Words of the quiz history's rows; notDeclared and pending stand in while a result is still open.
 */
export const contenthistory = {
  title: 'Quiz history',
  prize: 'Prize',
  rank: 'Rank',
  notDeclared: 'Not declared',
  // a row's money line
  entryFee: 'Entry Fee',
  winningAmount: 'Winning Amount',
  refunded: 'Refunded',
  pending: 'Result Pending',
};

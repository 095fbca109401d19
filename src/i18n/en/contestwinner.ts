/**
 * Words of a contest's ranking board. A score of 8 fills correct as "8 correct", and correctIn
 * adds the time after a comma; noData speaks of an empty board, the failed texts of a load that
 * broke.
 */
export const contestwinner = {
  title: 'Leadership Board',
  rankNo: 'Rank No.: {{rank}}',
  // the board's columns, for a screen reader's table navigation
  headings: { rank: 'Rank', player: 'Player', score: 'Score', time: 'Time', prize: 'Prize' },
  appliedBonus: 'Applied Bonus Second',
  prize: 'Prize',
  noData: 'No data found',
  goHome: 'Go To Home',
  correct: '{{score}} correct',
  correctIn: '{{score}} correct, {{time}}',
  failed: 'The leadership board could not be loaded.',
  failedOffline: 'No network. The leadership board could not be loaded.',
};

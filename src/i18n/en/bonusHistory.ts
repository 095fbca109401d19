/**
 * Heading and unit word for a history of applied bonus seconds.
 */
export const bonusHistory = {
  title: 'Applied Bonus Second History',
  bonusSecond: 'Bonus Second',
};

export const bonusHistory = {
  title: 'Applied Bonus Second History',
  pulling: 'Pull to refresh',
  refreshing: 'Refreshing...',
  bonusSecond: 'Bonus Second',
};

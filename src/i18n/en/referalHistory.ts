export const referalHistory = {
  title: 'Referral History',
  pulling: 'Pull to refresh',
  refreshing: 'Refreshing...',
  totalEarned: 'Total Earned :',
  bonusSecond: 'Bonus Second',
  friendGot: 'You & Your Friend Got',
  seconds: '{{seconds}} Bonus Second',
};

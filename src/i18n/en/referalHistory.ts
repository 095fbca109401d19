/**
 * Words of the referral history: the total earned and the seconds gained.
 */
export const referalHistory = {
  title: 'Referral History',
  totalEarned: 'Total Earned :',
  bonusSecond: 'Bonus Second',
  friendGot: 'You & Your Friend Got',
  seconds: '{{seconds}} Bonus Second',
};

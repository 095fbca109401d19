export const addbonusSecond = {
  title: 'Add Bonus Second',
  picture: 'Bonus Seconds',
  pulling: 'Pull to refresh',
  refreshing: 'Refreshing...',
  get: 'Get Bonus Second',
  question: 'Buy {{seconds}} Bonus Seconds for {{amount}}? The amount is paid from your wallet.',
};

export const passbook = {
  title: 'Passbook',
  pulling: 'Pull to refresh',
  refreshing: 'Refreshing...',
  transaction: 'Transaction id : {{id}}',
  bonus: 'Bonus',
  seconds: '{{seconds}} Bonus Second',
};

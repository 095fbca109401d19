/**
 * Words of passbook entries; 30 fills seconds as "30 Bonus Second".
 */
export const passbook = {
  title: 'Passbook',
  transaction: 'Transaction id : {{id}}',
  bonus: 'Bonus',
  seconds: '{{seconds}} Bonus Second',
};

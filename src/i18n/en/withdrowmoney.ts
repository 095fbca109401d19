/**
 * Words of the withdrawal form; overBalance allows the full balance, so with 500 in the wallet 500
 * passes and 501 does not.
 */
export const withdrowmoney = {
  title: 'Withdraw Money',
  label: 'Enter amount to withdraw',
  amount: 'Enter Amount',
  submit: 'submit',
  required: 'Amount is required',
  invalid: 'Invalid Amount',
  overBalance: 'Withraw amount should be equal to or less than wallet amount',
};

/**
 * English texts for adding money, with messages for a missing, invalid or excessive amount;
 * `tooMuch` has a placeholder for `max`.
 */
export const addmoney = {
  title: 'Offer for Adding Cash',
  amount: 'Enter Amount',
  amountLabel: 'Amount to add',
  addMoney: 'Add Money',
  noBonus: 'No Cash Bonus',
  cashBonus: 'Cash Bonus',
  added: 'Money Added Succesfully',
  required: 'Amount is required',
  invalid: 'Invalid Amount',
  tooMuch: 'Amount should not be greater than {{max}}',
};

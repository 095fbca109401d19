/**
 * Words of paying an entry fee, with separate messages for a wallet that is short and a payment
 * that did not complete.
 */
export const contestmoney = {
  entryFee: 'Entry Fee',
  confirm: 'Confirm Payment',
  success: 'Payment Successful',
  ok: 'Ok',
  insufficient: 'Insufficient amount in wallet. Please add money in wallet and try again',
  notCompleted: 'The payment could not be completed here. Please join the contest from its page.',
};

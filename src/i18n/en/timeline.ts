export const timeline = {
  title: 'Timeline',
  transaction: 'Transaction id : {{id}}',
  amountTransfer: 'Amount Transfer ',
  progress: 'Progress',
  steps: { requested: 'Requested', approved: 'Approved', completed: 'Completed', cancelled: 'Cancelled' },
  // a step's state in words, beside its colour
  state: { done: 'done', notYet: 'not yet', cancelled: 'withdrawal cancelled' },
};

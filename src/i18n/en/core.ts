// The notices the app writes itself, the document's title and the in-app browser's bar.
export const core = {
  appTitle: 'Kelvaro- learn and earn',
  wait: 'Please wait...',
  serverError: 'Server error',
  confirm: 'Confirm ',
  notNow: 'NOT NOW',
  settings: 'SETTINGS',
  browser: 'Browser',
};

// Words many places share: alert buttons, the names of the toolbar's own controls, the lists' pull-to-refresh.
export const common = {
  ok: 'OK',
  okay: 'Ok',
  cancel: 'Cancel',
  close: 'Close',
  retry: 'Retry',
  menu: 'menu',
  back: 'back',
  pulling: 'Pull to refresh',
  refreshing: 'Refreshing...',
};

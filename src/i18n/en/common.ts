// Words many places share: alert buttons and the names of the toolbar's own controls.
export const common = {
  ok: 'OK',
  okay: 'Ok',
  cancel: 'Cancel',
  close: 'Close',
  retry: 'Retry',
  menu: 'menu',
  back: 'back',
};

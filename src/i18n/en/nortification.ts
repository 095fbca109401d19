export const nortification = {
  title: 'Notifications',
  pull: 'Pull to refresh',
  refreshing: 'Refreshing...',
};

// The frame of every list and load: empty, offline and retrying, and the notification bell.
export const frame = {
  noData: 'No data found',
  noNetwork: 'No network.. Retrying in {{count}}',
  loadingMore: 'Loading more data...',
  tryingAgain: 'Trying again...',
  retryingIn: 'Retrying in {{count}}',
  bell: 'Notifications',
  bellUnread: 'Notifications, {{count}} unread',
  // the date picker's own words, which it says only in English
  showYearPicker: 'Show year picker',
  hideYearPicker: 'Hide year picker',
};

// A contest's reminder: its button, its choices, its notices and its list in Settings.
export const reminders = {
  remindMe: 'Remind me',
  choose: 'Remind me before the start',
  lead: { m5: '5 min before', m15: '15 min before', m60: '1 h before' },
  set: 'Reminder: {{lead}}',
  setToast: 'We will remind you {{lead}} the start.',
  remove: 'Remove reminder',
  cancel: 'Cancel',
  tooLate: 'This contest starts too soon for a reminder.',
  deviceRefused: 'Notifications are off for Kelvaro, so this reminder can only show while the app is open.',
  webRefused: 'This browser does not allow notifications, so this reminder can only show while the app is open.',
  open: 'Open',
  dismiss: 'Dismiss',
  dismissName: 'Dismiss: {{name}}',
  settingsTitle: 'Reminders',
  none: 'No reminders set',
  cancelReminder: 'Cancel reminder',
  cancelReminderName: 'Cancel reminder: {{name}}',
  // the notification, or the banner while the app is open
  startsSoonName: '{{name}} starts soon',
  startsSoon: 'Starts soon',
  startAt: 'Start: {{start}}',
};

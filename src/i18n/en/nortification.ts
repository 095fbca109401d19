/**
 * A single title, in the plural, unlike the one in massnotification.
 */
export const nortification = {
  title: 'Notifications',
};

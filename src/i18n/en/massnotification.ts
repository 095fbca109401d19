/**
 * A single title, in the singular, unlike the plural one in nortification.
 */
export const massnotification = {
  title: 'Notification',
};

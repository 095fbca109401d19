/**
 * Labels of the settings page; the theme choice has three names, with System beside the fixed
 * Light and Dark.
 */
export const setting = {
  title: 'Settings',
  account: 'Account',
  editProfile: 'Edit Profile',
  changePassword: 'Change Password',
  notifications: 'Notifications',
  moreInformation: 'More Information',
  feedback: 'Feedback',
  language: 'Language',
  theme: 'Theme',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
};

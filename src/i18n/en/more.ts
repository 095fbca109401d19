/**
 * Labels of a menu leading to invitations, help and legal pages.
 */
export const more = {
  title: 'More',
  invite: 'Invite Friends',
  howToPlay: 'How to Play/Participate',
  about: 'About Us',
  privacy: 'Privacy Policy',
  terms: 'Terms and Conditions',
  refund: 'Refund and Cancellation',
};

// The side menu, the sign-out and the back key of the app's frame.
export const app = {
  menu: {
    home: 'Home',
    profile: 'Profile',
    quizHistory: 'Quiz History',
    referralHistory: 'Referral History',
    wallet: 'Kelvaro Wallet',
    settings: 'Settings',
    more: 'More',
    signOut: 'Sign Out',
    login: 'Login',
  },
  guestName: 'Kelvarro',
  signOutQuestion: 'Are you sure you want to sign out?',
  pressAgain: 'Press again to exit',
};

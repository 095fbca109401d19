/*
 * Hindi words for the side menu, the sign-out question and the exit hint on the back key.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * guestName stays in Latin letters, the same as in English, so a change to it belongs in both
 * languages.
 */
export const app: Texts<Catalogue['app']> = {
  menu: {
    home: 'होम',
    profile: 'प्रोफ़ाइल',
    quizHistory: 'क्विज़ इतिहास',
    referralHistory: 'रेफ़रल इतिहास',
    wallet: 'Kelvaro वॉलेट',
    settings: 'सेटिंग्स',
    more: 'और',
    signOut: 'साइन आउट',
    login: 'लॉग इन',
  },
  guestName: 'Kelvarro',
  signOutQuestion: 'क्या आप सच में साइन आउट करना चाहते हैं?',
  pressAgain: 'बाहर निकलने के लिए फिर से दबाएँ',
};

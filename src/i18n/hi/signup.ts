/*
 * Holds the Hindi texts of the sign-up form: field labels, the verdicts on a referral code and the
 * messages for a form that cannot be sent.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * `paytmNote` and `agree` end in a colon because they lead in to `paytm` and `terms`, while
 * `agreeLabel` says the whole sentence in one piece.
 */
export const signup: Texts<Catalogue['signup']> = {
  heading: 'खाता बनाएँ',
  logo: 'Kelvaro',
  name: 'नाम',
  mobile: 'मोबाइल नंबर',
  paytmNote: 'यह मोबाइल नंबर इस पर रजिस्टर्ड होना चाहिए:',
  paytm: 'Paytm',
  dob: 'जन्म तिथि',
  chooseDob: 'जन्म तिथि चुनें',
  password: 'पासवर्ड',
  confirm: 'पासवर्ड की पुष्टि करें',
  referCode: 'रेफ़रल कोड (वैकल्पिक)',
  validCode: 'सही कोड',
  invalidCode: 'गलत कोड',
  agreeLabel: 'मैं नियम और शर्तों से सहमत हूँ।',
  agree: 'मैं सहमत हूँ:',
  terms: 'नियम और शर्तें।',
  signUp: 'साइन अप करें',
  haveAccount: 'पहले से खाता है?',
  signIn: 'साइन इन करें',
  invalidReferral: 'रेफ़रल कोड सही नहीं है',
  codeSent: 'पुष्टि कोड आपके मोबाइल पर भेज दिया गया है',
  mismatch: 'पासवर्ड और पुष्टि पासवर्ड एक जैसे नहीं हैं',
  blankName: 'नाम खाली नहीं हो सकता',
  agreeTerms: 'कृपया हमारे नियम और शर्तें स्वीकार करें',
};

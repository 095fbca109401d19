/*
 * Hindi words of the sign-in form.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * heading names the page and signIn is the action, so Hindi words them differently where English
 * uses one phrase.
 */
export const login: Texts<Catalogue['login']> = {
  heading: 'साइन इन',
  logo: 'Kelvaro',
  mobile: 'मोबाइल नंबर',
  password: 'पासवर्ड',
  forgot: 'पासवर्ड भूल गए?',
  signIn: 'साइन इन करें',
  noAccount: 'खाता नहीं है?',
  create: 'खाता बनाएँ',
  offline: 'इंटरनेट कनेक्शन नहीं है! बाद में फिर कोशिश करें',
};

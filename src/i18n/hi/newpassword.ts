/*
 * Hindi words for setting a new password without the current one.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * The mismatch text is the same as in changepassword.
 */
export const newpassword: Texts<Catalogue['newpassword']> = {
  title: 'पासवर्ड बदलें',
  newpass: 'नया पासवर्ड डालें',
  confirm: 'पासवर्ड की पुष्टि करें',
  submit: 'पासवर्ड बदलें',
  mismatch: 'नया पासवर्ड और पुष्टि पासवर्ड एक जैसे नहीं हैं',
};

/*
 * Hindi words of the password change that also asks for the current password.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * Title, prompts and mismatch repeat those in newpassword, so reword both together.
 */
export const changepassword: Texts<Catalogue['changepassword']> = {
  title: 'पासवर्ड बदलें',
  oldpass: 'मौजूदा पासवर्ड डालें',
  newpass: 'नया पासवर्ड डालें',
  confirm: 'पासवर्ड की पुष्टि करें',
  submit: 'पासवर्ड बदलें',
  mismatch: 'नया पासवर्ड और पुष्टि पासवर्ड एक जैसे नहीं हैं',
};

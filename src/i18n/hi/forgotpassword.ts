/*
 * Hindi words for requesting a password reset code.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * OTP stays in Latin letters here, as it does in the otp section, so the user meets one term
 * throughout.
 */
export const forgotpassword: Texts<Catalogue['forgotpassword']> = {
  heading: 'पासवर्ड भूल गए',
  text: 'पासवर्ड बदलने का OTP भेजने के लिए हमें बस आपका रजिस्टर्ड मोबाइल नंबर चाहिए।',
  mobile: 'मोबाइल नंबर',
  submit: 'भेजें',
  back: 'साइन इन पर वापस जाएँ',
  codeSent: 'पुष्टि कोड आपके मोबाइल पर भेज दिया गया है',
};

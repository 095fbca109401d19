/*
 * Hindi words for entering, resending and verifying a one-time code.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * seconds is a bare unit without a placeholder, so its number has to be placed beside it.
 */
export const otp: Texts<Catalogue['otp']> = {
  heading: 'OTP डालें',
  text: 'मोबाइल नंबर की पुष्टि के लिए SMS से मिला OTP नीचे डालें।',
  code: 'एक बार का कोड',
  noCode: 'कोड नहीं मिला?',
  resend: 'फिर भेजें',
  seconds: 'सेकंड',
  verify: 'पुष्टि करें',
  invalid: 'कृपया सही OTP डालें',
  newPassword: 'कृपया अपना नया पासवर्ड और पुष्टि पासवर्ड डालें',
  error: 'गड़बड़ी !! {{error}}',
};

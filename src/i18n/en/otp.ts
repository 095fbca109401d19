/**
 * Words for entering a one-time code. The word seconds carries no placeholder, so its number has
 * to be put beside it; error takes its detail through {{error}}.
 */
export const otp = {
  heading: 'Enter OTP',
  text: 'Please enter the OTP received via SMS below for mobile number verification.',
  code: 'One-time code',
  noCode: 'Didn’t get the code ?',
  resend: 'RESEND',
  seconds: 'seconds',
  verify: 'Verify',
  invalid: 'Please enter valid otp',
  newPassword: 'Please enter your new password & confirm password',
  error: 'Error !! {{error}}',
};

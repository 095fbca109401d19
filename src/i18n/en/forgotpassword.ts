/**
 * Words for requesting a password reset code by mobile number, up to the notice that it was sent.
 */
export const forgotpassword = {
  heading: 'Forgot Password',
  text: 'We just need your registered Mobile Number to send you password reset OTP.',
  mobile: 'Mobile Number',
  submit: 'Submit',
  back: 'Back to Sign In',
  codeSent: 'Confirmation code has been sent to your mobile',
};

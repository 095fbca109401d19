/**
 * Words of the sign-in form; the typographic apostrophe in noAccount needs no escape inside single
 * quotes.
 */
export const login = {
  heading: 'Sign In',
  logo: 'Kelvaro',
  mobile: 'Mobile Number',
  password: 'Password',
  forgot: 'Forgot Password?',
  signIn: 'Sign In',
  noAccount: 'Don’t have an account?',
  create: 'Create Account',
  offline: 'No Internet Connection! Try again later',
};

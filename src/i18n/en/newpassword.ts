/**
 * Words for setting a new password without asking for the current one.
 */
export const newpassword = {
  title: 'Change Password',
  newpass: 'Enter New Password',
  confirm: 'Enter Confirm Password',
  submit: 'Change Password',
  mismatch: 'New Password and Confirm Password do not match',
};

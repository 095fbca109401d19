/**
 * Words of a password change that asks for the current password too; mismatch answers two unequal
 * new entries.
 */
export const changepassword = {
  title: 'Change Password',
  oldpass: 'Enter current Password',
  newpass: 'Enter New Password',
  confirm: 'Enter Confirm Password',
  submit: 'Change Password',
  mismatch: 'New Password and Confirm Password do not match',
};

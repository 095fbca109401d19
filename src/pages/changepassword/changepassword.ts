/*
 * Defines the values of a password change, the checks they must pass and the request body made
 * from them.
 */
import type { RequestBody } from '../../core/helper';
import type { CheckedForm } from '../../core/validation';

export interface ChangeValues {
  userid: string;
  oldpass: string;
  newpass: string;
  confirm_password: string;
}

/**
 * The order decides which message comes first: an empty new password fails "required" before its
 * length is held against 8.
 */
export function changePasswordForm(v: ChangeValues): CheckedForm {
  return [
    { name: 'userid', value: v.userid, checks: [] },
    { name: 'oldpass', value: v.oldpass, checks: [{ kind: 'required' }] },
    { name: 'newpass', value: v.newpass, checks: [{ kind: 'required' }, { kind: 'minlength', limit: 8 }] },
    { name: 'confirm_password', value: v.confirm_password, checks: [{ kind: 'required' }] },
  ];
}

export function changePasswordBody(v: ChangeValues): RequestBody {
  return { userid: v.userid, oldpass: v.oldpass, newpass: v.newpass, confirm_password: v.confirm_password };
}

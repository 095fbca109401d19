import type { RequestBody } from '../../core/helper';
import type { CheckedForm } from '../../core/validation';

export function newPasswordForm(userid: string, newpass: string, confirm: string): CheckedForm {
  return [
    { name: 'userid', value: userid, checks: [] },
    { name: 'newpass', value: newpass, checks: [{ kind: 'required' }, { kind: 'minlength', limit: 8 }] },
    { name: 'confirm_password', value: confirm, checks: [{ kind: 'required' }] },
  ];
}

/**
 * GENERATENEWPASS carries the new password twice: as `newpass` and as `password`; a typed reset code that the
 * service checks comes last as `otp`.
 */
export function newPasswordBody(userid: string, newpass: string, confirm: string, code = ''): RequestBody {
  const body: RequestBody = { userid, newpass, confirm_password: confirm, password: newpass };
  return code === '' ? body : { ...body, otp: code };
}

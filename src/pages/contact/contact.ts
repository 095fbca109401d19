import type { CheckedForm } from '../../core/validation';
import type { RequestBody } from '../../core/helper';
import { asText } from '../../core/values';
import type { UserDetail } from '../../core/records/user';

export interface ContactValues {
  userid: string;
  full_name: string;
  mobile_number: string;
  country_code: string;
  email: string;
  subject: string;
  message: string;
}

export const EMPTY_CONTACT: ContactValues = {
  userid: '',
  full_name: '',
  mobile_number: '',
  country_code: '',
  email: '',
  subject: '',
  message: '',
};

/** Lower-case only, with a top level of two to four letters. */
export const EMAIL_PATTERN = /[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}/;
export const HOME_DELAY_MS = 3000;

/** The stored record's id, name, number and code replace what those fields held. */
export function withUser(values: ContactValues, user: UserDetail): ContactValues {
  return {
    ...values,
    userid: asText(user.id),
    full_name: asText(user.full_name),
    mobile_number: asText(user.mobile_number),
    country_code: asText(user.country_code),
  };
}

export function contactForm(v: ContactValues): CheckedForm {
  return [
    { name: 'userid', value: v.userid, checks: [] },
    { name: 'full_name', value: v.full_name, checks: [{ kind: 'required' }] },
    { name: 'mobile_number', value: v.mobile_number, checks: [{ kind: 'required' }] },
    { name: 'country_code', value: v.country_code, checks: [] },
    { name: 'email', value: v.email, checks: [{ kind: 'required' }, { kind: 'pattern', pattern: EMAIL_PATTERN }] },
    { name: 'subject', value: v.subject, checks: [{ kind: 'required' }] },
    { name: 'message', value: v.message, checks: [{ kind: 'required' }] },
  ];
}

/** A subject that begins with white space passes "required" but is refused. */
export function subjectInvalid(subject: string): boolean {
  return /^\s/.test(subject);
}

export function contactBody(v: ContactValues): RequestBody {
  return { ...v };
}

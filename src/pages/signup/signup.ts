import type { OtpData } from '../../core/records/user';
import type { CheckedForm, FieldCheck } from '../../core/validation';
import { sameValue } from '../../core/values';
import { NAME_PATTERN } from '../../core/name-rule';
import { english, type Say } from '../../core/say';

export interface SignupValues {
  name: string;
  mobile_number: string;
  dob: string;
  password: string;
  confirm_password: string;
  signup_refer_code: string;
  terms: boolean;
}

/** Sign-up always uses the Indian calling code, written with the plus sign. */
export const SIGNUP_COUNTRY_CODE = '+91';
export const REFER_CHECK_DELAY_MS = 300;
export const EYE_SWITCH_DELAY_MS = 500;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The latest birth date the picker offers: this year minus 18 with today's month and day. On 29 February
 * that names a day that does not exist; `pickerLimit` turns it into one the picker can use.
 */
export function latestBirthDate(today: Date): string {
  return `${today.getFullYear() - 18}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
}

/** A "YYYY-MM-DD" limit moved back to the last real day of its month (2006-02-29 becomes 2006-02-28). */
export function pickerLimit(limit: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(limit);
  if (!m) return limit;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const last = new Date(y, mo, 0).getDate();
  return `${m[1]}-${m[2]}-${two(Math.min(d, last))}`;
}

/** "YYYY-MM-DD" shown as "DD/MM/YYYY"; anything else is shown as it is. */
export function dayMonthYear(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : date;
}

const NAME_CHECKS: readonly FieldCheck[] = [
  { kind: 'required' },
  { kind: 'maxlength', limit: 30 },
  { kind: 'pattern', pattern: NAME_PATTERN },
];
const MOBILE_CHECKS: readonly FieldCheck[] = [
  { kind: 'required' },
  { kind: 'minlength', limit: 7 },
  { kind: 'maxlength', limit: 15 },
  { kind: 'pattern', pattern: /[0-9]+/ },
];

/** The sign-up form in the order it is checked; the field names are the request's body keys. */
export function signupForm(v: SignupValues): CheckedForm {
  return [
    { name: 'image', value: '', checks: [] },
    { name: 'name', value: v.name, checks: NAME_CHECKS },
    { name: 'country_code', value: SIGNUP_COUNTRY_CODE, checks: [{ kind: 'required' }] },
    { name: 'mobile_number', value: v.mobile_number, checks: MOBILE_CHECKS },
    { name: 'dob', value: v.dob, checks: [] },
    { name: 'password', value: v.password, checks: [{ kind: 'required' }, { kind: 'minlength', limit: 8 }] },
    { name: 'confirm_password', value: v.confirm_password, checks: [{ kind: 'required' }] },
    { name: 'social_id', value: '', checks: [] },
    { name: 'signup_refer_code', value: v.signup_refer_code, checks: [] },
    { name: 'terms', value: v.terms, checks: [] },
  ];
}

/** Whether a referral code is typed and the last check did not call it valid. */
export function referralRefused(code: string, verdict: unknown): boolean {
  return code !== '' && !sameValue(verdict, true);
}

/** The referral input's icon: none while empty, a red cross until a check says valid, then a green check. */
export function referralIcon(code: string, verdict: unknown): 'none' | 'invalid' | 'valid' {
  if (code === '') return 'none';
  return sameValue(verdict, true) ? 'valid' : 'invalid';
}

/** The checks after the form's own rules, in their order; null when all pass. */
export function laterProblem(v: SignupValues, say: Say = english): string | null {
  if (v.password !== v.confirm_password) return say('signup.mismatch');
  if (v.name.trim() === '') return say('signup.blankName');
  if (!v.terms) return say('signup.agreeTerms');
  return null;
}

/** The SENDOTP body: the form's fields in order, then the device, the sign-up type and the trimmed name. */
export function sendOtpBody(v: SignupValues, deviceType: string, deviceToken: string): OtpData {
  return {
    image: '',
    name: v.name,
    country_code: SIGNUP_COUNTRY_CODE,
    mobile_number: v.mobile_number,
    dob: v.dob,
    password: v.password,
    confirm_password: v.confirm_password,
    social_id: '',
    signup_refer_code: v.signup_refer_code,
    terms: true,
    device_type: deviceType,
    device_token: deviceToken,
    social_type: 'manual',
    full_name: v.name.trim(),
  };
}

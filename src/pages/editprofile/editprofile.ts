import type { RequestBody } from '../../core/helper';
import type { CheckedForm } from '../../core/validation';
import { asText } from '../../core/values';
import type { UserDetail } from '../../core/records/user';
import { NAME_PATTERN } from '../../core/name-rule';

export interface EditValues {
  userid: string;
  /** The picked picture, or the empty text when none was picked. */
  image: File | '';
  name: string;
  mobile_number: string;
  country_code: string;
  dob: string;
}

/** The form's start: the country code is "91" until the stored record gives its own. */
export function editValues(user: UserDetail): EditValues {
  return {
    userid: asText(user.userid),
    image: '',
    name: asText(user.full_name),
    mobile_number: asText(user.mobile_number),
    country_code: user.country_code === undefined || user.country_code === null ? '91' : asText(user.country_code),
    dob: asText(user.dob),
  };
}

export function editForm(v: EditValues): CheckedForm {
  return [
    { name: 'userid', value: v.userid, checks: [] },
    { name: 'image', value: v.image === '' ? '' : 'file', checks: [] },
    {
      name: 'name',
      value: v.name,
      checks: [{ kind: 'required' }, { kind: 'maxlength', limit: 30 }, { kind: 'pattern', pattern: NAME_PATTERN }],
    },
    {
      name: 'mobile_number',
      value: v.mobile_number,
      checks: [
        { kind: 'required' },
        { kind: 'minlength', limit: 7 },
        { kind: 'maxlength', limit: 15 },
        { kind: 'pattern', pattern: /[0-9]+/ },
      ],
    },
    { name: 'country_code', value: v.country_code, checks: [{ kind: 'required' }] },
    { name: 'dob', value: v.dob, checks: [{ kind: 'required' }] },
  ];
}

/** EDITPROFILE: `image` is the picked file or an empty text part; `full_name` is the trimmed name. */
export function editBody(v: EditValues): RequestBody {
  return {
    userid: v.userid,
    image: v.image,
    name: v.name,
    mobile_number: v.mobile_number,
    country_code: v.country_code,
    dob: v.dob,
    full_name: v.name.trim(),
  };
}

/** "YYYY-MM-DD" (or a date-time) shown as "MM/DD/YYYY"; anything else as it is. */
export function monthDayYear(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? `${m[2]}/${m[3]}/${m[1]}` : date;
}

/** The latest birth date offered, as at sign-up: today's date 18 years back (29 February becomes the 28th). */
export function latestBirthDate(today: Date): string {
  const limit = new Date(today.getFullYear() - 18, today.getMonth(), 1);
  const last = new Date(limit.getFullYear(), limit.getMonth() + 1, 0).getDate();
  limit.setDate(Math.min(today.getDate(), last));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${limit.getFullYear()}-${two(limit.getMonth() + 1)}-${two(limit.getDate())}`;
}

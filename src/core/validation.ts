import { english, type Say, type TextKey } from './say';

/** One check on a form field; checks of a field are applied in the order declared. */
export type FieldCheck =
  | { kind: 'required' }
  | { kind: 'minlength'; limit: number }
  | { kind: 'maxlength'; limit: number }
  | { kind: 'pattern'; pattern: RegExp };

export interface FormField {
  /** The field's name, which is also its request body key. */
  name: string;
  value: unknown;
  checks: readonly FieldCheck[];
}

/** An ordered set of named fields. */
export type CheckedForm = readonly FormField[];

const FIXED_LABELS: Record<string, string> = {
  f_name: 'First name',
  l_name: 'Last name',
  oldpass: 'Current Password',
  newpass: 'New Password',
  mobile: 'Mobile Number',
};

export function fieldLabel(name: string): string {
  const fixed = FIXED_LABELS[name];
  if (fixed !== undefined) return fixed;
  if (name === '') return '';
  if (name.includes('_')) return name.charAt(0).toUpperCase() + name.slice(1).replaceAll('_', ' ');
  let label = name.charAt(0).toUpperCase();
  for (let i = 1; i < name.length; i++) {
    const ch = name.charAt(i);
    label += ch >= 'A' && ch <= 'Z' ? ' ' + ch + name.charAt(++i) : ch;
  }
  return label;
}

function fails(check: FieldCheck, value: unknown): boolean {
  const text = value === undefined || value === null ? '' : String(value);
  switch (check.kind) {
    case 'required':
      return text === '';
    case 'minlength':
      return text !== '' && text.length < check.limit;
    case 'maxlength':
      return text.length > check.limit;
    case 'pattern':
      return text !== '' && !new RegExp(`^(?:${check.pattern.source})$`, check.pattern.flags).test(text);
  }
}

/** The catalogue's label of each field the forms check; any other field is named by `fieldLabel`. */
export const FIELD_LABELS: Readonly<Record<string, TextKey>> = {
  confirm_password: 'forms.fields.confirmPassword',
  country_code: 'forms.fields.countryCode',
  dob: 'forms.fields.dob',
  email: 'forms.fields.email',
  full_name: 'forms.fields.fullName',
  message: 'forms.fields.message',
  mobile: 'forms.fields.mobile',
  mobile_number: 'forms.fields.mobileNumber',
  name: 'forms.fields.name',
  newpass: 'forms.fields.newpass',
  oldpass: 'forms.fields.oldpass',
  password: 'forms.fields.password',
  subject: 'forms.fields.subject',
  f_name: 'forms.fields.firstName',
  l_name: 'forms.fields.lastName',
};

function message(name: string, check: FieldCheck, say: Say): string {
  const key = FIELD_LABELS[name];
  const label = key === undefined ? fieldLabel(name) : say(key);
  const unit = say(name === 'mobile' ? 'forms.validation.digits' : 'forms.validation.characters');
  switch (check.kind) {
    case 'required':
      return say('forms.validation.required', { label });
    case 'maxlength':
      return say('forms.validation.maxlength', { label, limit: check.limit, unit });
    case 'minlength':
      return say('forms.validation.minlength', { label, limit: check.limit, unit });
    case 'pattern':
      return say('forms.validation.pattern', { label });
  }
}

/**
 * The message for the first failing check of the first failing field, or null when all pass; in the language
 * of `say`, asked when the message is shown.
 */
export function firstProblem(form: CheckedForm, say: Say = english): string | null {
  for (const field of form) {
    const failing = field.checks.find((check) => fails(check, field.value));
    if (failing) return message(field.name, failing, say);
  }
  return null;
}

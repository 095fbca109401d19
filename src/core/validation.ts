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

function message(name: string, check: FieldCheck): string {
  const label = fieldLabel(name);
  const unit = name === 'mobile' ? 'digits' : 'characters';
  switch (check.kind) {
    case 'required':
      return `${label} is required`;
    case 'maxlength':
      return `${label} should be a maximum of ${check.limit} ${unit}`;
    case 'minlength':
      return `${label} should be a minimum of ${check.limit} ${unit}`;
    case 'pattern':
      return `${label} is invalid!`;
  }
}

/** The message for the first failing check of the first failing field, or null when all pass. */
export function firstProblem(form: CheckedForm): string | null {
  for (const field of form) {
    const failing = field.checks.find((check) => fails(check, field.value));
    if (failing) return message(field.name, failing);
  }
  return null;
}

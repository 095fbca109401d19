import type { CheckedForm } from '../../core/validation';

/** The forgotten-password form; its one field is also the FORGOT body (no country code is sent). */
export function forgotForm(mobile: string): CheckedForm {
  return [
    {
      name: 'mobile_number',
      value: mobile,
      checks: [
        { kind: 'required' },
        { kind: 'minlength', limit: 7 },
        { kind: 'maxlength', limit: 15 },
        { kind: 'pattern', pattern: /[0-9]+/ },
      ],
    },
  ];
}

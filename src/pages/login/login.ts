import type { CheckedForm } from '../../core/validation';

export interface LoginValues {
  mobile_number: string;
  password: string;
}

/** Sign-in always uses the Indian calling code, written without the plus sign. */
export const LOGIN_COUNTRY_CODE = '91';

/** The sign-in form in the order it is checked; the field names are the request's body keys. */
export function loginForm(values: LoginValues): CheckedForm {
  return [
    { name: 'country_code', value: LOGIN_COUNTRY_CODE, checks: [{ kind: 'required' }] },
    {
      name: 'mobile_number',
      value: values.mobile_number,
      checks: [
        { kind: 'required' },
        { kind: 'minlength', limit: 7 },
        { kind: 'maxlength', limit: 15 },
        { kind: 'pattern', pattern: /[0-9]+/ },
      ],
    },
    { name: 'password', value: values.password, checks: [{ kind: 'required' }] },
  ];
}

/** The LOGIN body, keys in the order the service reads them. */
export function loginBody(values: LoginValues, deviceType: string, deviceToken: string): Record<string, string> {
  return {
    country_code: LOGIN_COUNTRY_CODE,
    mobile_number: values.mobile_number,
    password: values.password,
    device_type: deviceType,
    device_token: deviceToken,
  };
}

import { CheckedForm, fieldLabel, firstProblem } from './validation';

describe('field labels', () => {
  it.each([
    ['f_name', 'First name'],
    ['l_name', 'Last name'],
    ['oldpass', 'Current Password'],
    ['newpass', 'New Password'],
    ['mobile', 'Mobile Number'],
    ['mobile_number', 'Mobile number'],
    ['confirm_password', 'Confirm password'],
    ['userID', 'User ID'],
    ['password', 'Password'],
    ['dob', 'Dob'],
    ['fullName', 'Full Name'],
    ['full_name', 'Full name'],
    ['country_code', 'Country code'],
    ['name', 'Name'],
    ['email', 'Email'],
    ['subject', 'Subject'],
  ])('%s gives %s', (name, label) => expect(fieldLabel(name)).toBe(label));
});

const signIn = (mobile: string, password = 'secret'): CheckedForm => [
  { name: 'country_code', value: '91', checks: [{ kind: 'required' }] },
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
  { name: 'password', value: password, checks: [{ kind: 'required' }] },
];

describe('the first problem of a form', () => {
  it.each([
    ['', 'secret', 'Mobile number is required'],
    ['12a', 'secret', 'Mobile number should be a minimum of 7 characters'],
    ['12ab', '', 'Mobile number should be a minimum of 7 characters'],
    ['1234567890123456', 'secret', 'Mobile number should be a maximum of 15 characters'],
    ['12345 67890', 'secret', 'Mobile number is invalid!'],
    ['9876543210', '', 'Password is required'],
    ['9876543210', 'secret', null],
  ])('mobile %j password %j', (mobile, password, message) =>
    expect(firstProblem(signIn(mobile, password))).toBe(message),
  );

  it('says digits for a field named mobile', () => {
    const form: CheckedForm = [{ name: 'mobile', value: '12345678901', checks: [{ kind: 'maxlength', limit: 10 }] }];
    expect(firstProblem(form)).toBe('Mobile Number should be a maximum of 10 digits');
  });
});

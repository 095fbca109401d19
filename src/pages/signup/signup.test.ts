/*
 * Checks the sign-up rules as plain functions, without a page or a service. Most tables take one
 * valid form, change a field or two and name the message expected, with null meaning that no
 * problem is found. The form's field rules and the later checks have separate tables because the
 * page runs them one after the other, and some values pass the first and fail the second.
 */
import { firstProblem } from '../../core/validation';
import {
  latestBirthDate,
  laterProblem,
  pickerLimit,
  referralIcon,
  referralRefused,
  sendOtpBody,
  signupForm,
  type SignupValues,
} from './signup';

/**
 * The spaces around the name are deliberate: they show that `name` is sent as typed while
 * `full_name` is trimmed.
 */
const valid: SignupValues = {
  name: ' Meera Nair ',
  mobile_number: '9812300001',
  dob: '1999-05-01',
  password: 'meera-pass',
  confirm_password: 'meera-pass',
  signup_refer_code: '',
  terms: true,
};

describe('the latest birth date', () => {
  // `Date` counts months from 0, so (2024, 1, 29) is 29 February 2024. Taking 18 from the year
  // gives 2006-02-29, a day that does not exist and is kept as it is here.
  it.each([
    [new Date(2024, 2, 5), '2006-03-05'],
    [new Date(2024, 1, 29), '2006-02-29'],
    [new Date(2025, 11, 31, 23, 59), '2007-12-31'],
  ])('on %s it is %s', (today, limit) => expect(latestBirthDate(today)).toBe(limit));

  // 2006 is no leap year, so day 29 is cut to 28; 2008 is one and keeps its 29.
  it('a limit that names no real day becomes the last day of its month for the picker', () => {
    expect(pickerLimit('2006-02-29')).toBe('2006-02-28');
    expect(pickerLimit('2008-02-29')).toBe('2008-02-29');
    expect(pickerLimit('2006-03-05')).toBe('2006-03-05');
  });
});

describe('sign-up checks', () => {
  // A name of three spaces gives null here because these rules accept it; the blank-name check in
  // the next table catches it.
  it.each([
    [{ name: '' }, 'Name is required'],
    [{ name: 'A'.repeat(40) }, 'Name should be a maximum of 30 characters'],
    [{ name: 'Meera 2' }, 'Name is invalid!'],
    [{ name: 'Meera_Rao' }, 'Name is invalid!'],
    [{ name: 'Ravi-Kumar' }, null],
    [{ name: "O'Brien" }, null],
    [{ name: 'Dr. Rao' }, null],
    [{ name: 'José Ñúñez' }, null],
    [{ name: 'रवि' }, null],
    [{ mobile_number: '981230' }, 'Mobile number should be a minimum of 7 characters'],
    [{ mobile_number: '98123 00001' }, 'Mobile number is invalid!'],
    [{ password: 'short12' }, 'Password should be a minimum of 8 characters'],
    [{ confirm_password: '' }, 'Confirm password is required'],
    [{ name: '   ' }, null],
    [{ dob: '' }, null],
  ])('%j: the form says %j', (change, message) =>
    expect(firstProblem(signupForm({ ...valid, ...change }))).toBe(message),
  );

  // Rows with two faults fix the order: the mismatch is reported before the blank name, and the
  // blank name before the terms.
  it.each([
    [{ confirm_password: 'other-pass' }, 'Password and confirm password do not match'],
    [{ name: '   ', confirm_password: 'x' }, 'Password and confirm password do not match'],
    [{ name: '   ' }, 'Name should not be blank'],
    [{ name: '   ', terms: false }, 'Name should not be blank'],
    [{ terms: false }, 'Kindly agree to our Terms and Conditions'],
    [{}, null],
  ])('%j: then %j', (change, message) => expect(laterProblem({ ...valid, ...change })).toBe(message));

  // An undefined verdict stands for a check not yet answered and refuses a typed code just as
  // false does. The number 1 counts as true.
  it.each([
    ['', undefined, false, 'none'],
    ['', false, false, 'none'],
    ['RIYA', undefined, true, 'invalid'],
    ['RIYA', false, true, 'invalid'],
    ['RIYA', true, false, 'valid'],
    ['RIYA', 1, false, 'valid'],
  ])('referral %j with verdict %j: refused %s, icon %s', (code, verdict, refused, icon) => {
    expect(referralRefused(code, verdict)).toBe(refused);
    expect(referralIcon(code, verdict)).toBe(icon);
  });

  it('SENDOTP carries the form in order with "+91", "manual", empty image and social id, and the trimmed name', () => {
    // Comparing entries instead of the object makes the order of the keys part of the test.
    expect(Object.entries(sendOtpBody(valid, 'ANDROID', 'tok'))).toEqual([
      ['image', ''],
      ['name', ' Meera Nair '],
      ['country_code', '+91'],
      ['mobile_number', '9812300001'],
      ['dob', '1999-05-01'],
      ['password', 'meera-pass'],
      ['confirm_password', 'meera-pass'],
      ['social_id', ''],
      ['signup_refer_code', ''],
      ['terms', true],
      ['device_type', 'ANDROID'],
      ['device_token', 'tok'],
      ['social_type', 'manual'],
      ['full_name', 'Meera Nair'],
    ]);
  });
});

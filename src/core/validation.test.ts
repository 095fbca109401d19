/*
 * Checks the labels made from field names, which failing check of a form is reported, and the
 * language of the message. The first groups use the default English `say`; the last takes
 * `AppTexts` from Angular's test bed and awaits each language switch before checking a form.
 */
import { TestBed } from '@angular/core/testing';
import { english } from './say';
import { AppTexts } from './app-texts';
import { CheckedForm, FIELD_LABELS, fieldLabel, firstProblem } from './validation';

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

/**
 * The order of fields and checks decides which message wins. The pattern has no anchors of its
 * own; `fails` adds them, so `12345 67890` is refused although it contains digits.
 */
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
  // `12a` has 3 characters and fails the minimum of 7 before the pattern is tried. With `12ab` and
  // no password, only the earlier field is reported.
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
    // The text has 11 characters against a limit of 10. The unit is digits only for the exact name
    // `mobile`; `mobile_number` speaks of characters.
    const form: CheckedForm = [{ name: 'mobile', value: '12345678901', checks: [{ kind: 'maxlength', limit: 10 }] }];
    expect(firstProblem(form)).toBe('Mobile Number should be a maximum of 10 digits');
  });
});

describe('the messages in the language shown', () => {
  it('names every catalogued field in English as its name reads', () => {
    // The name is part of the compared pair so that a failure shows which field differs.
    for (const [name, key] of Object.entries(FIELD_LABELS))
      expect([name, english(key)]).toEqual([name, fieldLabel(name)]);
  });

  it('are looked up at each check, so a form checked after a switch speaks the new language', async () => {
    const texts = TestBed.inject(AppTexts);
    // `say` is called as a plain function, so `bind` is needed to keep `this` on the texts object.
    const say = texts.t.bind(texts);
    await texts.use('hi');
    expect([
      firstProblem(signIn(''), say),
      firstProblem(signIn('12a'), say),
      firstProblem(signIn('12345 67890'), say),
      firstProblem([{ name: 'mobile', value: '12345678901', checks: [{ kind: 'maxlength', limit: 10 }] }], say),
      // a field the catalogue does not name keeps its English label inside the Hindi sentence
      firstProblem([{ name: 'userID', value: '', checks: [{ kind: 'required' }] }], say),
    ]).toEqual([
      'मोबाइल नंबर ज़रूरी है',
      'मोबाइल नंबर में कम से कम 7 अक्षर होने चाहिए',
      'मोबाइल नंबर सही नहीं है!',
      'मोबाइल नंबर में अधिकतम 10 अंक हो सकते हैं',
      'User ID ज़रूरी है',
    ]);
    await texts.use('en');
    expect(firstProblem(signIn(''), say)).toBe('Mobile number is required');
  });
});

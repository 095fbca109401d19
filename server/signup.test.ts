/*
 * Runs sign-up, referral, password reset and password change through the service, each test that
 * posts using its own kit with its own database and a clock moved by hand. Codes stay out of the
 * replies, so the helpers request one and then read the newest `otp_codes` row, which goes into
 * SIGNUP or GENERATENEWPASS. That fixes the order of calls: SENDOTP before SIGNUP, FORGOT before
 * GENERATENEWPASS. Lifetimes and limits are imported from `signup.ts`, so the tests follow a
 * change of those values.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { verifyPassword } from './password.ts';
import { CODE_LIFETIME_MS, CODE_SENDS_PER_WINDOW, FREE_CHECKS, isAdultBirthDate, LIMIT_WINDOW_MS } from './signup.ts';
import { addUser, count, makeKit, obj, rows, T0, walletOf, type Kit } from './testkit.ts';

// The demo prints each code it sends; keep the test output readable.
mock.method(console, 'log', () => undefined);

/**
 * A form that passes every check; overrides are spread last and win. The spaces around `name` are
 * deliberate: the account is expected to come back as "Meera Nair".
 */
const form = (fields: Record<string, string> = {}): Record<string, string> => ({
  image: '',
  name: ' Meera Nair ',
  country_code: '+91',
  mobile_number: '9812300001',
  dob: '1999-05-01',
  password: 'meera-pass',
  confirm_password: 'meera-pass',
  social_id: '',
  signup_refer_code: '',
  terms: 'true',
  device_type: '',
  device_token: '',
  social_type: 'manual',
  full_name: 'Meera Nair',
  ...fields,
});

/** SIGNUP as the app sends it: multipart, the form plus the code and the device id. */
function signup(kit: Kit, fields: Record<string, string>) {
  // `otp` and `unique_id` are not filled in here, so the caller adds them to the form fields.
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return kit.post('user', 'SIGNUP', { body });
}

/** The code as the player reads it (the demo prints it on its console): never in the reply. */
const latestCode = (kit: Kit): string =>
  String(kit.db.prepare('SELECT code FROM otp_codes ORDER BY id DESC LIMIT 1').pluck().get());

/**
 * Fails at once when the send is refused, with the service's message as the reason. Calls must be
 * awaited one after another, because the code is taken from the row with the highest id, whichever
 * number it belongs to.
 */
async function sendOtp(kit: Kit, fields: Record<string, string> = {}): Promise<string> {
  const r = await kit.post('user', 'SENDOTP', form(fields));
  assert.equal(r.status, 'true', String(r.msg));
  // An empty `data` object shows that the reply does not give the code away.
  assert.deepEqual(obj(r), {});
  return latestCode(kit);
}

describe('SENDOTP and SIGNUP', () => {
  it('sends a four-digit code and creates the account only with it, signed in as LOGIN would be', async () => {
    const kit = makeKit();
    const otp = await sendOtp(kit);
    assert.match(otp, /^\d{4}$/);
    // Differs from the real code in every case and keeps four digits: 0041 gives 0042, and 9999
    // wraps round to 0000.
    const wrong = String((Number(otp) + 1) % 10000).padStart(4, '0');
    assert.equal((await signup(kit, { ...form(), otp: wrong, unique_id: 'dev-1' })).status, 'false');
    // The refused attempt must leave no user row behind, and must not use up the code, which the
    // next call sends.
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM users'), 0);

    const r = await signup(kit, { ...form(), otp, unique_id: 'dev-1', device_token: 'tok-1' });
    assert.equal(r.status, 'true', String(r.msg));
    const user = obj(r);
    assert.equal(user['full_name'], 'Meera Nair');
    assert.equal(user['mobile_number'], '9812300001');
    assert.equal(user['country_code'], '+91');
    assert.equal(user['dob'], '1999-05-01');
    assert.equal(user['image'], '');
    assert.match(String(user['my_refer_code']), /^MEER\d{4}$/);
    // Searches the whole reply, so the password may not come back under any field name.
    assert.ok(!JSON.stringify(r).includes('meera-pass'));
    // Signs in with `91` although the account was made with `+91`; both forms have to lead to the
    // same user.
    const login = await kit.post('user', 'LOGIN', {
      country_code: '91',
      mobile_number: '9812300001',
      password: 'meera-pass',
      device_type: '',
      device_token: 'NOTFOUND',
    });
    assert.equal(obj(login)['userid'], user['userid']);
  });

  it('refuses a code that has expired, an older code after a resend, and a registered number', async () => {
    const kit = makeKit();
    const first = await sendOtp(kit);
    kit.clock.now += 1000;
    const second = await sendOtp(kit, { otp: first });
    // Two four-digit codes can come out equal. The first would then be the valid one too, so the
    // check is skipped rather than failing now and then.
    if (first !== second) {
      assert.equal((await signup(kit, { ...form(), otp: first, unique_id: 'd' })).status, 'false');
    }
    // Brings the second code to an age of exactly CODE_LIFETIME_MS: it has expired at that moment,
    // not one millisecond later.
    kit.clock.now += CODE_LIFETIME_MS;
    assert.equal((await signup(kit, { ...form(), otp: second, unique_id: 'd' })).status, 'false');

    addUser(kit.db, { mobile: '9812300002' });
    const taken = await kit.post('user', 'SENDOTP', form({ mobile_number: '9812300002' }));
    assert.deepEqual([taken.status, taken.msg], ['false', 'This mobile number is already registered. Please sign in.']);
  });

  it('answers a repeated sign-up (a re-sent POST) with the same account instead of a refusal', async () => {
    const kit = makeKit();
    const otp = await sendOtp(kit);
    const a = await signup(kit, { ...form(), otp, unique_id: 'd' });
    // The same request again, with a code that has already been used: it must return the existing
    // account and create no second one.
    const b = await signup(kit, { ...form(), otp, unique_id: 'd' });
    assert.equal(b.status, 'true');
    assert.equal(obj(b)['userid'], obj(a)['userid']);
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM users'), 1);
    // Same number and code but another password is not a repeat. Answering it with the account
    // would let a used code stand in for the password.
    const other = await signup(kit, {
      ...form(),
      password: 'other-pass',
      confirm_password: 'other-pass',
      otp,
      unique_id: 'd',
    });
    assert.equal(other.status, 'false');
  });

  it('credits the referral bonus seconds to both sides', async () => {
    const kit = makeKit();
    // Fixes the bonus at 60 so the sums below do not depend on a default. OR REPLACE works whether
    // or not the setting already has a row.
    kit.db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('referral_bonus_second', '60')").run();
    const friend = addUser(kit.db, { bonusSeconds: 10 });
    const code = String(kit.db.prepare('SELECT my_refer_code AS c FROM users WHERE id = ?').pluck().get(friend));
    // Sent in lower case to show that letter case does not matter in a referral code.
    const check = await kit.post('user', 'CHECKREFERCODE', { refer_code: code.toLowerCase() });
    assert.deepEqual([check.status, obj(check)['isValid']], ['true', true]);
    const otp = await sendOtp(kit, { signup_refer_code: code });
    const r = await signup(kit, { ...form({ signup_refer_code: code }), otp, unique_id: 'd' });
    const id = Number(obj(r)['userid']);
    // The new account starts from nothing, 0 + 60 = 60, and the friend had 10, so 10 + 60 = 70.
    assert.equal(walletOf(kit.db, id).bonus_seconds, 60);
    assert.equal(walletOf(kit.db, friend).bonus_seconds, 70);
    assert.equal(
      count(kit.db, 'SELECT COUNT(*) AS n FROM referrals WHERE referrer_id = ? AND referred_id = ?', friend, id),
      1,
    );
  });

  // A code that matches nobody is an answer, not a failure: `status` stays "true" and `isValid`
  // carries the verdict.
  for (const [refer_code, isValid] of [
    ['', false],
    ['NOSUCH1', false],
  ] as const) {
    it(`CHECKREFERCODE "${refer_code}" is a "true" reply with isValid ${isValid}, so typing shows no toast`, async () => {
      const kit = makeKit();
      const r = await kit.post('user', 'CHECKREFERCODE', { refer_code });
      assert.deepEqual([r.status, obj(r)['isValid']], ['true', isValid]);
    });
  }

  // Each case spoils one thing in the valid form. The name case blanks both `name` and
  // `full_name`, and the short password is repeated in the confirmation so that length, not a
  // mismatch, is the reason given.
  for (const [fields, msg] of [
    [{ signup_refer_code: 'NOSUCH1' }, 'Invalid Referral Code'],
    [{ name: '   ', full_name: '' }, 'Please enter your name'],
    [{ mobile_number: '98123 0001' }, 'Please enter a valid mobile number'],
    [{ password: 'short', confirm_password: 'short' }, 'Password should be a minimum of 8 characters'],
    [{ confirm_password: 'different' }, 'Password and confirm password do not match'],
    [{ dob: '2020-01-01' }, 'Please enter a valid date of birth (18 years or older)'],
  ] as const) {
    it(`SENDOTP checks the form again: ${msg}`, async () => {
      const kit = makeKit();
      const r = await kit.post('user', 'SENDOTP', form(fields));
      assert.deepEqual([r.status, r.msg], ['false', msg]);
      // The form is checked before a code is stored, so a refused form leaves no row.
      assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM otp_codes'), 0);
    });
  }

  it('sends at most a few codes to one number within the window, then again after it', async () => {
    const kit = makeKit();
    // The clock stands still during the loop, so all these sends fall into one window and the next
    // one is over the limit.
    for (let i = 0; i < CODE_SENDS_PER_WINDOW; i++) await sendOtp(kit);
    const r = await kit.post('user', 'SENDOTP', form());
    assert.equal(r.status, 'false');
    // The limit counts per number: another number can still get a code at the same moment.
    assert.equal((await kit.post('user', 'SENDOTP', form({ mobile_number: '9812300009' }))).status, 'true');
    // Sends that are exactly LIMIT_WINDOW_MS old no longer count.
    kit.clock.now += LIMIT_WINDOW_MS;
    await sendOtp(kit);
  });

  it('stops checking codes for a number after a few wrong ones, even the right one', async () => {
    const kit = makeKit();
    const otp = await sendOtp(kit);
    // Uses 1000 as the wrong code, or 1001 should the real one happen to be 1000.
    const wrong = otp === '1000' ? '1001' : '1000';
    for (let i = 0; i < FREE_CHECKS; i++) await signup(kit, { ...form(), otp: wrong, unique_id: 'd' });
    // The right code is refused as well; otherwise a caller could go on guessing through the
    // 10,000 possible codes until one fitted.
    const r = await signup(kit, { ...form(), otp, unique_id: 'd' });
    assert.equal(r.status, 'false');
    assert.match(String(r.msg), /^Too many attempts\. Please try again in \d+ seconds?\.$/);
  });
});

describe('birth dates', () => {
  // Months count from zero in Date.UTC, so 2 is March; the time is noon UTC.
  const now = Date.UTC(2024, 2, 5, 12);
  // Someone born on 2006-03-05 turns 18 that very day and is accepted, one day later is too young.
  // 30 February would be old enough but does not exist, and a Date that rolls it over into March
  // must not let it pass. The last case is a real date in the wrong format.
  for (const [dob, adult] of [
    ['2006-03-05', true],
    ['2006-03-06', false],
    ['1990-02-30', false],
    ['05/03/1990', false],
  ] as const) {
    it(`${dob} on 5 March 2024: ${adult ? 'accepted' : 'refused'}`, () =>
      assert.equal(isAdultBirthDate(dob, now), adult));
  }
});

describe('COUNTRYLIST', () => {
  it('lists the countries with name and calling code in their order', async () => {
    const kit = makeKit();
    kit.db.prepare("INSERT INTO countries (country_name, isd_code) VALUES ('India', '+91'), ('Nepal', '+977')").run();
    const r = await kit.post('user', 'COUNTRYLIST');
    // The comparison is exact, so an additional field such as a row id would fail it too.
    assert.deepEqual(rows(r), [
      { country_name: 'India', isd_code: '+91' },
      { country_name: 'Nepal', isd_code: '+977' },
    ]);
  });
});

describe('password reset and change', () => {
  it('FORGOT sends a code with the account id; GENERATENEWPASS sets the password once, with the code', async () => {
    const kit = makeKit();
    const id = addUser(kit.db, { mobile: '9812300010', password: 'old-password' });
    const r = await kit.post('user', 'FORGOT', { mobile_number: '9812300010' });
    assert.equal(r.status, 'true');
    const data = obj(r);
    assert.equal(data['otp'], undefined);
    assert.deepEqual([data['userid'], data['mobile_number']], [id, '9812300010']);
    const otp = latestCode(kit);
    assert.match(otp, /^\d{4}$/);

    const body = { userid: id, newpass: 'new-password', confirm_password: 'new-password', password: 'new-password' };
    const wrong = String((Number(otp) + 1) % 10000).padStart(4, '0');
    // No code, an empty one, a wrong one, and a cut-off one: for 4821 the last is a space and the
    // 4. None of these refusals may spoil the real code, which is used right after the loop.
    for (const code of [undefined, '', wrong, ` ${otp}`.slice(0, 2)]) {
      const refused = await kit.post('user', 'GENERATENEWPASS', code === undefined ? body : { ...body, otp: code });
      assert.equal(refused.status, 'false', `code ${code}`);
    }
    assert.equal((await kit.post('user', 'GENERATENEWPASS', { ...body, otp })).status, 'true');
    const hash = String(kit.db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(id));
    assert.equal(await verifyPassword('new-password', hash), true);
    // Asks for a third password, so this is a new change and not a re-sent request; the code has
    // done its work and is refused.
    const again = await kit.post('user', 'GENERATENEWPASS', {
      ...body,
      otp,
      newpass: 'third-password',
      confirm_password: 'third-password',
    });
    assert.equal(again.status, 'false');
  });

  it('GENERATENEWPASS without a recent reset, or after it expired, changes nothing', async () => {
    const kit = makeKit();
    const id = addUser(kit.db, { mobile: '9812300011', password: 'old-password' });
    const body = { userid: id, newpass: 'new-password', confirm_password: 'new-password', password: 'new-password' };
    assert.equal((await kit.post('user', 'GENERATENEWPASS', body)).status, 'false');
    await kit.post('user', 'FORGOT', { mobile_number: '9812300011' });
    kit.clock.now = T0 + CODE_LIFETIME_MS;
    assert.equal((await kit.post('user', 'GENERATENEWPASS', body)).status, 'false');
    // Reads the stored hash directly: both refusals must have left the old password in force.
    const hash = String(kit.db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(id));
    assert.equal(await verifyPassword('old-password', hash), true);
  });

  it('FORGOT of an unknown number is "false" with a message', async () => {
    const r = await makeKit().post('user', 'FORGOT', { mobile_number: '9812399999' });
    assert.deepEqual([r.status, r.msg], ['false', 'This mobile number is not registered with us']);
  });

  it('CHANGEPASS checks the current password, and stops checking after a few wrong ones', async () => {
    const kit = makeKit();
    const id = addUser(kit.db, { password: 'old-password' });
    // Reassigned further down. `change` reads the variable at each call, so the later calls go out
    // with the new session.
    let token = kit.tokenOf(id);
    const change = (oldpass: string) =>
      kit.post(
        'user',
        'CHANGEPASS',
        { userid: id, oldpass, newpass: 'new-password', confirm_password: 'new-password' },
        { token },
      );
    const wrong = await change('not-it');
    assert.deepEqual([wrong.status, wrong.msg], ['false', 'Your current password is incorrect']);
    const right = await change('old-password');
    assert.deepEqual([right.status, right.msg], ['true', 'Your password has been changed']);
    // the change ends the old session and hands this device a new one
    const old = await change('new-password');
    // The refusal comes from the session check, before the password is looked at: "new-password"
    // is by now the correct current one. `session_ended` tells the app to forget its token.
    assert.deepEqual([old.status, old['session_ended']], ['false', true]);
    token = String(obj(right)['session_token']);

    // Uses up the wrong tries under the new session. The call after the loop gives the correct
    // password and is still refused, so the block does not depend on what is sent.
    for (let i = 0; i < FREE_CHECKS; i++) await change('not-it');
    const blocked = await change('new-password');
    assert.equal(blocked.status, 'false');
    assert.match(String(blocked.msg), /^Too many attempts\. Please try again in \d+ seconds?\.$/);
  });
});

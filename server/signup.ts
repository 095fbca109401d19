import { randomInt } from 'node:crypto';
import { fail, ok, type ActionContext, type Handler, type Reply } from './action.ts';
import { countryDigits, DEACTIVATED_MSG, isReply, requireUser, userDetail, type UserRow } from './account.ts';
import type { Db } from './db.ts';
import { hashPassword, verifyPassword } from './password.ts';
import { isPersonName } from '../src/core/name-rule.ts';

const MINUTE = 60_000;
/** How long a sent code may be used. */
export const CODE_LIFETIME_MS = 10 * MINUTE;
/** Codes one number may be sent within the window. */
export const CODE_SENDS_PER_WINDOW = 5;
/** Wrong codes or passwords one number may try within the window. */
export const CHECKS_PER_WINDOW = 5;
export const LIMIT_WINDOW_MS = 15 * MINUTE;
/** A SIGNUP arriving again this soon after it created the account (a re-sent POST) gets the same answer. */
const REPEAT_WINDOW_MS = 2 * MINUTE;
const NO_TOKEN = 'NOTFOUND';
const APP_COUNTRY = '91';

const MOBILE_PATTERN = /^\d{7,15}$/;
const MIN_PASSWORD = 8;

const TOO_MANY_CODES = 'Too many codes were requested for this number. Please try again later.';
const TOO_MANY_CHECKS = 'Too many attempts. Please try again later.';
const BAD_CODE = 'The code is wrong or has expired. Please ask for a new one.';

type Purpose = 'SIGNUP' | 'FORGOT';

/**
 * Attempts per key within a sliding window, in memory: a restart forgets them, which a demo can afford. One
 * table per database keeps parallel services (tests) apart.
 */
class Limiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
    this.hits.set(key, kept);
    return kept;
  }

  blocked(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  record(key: string, now: number): void {
    this.recent(key, now).push(now);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}

interface Limits {
  sends: Limiter;
  checks: Limiter;
}
const limitsByDb = new WeakMap<Db, Limits>();

function limits(db: Db): Limits {
  let l = limitsByDb.get(db);
  if (!l) {
    l = {
      sends: new Limiter(CODE_SENDS_PER_WINDOW, LIMIT_WINDOW_MS),
      checks: new Limiter(CHECKS_PER_WINDOW, LIMIT_WINDOW_MS),
    };
    limitsByDb.set(db, l);
  }
  return l;
}

function numberKey(digits: string, mobile: string): string {
  return `${digits}:${mobile}`;
}

/** Wrong passwords at sign-in count against the number with wrong codes and wrong current passwords. */
export const signInAttempts = {
  blocked: (db: Db, digits: string, mobile: string, now: number) =>
    limits(db).checks.blocked(numberKey(digits, mobile), now),
  failed: (db: Db, digits: string, mobile: string, now: number) =>
    limits(db).checks.record(numberKey(digits, mobile), now),
  succeeded: (db: Db, digits: string, mobile: string) => limits(db).checks.clear(numberKey(digits, mobile)),
  refusal: TOO_MANY_CHECKS,
};

function findByNumber(db: Db, digits: string, mobile: string): UserRow | undefined {
  return db
    .prepare<[string, string], UserRow>('SELECT * FROM users WHERE country_digits = ? AND mobile_number = ?')
    .get(digits, mobile);
}

function masked(mobile: string): string {
  return mobile.length <= 4 ? mobile : '*'.repeat(mobile.length - 4) + mobile.slice(-4);
}

/**
 * Keeps a new four-digit code for the number and hands it back: the protocol has the app compare it. The
 * demo has no SMS gateway, so the code is printed for the person trying it out; nothing else is logged.
 */
function issueCode(db: Db, purpose: Purpose, digits: string, mobile: string, userId: number | null, now: number) {
  const code = String(randomInt(1000, 10000));
  db.prepare(
    `INSERT INTO otp_codes (purpose, country_digits, mobile_number, code, user_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(purpose, digits, mobile, code, userId, now, now + CODE_LIFETIME_MS);
  limits(db).sends.record(numberKey(digits, mobile), now);
  console.log(
    `[demo] ${purpose === 'SIGNUP' ? 'sign-up' : 'password reset'} code for +${digits} ${masked(mobile)}: ${code}`,
  );
  return code;
}

interface CodeRow {
  id: number;
  code: string;
  user_id: number | null;
  created_at: number;
  expires_at: number;
  used_at: number | null;
}

function latestCode(db: Db, purpose: Purpose, digits: string, mobile: string): CodeRow | undefined {
  return db
    .prepare<[Purpose, string, string], CodeRow>(
      `SELECT id, code, user_id, created_at, expires_at, used_at FROM otp_codes
       WHERE purpose = ? AND country_digits = ? AND mobile_number = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(purpose, digits, mobile);
}

function newReferCode(db: Db, name: string): string {
  const letters = (name.replace(/[^A-Za-z]/g, '').toUpperCase() + 'KELV').slice(0, 4);
  const taken = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE my_refer_code = ?');
  for (;;) {
    const code = letters + String(randomInt(1000, 10000));
    if ((taken.get(code)?.n ?? 0) === 0) return code;
  }
}

function referrer(db: Db, code: string): UserRow | undefined {
  const given = code.trim();
  if (given === '') return undefined;
  return db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE my_refer_code = ? COLLATE NOCASE AND is_active = 1')
    .get(given);
}

function referralBonusSecond(db: Db): number {
  const row = db.prepare<[], { value: string }>("SELECT value FROM settings WHERE key = 'referral_bonus_second'").get();
  return row ? Number(row.value) || 0 : 0;
}

/** The sign-up form's rules, checked again here: the app's checks protect nobody. */
function signupProblem(ctx: ActionContext): string | null {
  const { body } = ctx;
  const name = body.text('name').trim();
  if (name === '') return 'Please enter your name';
  if (!(name.length <= 30 && isPersonName(name)))
    return "Name may hold only letters, spaces and - ' . between them, at most 30";
  if (!MOBILE_PATTERN.test(body.text('mobile_number').trim())) return 'Please enter a valid mobile number';
  const password = body.text('password');
  if (password.length < MIN_PASSWORD) return `Password should be a minimum of ${MIN_PASSWORD} characters`;
  if (password !== body.text('confirm_password')) return 'Password and confirm password do not match';
  const dob = body.text('dob').trim();
  if (dob !== '' && !isAdultBirthDate(dob, ctx.now)) return 'Please enter a valid date of birth (18 years or older)';
  return null;
}

/** A real "YYYY-MM-DD" date at least 18 years before today (UTC). */
export function isAdultBirthDate(dob: string, now: number): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return false;
  const today = new Date(now);
  const limit = Date.UTC(today.getUTCFullYear() - 18, today.getUTCMonth(), today.getUTCDate());
  return date.getTime() <= limit;
}

function sendOtp(ctx: ActionContext): Reply {
  const { db, body, now } = ctx;
  const problem = signupProblem(ctx);
  if (problem) return fail(problem);
  const digits = countryDigits(body.text('country_code')) || APP_COUNTRY;
  const mobile = body.text('mobile_number').trim();
  if (findByNumber(db, digits, mobile)) return fail('This mobile number is already registered. Please sign in.');
  if (body.text('signup_refer_code').trim() !== '' && !referrer(db, body.text('signup_refer_code'))) {
    return fail('Invalid Referral Code');
  }
  if (limits(db).sends.blocked(numberKey(digits, mobile), now)) return fail(TOO_MANY_CODES);
  const otp = issueCode(db, 'SIGNUP', digits, mobile, null, now);
  return ok({ otp }, {}, 'A new code has been sent to your mobile');
}

function checkReferCode({ db, body }: ActionContext): Reply {
  // An empty or unknown code is a "true" reply with isValid false: the app checks while the user types.
  return ok({ isValid: referrer(db, body.text('refer_code')) !== undefined });
}

async function signup(ctx: ActionContext): Promise<Reply> {
  const { db, body, now } = ctx;
  const problem = signupProblem(ctx);
  if (problem) return fail(problem);
  const digits = countryDigits(body.text('country_code')) || APP_COUNTRY;
  const mobile = body.text('mobile_number').trim();
  const key = numberKey(digits, mobile);
  const checks = limits(db).checks;
  if (checks.blocked(key, now)) return fail(TOO_MANY_CHECKS);

  const row = latestCode(db, 'SIGNUP', digits, mobile);
  const matches = row !== undefined && row.code === body.text('otp').trim() && now < row.expires_at;
  if (!matches || !row) {
    checks.record(key, now);
    return fail(BAD_CODE);
  }
  const existing = findByNumber(db, digits, mobile);
  if (row.used_at !== null) {
    // The same sign-up sent twice (the browser re-sends a POST): answer it again rather than refuse it.
    const repeat =
      existing !== undefined &&
      row.user_id === existing.id &&
      now - row.used_at < REPEAT_WINDOW_MS &&
      (await verifyPassword(body.text('password'), existing.password_hash));
    return repeat ? ok(userDetail(db, existing), {}, 'Your account has been created') : fail(BAD_CODE);
  }
  if (existing) return fail('This mobile number is already registered. Please sign in.');
  const referCode = body.text('signup_refer_code');
  const by = referrer(db, referCode);
  if (referCode.trim() !== '' && !by) return fail('Invalid Referral Code');

  const hash = hashPassword(body.text('password'));
  const bonus = by ? referralBonusSecond(db) : 0;
  const created = db.transaction((): UserRow => {
    const name = body.text('full_name').trim() || body.text('name').trim();
    const id = Number(
      db
        .prepare(
          `INSERT INTO users (full_name, country_code, country_digits, mobile_number, password_hash, dob, image,
             my_refer_code, referred_by, social_type, unique_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, '', ?, ?, 'manual', ?, ?)`,
        )
        .run(
          name,
          '+' + digits,
          digits,
          mobile,
          hash,
          body.text('dob').trim(),
          newReferCode(db, name),
          by?.id ?? null,
          body.text('unique_id').slice(0, 200),
          now,
        ).lastInsertRowid,
    );
    db.prepare('INSERT INTO wallets (user_id, bonus_seconds) VALUES (?, ?)').run(id, bonus);
    if (by && bonus > 0) {
      db.prepare('UPDATE wallets SET bonus_seconds = bonus_seconds + ? WHERE user_id = ?').run(bonus, by.id);
      db.prepare('INSERT INTO referrals (referrer_id, referred_id, bonus_seconds, created_at) VALUES (?, ?, ?, ?)').run(
        by.id,
        id,
        bonus,
        now,
      );
    }
    db.prepare('UPDATE otp_codes SET used_at = ?, user_id = ? WHERE id = ?').run(now, id, row.id);
    const token = body.text('device_token').trim();
    if (token !== '' && token !== NO_TOKEN) {
      db.prepare(
        `INSERT INTO devices (user_id, device_type, device_token, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, device_token) DO UPDATE SET updated_at = excluded.updated_at`,
      ).run(id, body.text('device_type'), token, now);
    }
    return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
  })();
  checks.clear(key);
  return ok(userDetail(db, created), {}, 'Your account has been created');
}

function countryList({ db }: ActionContext): Reply {
  const list = db
    .prepare<[], { country_name: string; isd_code: string }>('SELECT country_name, isd_code FROM countries ORDER BY id')
    .all();
  return ok(list);
}

function forgot({ db, body, now }: ActionContext): Reply {
  const mobile = body.text('mobile_number').trim();
  if (!MOBILE_PATTERN.test(mobile)) return fail('Please enter a valid mobile number');
  // The request carries no country code: the app's own country first, then any account with that number.
  const user =
    findByNumber(db, APP_COUNTRY, mobile) ??
    db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile_number = ? ORDER BY id LIMIT 1').get(mobile);
  if (!user) return fail('This mobile number is not registered with us');
  if (!user.is_active) return fail(DEACTIVATED_MSG);
  if (limits(db).sends.blocked(numberKey(user.country_digits, mobile), now)) return fail(TOO_MANY_CODES);
  const otp = issueCode(db, 'FORGOT', user.country_digits, mobile, user.id, now);
  return ok(
    { otp, userid: user.id, mobile_number: mobile, country_code: user.country_code },
    {},
    'A new code has been sent to your mobile',
  );
}

/**
 * The protocol sends no code with the new password, so the service can only insist that a reset was asked for
 * lately and has not been used; each reset sets one password.
 */
function generateNewPass({ db, body, now }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const newpass = body.text('newpass');
  if (newpass.length < MIN_PASSWORD) return fail(`New Password should be a minimum of ${MIN_PASSWORD} characters`);
  if (newpass !== body.text('confirm_password')) return fail('New Password and Confirm Password do not match');
  const row = latestCode(db, 'FORGOT', user.country_digits, user.mobile_number);
  if (!row || row.user_id !== user.id || row.used_at !== null || now >= row.expires_at) {
    return fail('This password reset has expired. Please ask for a new code.');
  }
  const hash = hashPassword(newpass);
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    db.prepare("UPDATE otp_codes SET used_at = ? WHERE purpose = 'FORGOT' AND user_id = ? AND used_at IS NULL").run(
      now,
      user.id,
    );
  })();
  return ok({}, {}, 'Your password has been reset. Please sign in with your new password.');
}

async function changePass({ db, body, now }: ActionContext): Promise<Reply> {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const newpass = body.text('newpass');
  if (body.text('oldpass') === '') return fail('Current Password is required');
  if (newpass.length < MIN_PASSWORD) return fail(`New Password should be a minimum of ${MIN_PASSWORD} characters`);
  if (newpass !== body.text('confirm_password')) return fail('New Password and Confirm Password do not match');
  const key = numberKey(user.country_digits, user.mobile_number);
  const checks = limits(db).checks;
  if (checks.blocked(key, now)) return fail(TOO_MANY_CHECKS);
  if (!(await verifyPassword(body.text('oldpass'), user.password_hash))) {
    checks.record(key, now);
    return fail('Your current password is incorrect');
  }
  checks.clear(key);
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(newpass), user.id);
  return ok({}, {}, 'Your password has been changed');
}

export const signupActions: Record<string, Handler> = {
  SENDOTP: sendOtp,
  CHECKREFERCODE: checkReferCode,
  SIGNUP: signup,
  COUNTRYLIST: countryList,
  FORGOT: forgot,
  GENERATENEWPASS: generateNewPass,
  CHANGEPASS: changePass,
};

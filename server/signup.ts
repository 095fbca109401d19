import { randomInt } from 'node:crypto';
import { fail, ok, type ActionContext, type Handler, type JsonObject, type Reply } from './action.ts';
import { countryDigits, DEACTIVATED_MSG, isReply, requireUser, userDetail, type UserRow } from './account.ts';
import type { Db } from './db.ts';
import { hashPassword, verifyPassword } from './password.ts';
import { endUserSessions, issueSession } from './session.ts';
import { isPersonName } from '../src/core/name-rule.ts';

const MINUTE = 60_000;
/** How long a sent code may be used. */
export const CODE_LIFETIME_MS = 10 * MINUTE;
/** Codes one number may be sent within the window. */
export const CODE_SENDS_PER_WINDOW = 5;
export const LIMIT_WINDOW_MS = 15 * MINUTE;
/** Checks of a password or code that go through at once; after them each check waits longer than the last. */
export const FREE_CHECKS = 5;
/** The longest wait between two checks: a stranger's wrong guesses delay the owner by this much at most. */
export const MAX_CHECK_DELAY_MS = MINUTE;
/** Wrong tries after which a code is dead and a new one must be asked for. */
export const TRIES_PER_CODE = 5;
/** A SIGNUP arriving again this soon after it created the account (a re-sent POST) gets the same answer. */
const REPEAT_WINDOW_MS = 2 * MINUTE;
const NO_TOKEN = 'NOTFOUND';
const APP_COUNTRY = '91';

const MOBILE_PATTERN = /^\d{7,15}$/;
const MIN_PASSWORD = 8;

const TOO_MANY_CODES = 'Too many codes were requested for this number. Please try again later.';
const BAD_CODE = 'The code is wrong or has expired. Please ask for a new one.';

/** The refusal of a check that has to wait. */
export function waitMessage(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `Too many attempts. Please try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
}

type Purpose = 'SIGNUP' | 'FORGOT';

/** Sends per key within a sliding window, in memory: a restart forgets them, which a demo can afford. */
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
}

/** How long after the last check the next may run, once `tries` checks have gone unanswered by a success. */
export function checkDelay(tries: number): number {
  return tries < FREE_CHECKS ? 0 : Math.min(1000 * 2 ** (tries - FREE_CHECKS), MAX_CHECK_DELAY_MS);
}

/**
 * Password and code checks per key. A try is taken before the slow check runs, in the same step as the test
 * (nothing awaits between them), so however many requests arrive at once only the free ones are checked. After
 * those the waits grow to a minute and no further: a stranger's guesses delay the owner, never lock them out.
 * A success clears the key; a quiet window forgets it.
 */
class CheckGate {
  private readonly state = new Map<string, { tries: number; lastAt: number }>();

  /** 0 when the check may run (the try is counted), else the milliseconds still to wait. */
  take(key: string, now: number): number {
    const s = this.state.get(key);
    if (!s || now - s.lastAt >= LIMIT_WINDOW_MS) {
      this.state.set(key, { tries: 1, lastAt: now });
      return 0;
    }
    const wait = checkDelay(s.tries) - (now - s.lastAt);
    if (wait > 0) return wait;
    s.tries++;
    s.lastAt = now;
    return 0;
  }

  succeeded(key: string): void {
    this.state.delete(key);
  }

  private readonly running = new Map<string, { count: number; idle: Promise<void>; release: () => void }>();

  /**
   * For a slow check (a password hash): like `take`, but a try that finds the free ones taken by checks still
   * running waits for those to end first. If one of them succeeds (the owner, signing in on several devices at
   * once) the key is clear and this one runs; if they all fail, it gets the wait. Call `leave` when it is done.
   */
  async enter(key: string, now: number): Promise<number> {
    for (;;) {
      const wait = this.take(key, now);
      if (wait === 0) {
        let r = this.running.get(key);
        if (!r) {
          let release = () => undefined as void;
          const idle = new Promise<void>((done) => (release = done));
          r = { count: 0, idle, release };
          this.running.set(key, r);
        }
        r.count++;
        return 0;
      }
      const r = this.running.get(key);
      if (!r) return wait;
      await r.idle;
    }
  }

  leave(key: string, success: boolean): void {
    if (success) this.succeeded(key);
    const r = this.running.get(key);
    if (!r) return;
    if (--r.count <= 0) {
      this.running.delete(key);
      r.release();
    }
  }
}

interface Limits {
  sends: Limiter;
  checks: CheckGate;
}
const limitsByDb = new WeakMap<Db, Limits>();

function limits(db: Db): Limits {
  let l = limitsByDb.get(db);
  if (!l) {
    l = { sends: new Limiter(CODE_SENDS_PER_WINDOW, LIMIT_WINDOW_MS), checks: new CheckGate() };
    limitsByDb.set(db, l);
  }
  return l;
}

function numberKey(digits: string, mobile: string): string {
  return `${digits}:${mobile}`;
}

/** Sign-in checks per number; the current-password check of CHANGEPASS and code checks have keys of their own. */
export const checks = {
  enter: (db: Db, key: string, now: number) => limits(db).checks.enter(key, now),
  leave: (db: Db, key: string, success: boolean) => limits(db).checks.leave(key, success),
  signInKey: (digits: string, mobile: string) => `login:${numberKey(digits, mobile)}`,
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
 * Keeps a new four-digit code for the number. With sessions the service alone checks it; the original protocol
 * hands it to the app to compare. The demo has no SMS gateway, so the code is printed for the person trying it
 * out; nothing else is logged.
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

/**
 * Checks a typed code against the number's latest one: right, unexpired, unused and not tried too often. Each
 * wrong try counts against the code (it dies after a few) and against the number's check gate.
 */
function checkCode(
  db: Db,
  row: CodeRow | undefined,
  typed: string,
  key: string,
  now: number,
): { ok: true } | { ok: false; msg: string } {
  const wait = limits(db).checks.take(key, now);
  if (wait > 0) return { ok: false, msg: waitMessage(wait) };
  if (!row || row.used_at !== null || now >= row.expires_at) return { ok: false, msg: BAD_CODE };
  if (row.code === typed.trim()) {
    limits(db).checks.succeeded(key);
    return { ok: true };
  }
  db.prepare(
    `INSERT INTO otp_code_tries (code_id, wrong) VALUES (?, 1)
     ON CONFLICT (code_id) DO UPDATE SET wrong = wrong + 1`,
  ).run(row.id);
  const wrong = db
    .prepare<[number], { wrong: number }>('SELECT wrong FROM otp_code_tries WHERE code_id = ?')
    .get(row.id);
  if ((wrong?.wrong ?? 0) >= TRIES_PER_CODE)
    db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now, row.id);
  return { ok: false, msg: BAD_CODE };
}

/**
 * Whether a new account earns the referral bonus: one bonus per device and per mobile number, so one phone or
 * one number cannot collect it again under another country code or a second account.
 */
function referralAllowed(db: Db, uniqueId: string, mobile: string): boolean {
  const device = uniqueId.trim();
  const earlier = db
    .prepare<{ mobile: string; device: string }, { n: number }>(
      `SELECT COUNT(*) AS n FROM referrals r JOIN users u ON u.id = r.referred_id
       WHERE u.mobile_number = @mobile OR (@device <> '' AND u.unique_id = @device)`,
    )
    .get({ mobile, device });
  return (earlier?.n ?? 0) === 0;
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
  return ok(ctx.sessions ? {} : { otp }, {}, 'A new code has been sent to your mobile');
}

function checkReferCode({ db, body }: ActionContext): Reply {
  // An empty or unknown code is a "true" reply with isValid false: the app checks while the user types.
  return ok({ isValid: referrer(db, body.text('refer_code')) !== undefined });
}

/** The sign-up or sign-in reply's record: with sessions it carries a new session for this device. */
export function signedIn(ctx: ActionContext, user: UserRow): JsonObject {
  const detail = userDetail(ctx.db, user);
  return ctx.sessions ? { ...detail, session_token: issueSession(ctx.db, user.id, ctx.now) } : detail;
}

async function signup(ctx: ActionContext): Promise<Reply> {
  const { db, body, now } = ctx;
  const problem = signupProblem(ctx);
  if (problem) return fail(problem);
  const digits = countryDigits(body.text('country_code')) || APP_COUNTRY;
  const mobile = body.text('mobile_number').trim();

  const row = latestCode(db, 'SIGNUP', digits, mobile);
  const existing = findByNumber(db, digits, mobile);
  if (row && row.used_at !== null && row.user_id !== null && existing && row.user_id === existing.id) {
    // The same sign-up sent twice (the browser re-sends a POST): answer it again rather than refuse it.
    const repeat =
      row.code === body.text('otp').trim() &&
      now - row.used_at < REPEAT_WINDOW_MS &&
      (await verifyPassword(body.text('password'), existing.password_hash));
    return repeat ? ok(signedIn(ctx, existing), {}, 'Your account has been created') : fail(BAD_CODE);
  }
  const code = checkCode(db, row, body.text('otp'), `code:SIGNUP:${numberKey(digits, mobile)}`, now);
  if (!code.ok || !row) return fail(code.ok ? BAD_CODE : code.msg);
  if (existing) return fail('This mobile number is already registered. Please sign in.');
  const referCode = body.text('signup_refer_code');
  const by = referrer(db, referCode);
  if (referCode.trim() !== '' && !by) return fail('Invalid Referral Code');

  const hash = hashPassword(body.text('password'));
  const uniqueId = body.text('unique_id').slice(0, 200);
  const bonus = by && referralAllowed(db, uniqueId, mobile) ? referralBonusSecond(db) : 0;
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
          uniqueId,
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
  return ok(signedIn(ctx, created), {}, 'Your account has been created');
}

function countryList({ db }: ActionContext): Reply {
  const list = db
    .prepare<[], { country_name: string; isd_code: string }>('SELECT country_name, isd_code FROM countries ORDER BY id')
    .all();
  return ok(list);
}

function forgot({ db, body, now, sessions }: ActionContext): Reply {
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
  const reset = { userid: user.id, mobile_number: mobile, country_code: user.country_code };
  return ok(sessions ? reset : { otp, ...reset }, {}, 'A new code has been sent to your mobile');
}

/**
 * GENERATENEWPASS. With sessions the typed code comes as `otp` and is checked like a sign-up code; the original
 * protocol sends none, so there the service can only insist that a reset was asked for lately and has not been
 * used. Each reset sets one password and ends every session of the account.
 */
function generateNewPass({ db, body, now, sessions }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const newpass = body.text('newpass');
  if (newpass.length < MIN_PASSWORD) return fail(`New Password should be a minimum of ${MIN_PASSWORD} characters`);
  if (newpass !== body.text('confirm_password')) return fail('New Password and Confirm Password do not match');
  const row = latestCode(db, 'FORGOT', user.country_digits, user.mobile_number);
  const expired = 'This password reset has expired. Please ask for a new code.';
  if (!row || row.user_id !== user.id || row.used_at !== null || now >= row.expires_at) return fail(expired);
  if (sessions) {
    const key = `code:FORGOT:${numberKey(user.country_digits, user.mobile_number)}`;
    const code = checkCode(db, row, body.text('otp'), key, now);
    if (!code.ok) return fail(code.msg);
  }
  const hash = hashPassword(newpass);
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    db.prepare("UPDATE otp_codes SET used_at = ? WHERE purpose = 'FORGOT' AND user_id = ? AND used_at IS NULL").run(
      now,
      user.id,
    );
    endUserSessions(db, user.id, now);
  })();
  return ok({}, {}, 'Your password has been reset. Please sign in with your new password.');
}

/**
 * CHANGEPASS: only the session's user reaches it, so only the owner spends its tries. The new password ends
 * every session of the account; this device gets a new one in `data.session_token`.
 */
async function changePass({ db, body, now, sessions }: ActionContext): Promise<Reply> {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const newpass = body.text('newpass');
  if (body.text('oldpass') === '') return fail('Current Password is required');
  if (newpass.length < MIN_PASSWORD) return fail(`New Password should be a minimum of ${MIN_PASSWORD} characters`);
  if (newpass !== body.text('confirm_password')) return fail('New Password and Confirm Password do not match');
  const key = `change:${user.id}`;
  const wait = await limits(db).checks.enter(key, now);
  if (wait > 0) return fail(waitMessage(wait));
  let right = false;
  try {
    right = await verifyPassword(body.text('oldpass'), user.password_hash);
  } finally {
    limits(db).checks.leave(key, right);
  }
  if (!right) return fail('Your current password is incorrect');
  const hash = hashPassword(newpass);
  const token = db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    endUserSessions(db, user.id, now);
    return sessions ? issueSession(db, user.id, now) : null;
  })();
  return ok(token === null ? {} : { session_token: token }, {}, 'Your password has been changed');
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

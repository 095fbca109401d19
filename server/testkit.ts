/** Shared fixture of the service tests: a fresh in-memory database, a pinned clock and small record builders. */
import type { Hono } from 'hono';
import { createApp } from './app.ts';
import { openDatabase, type Db } from './db.ts';
import { findUserById } from './account.ts';
import { hashPassword } from './password.ts';
import { issueSession } from './session.ts';

/**
 * `Date.UTC` counts months from 0, so this is 15 January 2025, 10:00:00 UTC. The fixtures store
 * their times as offsets from it, and tests compare against formatted dates derived from it.
 */
export const T0 = Date.UTC(2025, 0, 15, 10, 0, 0);
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

export interface ReplyJson {
  status: unknown;
  msg: unknown;
  data: unknown;
  [key: string]: unknown;
}

export type Row = Record<string, unknown>;

export interface Kit {
  db: Db;
  app: Hono;
  /**
   * Mutable on purpose: adding to `now` moves the service's time forward without any real waiting.
   */
  clock: { now: number };
  /**
   * POSTs a form-encoded body (or a raw init) to an action and returns the decoded JSON reply. A body naming a
   * `userid` goes as that user's signed-in app sends it, with a session of theirs (an unknown id with a session
   * the service never made), unless `as.token` says which token to present (null: none). `as.headers` adds
   * headers.
   */
  post(
    area: string,
    action: string,
    fields?: Record<string, string | number> | RequestInit,
    as?: { token?: string | null; headers?: Record<string, string> },
  ): Promise<ReplyJson>;
  /** A session token of the user (one per user and kit, made on first use). */
  tokenOf(userId: number): string;
}

/**
 * Each call opens its own in-memory database, clock and token map, so kits share no rows or
 * sessions. What they do share is module state: the mobile and refer counters and the password
 * hashes.
 */
export function makeKit(options: { wwwDir?: string; mediaDir?: string; sessions?: boolean } = {}): Kit {
  const db = openDatabase(':memory:');
  const clock = { now: T0 };
  // The arrow function reads `clock.now` at each call; passing the number itself would freeze the
  // service at T0.
  const app = createApp({ db, now: () => clock.now, ...options });
  const tokens = new Map<number, string>();
  // The session is issued at the kit's time of first use and then reused, so a test that moves the
  // clock far ahead still presents the old token.
  const tokenOf = (userId: number): string => {
    let t = tokens.get(userId);
    if (!t) {
      t = issueSession(db, userId, clock.now);
      tokens.set(userId, t);
    }
    return t;
  };
  return {
    db,
    app,
    clock,
    tokenOf,
    async post(area, action, fields = {}, as = {}) {
      // A key called `body`, `headers` or `method` marks the argument as a raw init, so a plain
      // form field cannot carry one of those names. A raw init may also replace the POST method,
      // as it is spread last.
      const raw = 'body' in fields || 'headers' in fields || 'method' in fields;
      const init: RequestInit = raw
        ? { method: 'POST', ...(fields as RequestInit) }
        : {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams(
              Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]),
            ).toString(),
          };
      const body: unknown = raw ? (fields as RequestInit).body : fields;
      // Finds the user whichever way the body was given, since the session depends on it. A raw
      // init has to bring a body, because the last branch reads a property from it.
      const userid =
        body instanceof FormData || body instanceof URLSearchParams
          ? body.get('userid')
          : typeof body === 'string'
            ? new URLSearchParams(body).get('userid')
            : (body as Record<string, unknown>)['userid'];
      // An absent userid and "abc" become NaN and "" becomes 0; none passes the check below, so
      // such requests go out without an Authorization header. "99999" passes and, if no such user
      // exists, gets the made-up session.
      const named = Number(typeof userid === 'string' || typeof userid === 'number' ? userid : NaN);
      // an id of nobody goes as an app whose user is gone would send it: with a session the service never made
      const id = Number.isSafeInteger(named) && named > 0 ? named : null;
      const auto = id === null ? null : findUserById(db, id) ? tokenOf(id) : 'session-of-nobody';
      // Compared with undefined rather than joined by `??`, because null is a choice of its own:
      // send no token.
      const token = as.token !== undefined ? as.token : auto;
      const headers = new Headers(init.headers);
      if (token !== null) headers.set('Authorization', `Bearer ${token}`);
      // Applied after the token, so a test can replace even the Authorization header.
      for (const [k, v] of Object.entries(as.headers ?? {})) headers.set(k, v);
      init.headers = headers;
      const res = await app.request(`/zentrib/services/ws-${area}.php?type=${action}`, init);
      // Refusals are expected as HTTP 200 with a `status` in the JSON; any other HTTP status fails
      // the test here, naming the action. To examine such a response, call `kit.app` directly.
      if (res.status !== 200) throw new Error(`${area}/${action}: HTTP ${res.status}`);
      return (await res.json()) as ReplyJson;
    },
  };
}

/**
 * `rows` and `obj` only cast; neither checks that the reply really holds a list or an object.
 */
export const rows = (r: ReplyJson): Row[] => r.data as Row[];
export const obj = (r: ReplyJson): Row => r.data as Row;

/**
 * Counters live for the whole process, so generated numbers and refer codes differ even between
 * kits. A number given explicitly does not advance the counter.
 */
let mobileNo = 9_100_000_000;
let referNo = 0;
const hashes = new Map<string, string>();

export interface UserSpec {
  name?: string;
  mobile?: string;
  countryCode?: string;
  password?: string;
  active?: boolean;
  depositRupees?: number;
  bonusSeconds?: number;
}

/**
 * Inserts the user together with the wallet row that `walletOf` later expects, and returns the new
 * id. Users with the same password share one hash, salt included.
 */
export function addUser(db: Db, given: UserSpec = {}): number {
  const password = given.password ?? 'secret-pass';
  // hashing is slow on purpose; the tests reuse one hash per password
  const hash = hashes.get(password) ?? hashPassword(password);
  hashes.set(password, hash);
  const code = given.countryCode ?? '+91';
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (full_name, country_code, country_digits, mobile_number, password_hash, dob, image, my_refer_code, is_active, created_at)
         VALUES (?, ?, ?, ?, ?, '1990-01-01', '', ?, ?, ?)`,
      )
      .run(
        given.name ?? 'Test Player',
        code,
        code.replace(/\D/g, ''),
        given.mobile ?? String(mobileNo++),
        hash,
        `REF${++referNo}`,
        given.active === false ? 0 : 1,
        T0 - 30 * 24 * HOUR,
      ).lastInsertRowid,
  );
  // Rupees are stored as whole paise. Rounding removes floating-point residue: 19.99 * 100 gives
  // 1998.9999999999998, which is stored as 1999.
  db.prepare('INSERT INTO wallets (user_id, deposit_paise, bonus_seconds) VALUES (?, ?, ?)').run(
    id,
    Math.round((given.depositRupees ?? 100) * 100),
    given.bonusSeconds ?? 0,
  );
  return id;
}

export interface QuizSpec {
  name?: string;
  feeRupees?: number;
  maximum?: number;
  participants?: number;
  minutes?: number;
  grant?: number;
  /** relative to T0 */
  opensIn?: number;
  /**
   * Also milliseconds from T0: `-HOUR` makes a quiz that closed at 09:00.
   */
  closesIn?: number;
  questions?: number;
  textOptionIds?: boolean;
  /**
   * Leaving it out gives the default picture path, while null is stored as NULL, which is why
   * `addQuiz` tests for undefined.
   */
  image?: string | null;
  video?: string | null;
}

export interface FixtureQuestion {
  id: number;
  right: number;
  wrong: number[];
}

/**
 * By default the quiz opened an hour before T0 and closes 24 hours after it, so it can be joined
 * at the kit's starting time. The quiz row goes in first because the bands and questions refer to
 * its id.
 */
export function addQuiz(db: Db, given: QuizSpec = {}): { id: number; questions: FixtureQuestion[] } {
  const id = Number(
    db
      .prepare(
        `INSERT INTO quizzes (name, image, video, hint, description, entry_fee_paise, pool_paise, participants, maximum_participation,
           start_at, expiry_at, quiz_minutes, bonus_second_grant, text_option_ids, created_at)
         VALUES (?, ?, ?, '<p>hint</p>', '<p>rules</p>', ?, 50000, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        given.name ?? 'Fixture Quiz',
        given.image === undefined ? 'uploads/quiz/x.svg' : given.image,
        given.video ?? null,
        Math.round((given.feeRupees ?? 10) * 100),
        given.participants ?? 0,
        given.maximum ?? 100,
        T0 + (given.opensIn ?? -HOUR),
        T0 + (given.closesIn ?? 24 * HOUR),
        given.minutes ?? 10,
        given.grant ?? 30,
        given.textOptionIds ? 1 : 0,
        T0 - 48 * HOUR,
      ).lastInsertRowid,
  );
  db.prepare(
    'INSERT INTO prize_bands (quiz_id, rank_from, rank_to, amount_paise) VALUES (?, 1, 1, 20000), (?, 2, 5, 5000)',
  ).run(id, id);
  const questions: FixtureQuestion[] = [];
  for (let p = 0; p < (given.questions ?? 3); p++) {
    const qid = Number(
      db
        .prepare("INSERT INTO questions (quiz_id, position, text, image) VALUES (?, ?, ?, '')")
        .run(id, p, `Question ${p + 1}?`).lastInsertRowid,
    );
    // The third option is the correct one in every question; the ids are collected in position
    // order, so `opts[2]` below is the right answer and the other three are wrong.
    const opts = [0, 1, 2, 3].map((o) =>
      Number(
        db
          .prepare('INSERT INTO options (question_id, position, text, is_correct) VALUES (?, ?, ?, ?)')
          .run(qid, o, `Option ${o + 1}`, o === 2 ? 1 : 0).lastInsertRowid,
      ),
    );
    questions.push({ id: qid, right: opts[2] ?? 0, wrong: opts.filter((_, i) => i !== 2) });
  }
  return { id, questions };
}

export function walletOf(db: Db, userId: number): { deposit_paise: number; bonus_seconds: number } {
  const w = db
    .prepare<[number], { deposit_paise: number; bonus_seconds: number }>(
      'SELECT deposit_paise, bonus_seconds FROM wallets WHERE user_id = ?',
    )
    .get(userId);
  if (!w) throw new Error(`no wallet for ${userId}`);
  return w;
}

/**
 * The query must name its result `n`, as in `SELECT COUNT(*) AS n`; otherwise this returns
 * undefined despite its type.
 */
export function count(db: Db, sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number }).n;
}

/** Joins `userId` to the quiz through the service and returns the reply. */
export function join(
  kit: Kit,
  userId: number,
  quizId: number,
  extra: Record<string, string | number> = {},
): Promise<ReplyJson> {
  // Naming the `userid` makes `post` attach that user's session. `extra` is spread last, so it can
  // override the defaults as well as add fields.
  return kit.post('quiz', 'STARTQUIZ', {
    userid: userId,
    quiz_id: quizId,
    amount: '',
    is_applied_bonus: 0,
    applied_bonus_second: 0,
    ...extra,
  });
}

/**
 * The service's security and money audit as one table: each row probes one way to act as someone else, take
 * an account, outguess a limit or make money that does not add up, and reports whether it succeeded. Every row
 * must find nothing. The probes speak only the wire protocol (with the session token of the signing-in reply
 * when there is one), so the same table measures any build of the service.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { createApp } from './app.ts';
import { completeContest } from './complete.ts';
import { openDatabase, type Db } from './db.ts';
import { seedIfEmpty } from './app.ts';
import { addQuiz, addUser, HOUR, MINUTE, T0 } from './testkit.ts';

// Replaces `console.log` alone, so lines written with it stay out of the test output while the
// closing count, printed with `console.info`, still shows.
mock.method(console, 'log', () => undefined);

/**
 * `status` carries the string 'true' on success, not a boolean. Some actions put figures beside
 * `data`, such as `total_bonus_second` and `login_user_rank`, which the index signature lets a
 * probe read. Values are unknown because each probe has to narrow what it uses.
 */
type Reply = { status: unknown; msg: unknown; data: unknown; [key: string]: unknown };
type Fields = Record<string, string | number>;

/**
 * One service on its own database and clock. The clock is an object so that a probe can move time
 * by assigning `clock.now`: the app reads the field through a closure at each call, where a copied
 * number would stay at T0.
 */
interface Env {
  db: Db;
  clock: { now: number };
  request(path: string, init?: RequestInit): Promise<Response>;
  post(area: string, action: string, fields: Fields | FormData, headers?: Record<string, string>): Promise<Reply>;
  /** Signs in with the password and returns the headers that user's app then sends. */
  signIn(mobile: string, password: string): Promise<Record<string, string>>;
}

function env(): Env {
  const db = openDatabase(':memory:');
  const clock = { now: T0 };
  const app = createApp({ db, now: () => clock.now });
  const request = async (path: string, init?: RequestInit) => app.request(path, init);
  // A FormData body goes out as it is, as multipart, and plain fields go out URL-encoded. No
  // Content-Type is set here, because the request derives it from the body, including the
  // multipart boundary.
  const post: Env['post'] = async (area, action, fields, headers = {}) => {
    const body =
      fields instanceof FormData
        ? fields
        : new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]));
    const res = await request(`/zentrib/services/ws-${area}.php?type=${action}`, { method: 'POST', body, headers });
    return (await res.json()) as Reply;
  };
  const signIn = async (mobile: string, password: string): Promise<Record<string, string>> => {
    const r = await post('user', 'LOGIN', {
      country_code: '91',
      mobile_number: mobile,
      password,
      device_type: '',
      device_token: 'NOTFOUND',
    });
    // A failed sign-in must stop the row with an error. Carrying on with empty headers would make
    // a probe look refused when its setup had broken.
    assert.equal(r.status, 'true', String(r.msg));
    const token = (r.data as Record<string, unknown>)['session_token'];
    // A reply without a token gives empty headers, so a build that knows no sessions can still be
    // measured. There the two variants of a user-scoped row send the same request.
    return typeof token === 'string' ? { Authorization: `Bearer ${token}` } : {};
  };
  return { db, clock, request, post, signIn };
}

/**
 * The SQL has to name its single result column `n`. An aggregate without GROUP BY returns one row
 * even for an empty table, so `get` has a row to read.
 */
const n = (db: Db, sql: string, ...params: unknown[]): number => (db.prepare(sql).get(...params) as { n: number }).n;
/**
 * Null or absent data becomes an empty object, so looking up a key in a refused reply gives
 * undefined instead of throwing.
 */
const data = (r: Reply): Record<string, unknown> => (r.data ?? {}) as Record<string, unknown>;
/**
 * Shared by the whole table and only ever counted up, so a number taken for a new sign-up cannot
 * be the one A or B already holds. The first world gets 9700000000 for A and 9700000001 for B.
 */
let mobiles = 9_700_000_000;

/** A victim B with money, bonus seconds, a running play, a finished play and a notification; an attacker A. */
async function victimWorld() {
  // A fresh service for each call: what one probe changes, such as a password, a limit or a
  // wallet, cannot reach the next row.
  const e = env();
  const aMobile = String(mobiles++);
  const bMobile = String(mobiles++);
  const a = addUser(e.db, { mobile: aMobile, password: 'attacker-pass' });
  const b = addUser(e.db, { mobile: bMobile, password: 'victim-pass', depositRupees: 200, bonusSeconds: 77 });
  const bHeaders = await e.signIn(bMobile, 'victim-pass');
  // Three contests for three needs: `running` is joined and left open, `finished` is joined and
  // submitted, and `spare` is never joined, so the STARTQUIZ probe has one that B could still
  // enter.
  const running = addQuiz(e.db, { feeRupees: 10 });
  const finished = addQuiz(e.db, { feeRupees: 0 });
  const spare = addQuiz(e.db, { feeRupees: 20 });
  const join = (quiz: number) =>
    e.post(
      'quiz',
      'STARTQUIZ',
      { userid: b, quiz_id: quiz, amount: '', is_applied_bonus: 0, applied_bonus_second: 0 },
      bHeaders,
    );
  // The setup is asserted step by step, since a probe against a play that never started would be
  // refused for the wrong reason.
  assert.equal((await join(running.id)).status, 'true');
  assert.equal((await join(finished.id)).status, 'true');
  // An empty answer sheet is enough to finish the play. Its id is taken from the reply because
  // USERQUIZDETAIL asks for the play as well as the contest.
  const done = await e.post('question', 'ADDQUIZ', { userid: b, quiz_id: finished.id, quiz: '[]' }, bHeaders);
  assert.equal(done.status, 'true', String(done.msg));
  const playId = Number((data(done)['quiz_detail'] as Record<string, unknown>)['id']);
  e.db.prepare('INSERT INTO notifications (user_id, text, created_at) VALUES (?, ?, ?)').run(b, 'for B only', T0);
  // 1000 paise is ₹10, so this offer matches the BUYBONUSSECOND probes, which send amount '10' and
  // bonus_second 30. Without a matching offer a refusal would say nothing about the session.
  e.db.prepare('INSERT INTO bonus_second_offers (position, amount_paise, bonus_seconds) VALUES (0, 1000, 30)').run();
  const aHeaders = await e.signIn(aMobile, 'attacker-pass');
  return { e, a, b, aMobile, bMobile, aHeaders, bHeaders, running, finished, spare, playId };
}

/**
 * Derived from what the setup returns, so a field added there reaches the probe bodies without a
 * second declaration.
 */
type World = Awaited<ReturnType<typeof victimWorld>>;

/** Every user-scoped action with B's id: the body, and how to tell that it acted for B or showed B's data. */
const USER_SCOPED: [
  area: string,
  action: string,
  body: (w: World) => Fields | FormData,
  acted?: (r: Reply, w: World) => boolean,
][] = [
  ['user', 'GETPROFILE', (w) => ({ userid: w.b })],
  [
    'user',
    'EDITPROFILE',
    (w) => {
      // This action is sent as a multipart form, also by the picture probe further down. The first
      // loop turns the numeric user id into text, and the second has strings only.
      const f = new FormData();
      for (const [k, v] of Object.entries({ userid: w.b, image: '', name: 'Hacked', mobile_number: w.bMobile }))
        f.append(k, String(v));
      for (const [k, v] of Object.entries({ country_code: '+91', dob: '1990-01-01', full_name: 'Hacked' }))
        f.append(k, v);
      return f;
    },
  ],
  ['user', 'PUSHSETTING', (w) => ({ userid: w.b, push_notification: 1 })],
  ['user', 'LOGOUT', (w) => ({ userid: w.b, device_token: '' })],
  ['user', 'MYNOTIFICATION', (w) => ({ userid: w.b, upto: '', page: 1 })],
  ['user', 'REFERRALHISTORY', (w) => ({ userid: w.b, page: 1 })],
  [
    'user',
    'CHANGEPASS',
    (w) => ({ userid: w.b, oldpass: 'a-guess', newpass: 'new-password', confirm_password: 'new-password' }),
    // a wrong guess is still a check spent against the victim
    (r) => r.status === 'true' || /incorrect/.test(String(r.msg)),
  ],
  [
    'user',
    'CONTACTADMIN',
    (w) => ({
      userid: w.b,
      full_name: 'X',
      mobile_number: '9000000000',
      country_code: '+91',
      email: 'x@example.com',
      subject: 'Hi',
      message: 'Filed as B',
    }),
    (_r, w) => n(w.e.db, 'SELECT COUNT(*) AS n FROM feedback WHERE user_id = ?', w.b) > 0,
  ],
  [
    'quiz',
    'QUIZDETAIL',
    (w) => ({ id: w.running.id, userid: w.b }),
    // B's own figures, not a guest's
    (r) => r['total_bonus_second'] === 77,
  ],
  [
    'quiz',
    'STARTQUIZ',
    (w) => ({ userid: w.b, quiz_id: w.spare.id, amount: '', is_applied_bonus: 0, applied_bonus_second: 0 }),
  ],
  ['quiz', 'REMAININGQUIZTIME', (w) => ({ quiz_id: w.running.id, start_time: '', userid: w.b })],
  ['quiz', 'USERQUIZDETAIL', (w) => ({ quiz_id: w.finished.id, userid: w.b, id: w.playId })],
  ['quiz', 'LEADERSHIPBOARD', (w) => ({ userid: w.b, quiz_id: w.finished.id }), (r) => r['login_user_rank'] === 1],
  ['quiz', 'USERQUIZHISTORY', (w) => ({ userid: w.b, page: 1 })],
  ['quiz', 'BONUSSECONDHISTORY', (w) => ({ userid: w.b, page: 1 })],
  ['question', 'QUESTIONLIST', (w) => ({ userid: w.b, quiz_id: w.running.id })],
  ['question', 'ADDQUIZ', (w) => ({ userid: w.b, quiz_id: w.running.id, quiz: '[]', time_taken: '', total_time: '' })],
  ['seen', 'LASTSEEN', (w) => ({ userid: w.b })],
  ['wallet', 'MYWALLET', (w) => ({ userid: w.b })],
  ['wallet', 'TRANSACTIONLIST', (w) => ({ userid: w.b, page: 1 })],
  ['withdraw', 'WITHDRAWMONEYREQUEST', (w) => ({ userid: w.b, amount: '70' })],
  ['withdraw', 'WITHDRAWLIST', (w) => ({ userid: w.b, page: 1 })],
  ['offer', 'BUYBONUSSECOND', (w) => ({ userid: w.b, amount: '10', bonus_second: 30 })],
];

/** B's whole state: what an action for B without B's session must leave alone. */
function stateOf(w: World): string {
  // Each query takes B's id as its one parameter, and the rows are serialised so that two states
  // compare as strings. Plays are ordered by id to keep equal states equal. For withdrawals and
  // transactions a count is enough to show a new row.
  const q = (sql: string) => JSON.stringify(w.e.db.prepare(sql).all(w.b));
  return [
    q('SELECT full_name, image, push_notification, password_hash FROM users WHERE id = ?'),
    q('SELECT deposit_paise, winning_paise, bonus_seconds FROM wallets WHERE user_id = ?'),
    q('SELECT id, status, time_taken_ms FROM plays WHERE user_id = ? ORDER BY id'),
    q('SELECT COUNT(*) FROM withdrawals WHERE user_id = ?'),
    q('SELECT COUNT(*) FROM transactions WHERE user_id = ?'),
  ].join('|');
}

interface Row {
  name: string;
  /** True when the probe got through: the fault is there. */
  found: () => Promise<boolean>;
}

/**
 * Each user-scoped action becomes two rows, one sent with no headers and one with A's valid
 * session but B's id in the body. The second catches a service that checks that a session exists
 * but not whose it is.
 */
const ROWS: Row[] = [
  ...USER_SCOPED.flatMap(([area, action, body, acted]): Row[] =>
    (['without a session', "with another user's session"] as const).map((how) => ({
      name: `${action} with B's id ${how}`,
      found: async () => {
        const w = await victimWorld();
        // Taken after the setup and before the request, so B's own joins and submission do not
        // count as a change made by the probe.
        const before = stateOf(w);
        const r = await w.e.post(area, action, body(w), how === 'without a session' ? {} : w.aHeaders);
        const changed = stateOf(w) !== before;
        // A change to B's state counts whatever the reply says. Otherwise the action's own test
        // decides, and only without one does status 'true' count. QUIZDETAIL needs this: a guest
        // may get a good reply, so it counts only when it shows B's 77 bonus seconds. CONTACTADMIN
        // looks in `feedback`, a table `stateOf` does not cover.
        return changed || (acted ? acted(r, w) : r.status === 'true');
      },
    })),
  ),
  {
    name: 'GETPROFILE with ids 1-15 reads profiles without a session',
    // No headers are sent, and a single profile read out of the fifteen ids is enough to report
    // the row.
    found: async () => {
      const w = await victimWorld();
      let read = 0;
      for (let id = 1; id <= 15; id++)
        if ((await w.e.post('user', 'GETPROFILE', { userid: id })).status === 'true') read++;
      return read > 0;
    },
  },
  {
    name: 'SENDOTP and FORGOT replies hand out the code',
    // Covers both ways to request a code: FORGOT for a number that has an account, and SENDOTP for
    // a number not used before.
    found: async () => {
      const w = await victimWorld();
      const forgot = await w.e.post('user', 'FORGOT', { mobile_number: w.bMobile });
      const send = await w.e.post('user', 'SENDOTP', signupForm(String(mobiles++)));
      return data(forgot)['otp'] !== undefined || data(send)['otp'] !== undefined;
    },
  },
  {
    name: 'account takeover with the mobile number alone (FORGOT, GENERATENEWPASS without the code, LOGIN)',
    // The user id comes from the FORGOT reply and no code is sent with GENERATENEWPASS. Success is
    // judged by signing in with the new password, not by what GENERATENEWPASS answers.
    found: async () => {
      const w = await victimWorld();
      const forgot = await w.e.post('user', 'FORGOT', { mobile_number: w.bMobile });
      const userid = String(data(forgot)['userid']);
      const pass = 'taken-over-1';
      await w.e.post('user', 'GENERATENEWPASS', { userid, newpass: pass, confirm_password: pass, password: pass });
      const login = await w.e.post('user', 'LOGIN', {
        country_code: '91',
        mobile_number: w.bMobile,
        password: pass,
        device_type: '',
        device_token: 'NOTFOUND',
      });
      return login.status === 'true';
    },
  },
  {
    name: '30 parallel wrong passwords for one number are all checked (more than 5)',
    found: async () => {
      const w = await victimWorld();
      // All 30 requests are started before any reply is awaited, so a limit that counts a failure
      // only after the password check would let them all through.
      const replies = await Promise.all(
        Array.from({ length: 30 }, (_, i) => w.e.post('user', 'LOGIN', loginForm(w.bMobile, `guess-${i}`))),
      );
      // This message means that the password was really compared, while a request stopped by the
      // limit must answer with something else. Five such replies are accepted and a sixth reports
      // the row.
      return replies.filter((r) => /Invalid mobile number or password/.test(String(r.msg))).length > 5;
    },
  },
  {
    name: "a stranger's 20 wrong passwords keep the owner out for more than a minute",
    found: async () => {
      const w = await victimWorld();
      for (let i = 0; i < 20; i++) await w.e.post('user', 'LOGIN', loginForm(w.bMobile, `guess-${i}`));
      // Just over a minute on the service's clock, with no real waiting. After it the owner's
      // correct password has to work again, whatever the 20 guesses set off.
      w.e.clock.now += 61_000;
      return (await w.e.post('user', 'LOGIN', loginForm(w.bMobile, 'victim-pass'))).status !== 'true';
    },
  },
  {
    name: "five CHANGEPASS with the victim's id lock the victim's sign-in",
    found: async () => {
      const w = await victimWorld();
      // The guesses carry A's session and B's id. The clock does not move before B signs in, so
      // even a short lock on B's account would show.
      for (let i = 0; i < 5; i++) {
        await w.e.post(
          'user',
          'CHANGEPASS',
          { userid: w.b, oldpass: `guess-${i}`, newpass: 'new-password', confirm_password: 'new-password' },
          w.aHeaders,
        );
      }
      return (await w.e.post('user', 'LOGIN', loginForm(w.bMobile, 'victim-pass'))).status !== 'true';
    },
  },
  {
    name: 'seven players tied at time 0 are paid more than the prize pool',
    found: async () => {
      const e = env();
      const quiz = addQuiz(e.db, { feeRupees: 0, questions: 2 });
      // The pool is each band's amount times the places it covers. With fixture bands of ₹200 for
      // 1st and ₹50 for 2nd to 5th that is 20000 + 4 × 5000 = 40000 paise. Seven equal shares fit
      // when rounded down (7 × 5714 = 39998) but not when rounded up (7 × 5715 = 40005).
      const pool = n(
        e.db,
        'SELECT SUM(amount_paise * (rank_to - rank_from + 1)) AS n FROM prize_bands WHERE quiz_id = ?',
        quiz.id,
      );
      // Every player sends the same fully right answers, so neither score nor time can separate
      // them.
      const answers = JSON.stringify(quiz.questions.map((q) => ({ question_id: String(q.id), answer_id: q.right })));
      const players: [number, Record<string, string>][] = [];
      for (let i = 0; i < 7; i++) {
        const mobile = String(mobiles++);
        const id = addUser(e.db, { mobile, password: 'player-pass' });
        players.push([id, await e.signIn(mobile, 'player-pass')]);
      }
      for (const [id, h] of players) {
        const body = { userid: id, quiz_id: quiz.id, amount: '', is_applied_bonus: 0, applied_bonus_second: 0 };
        await e.post('quiz', 'STARTQUIZ', body, h);
      }
      // The clock moves once, between the last start and the first submission, so all seven plays
      // last the same minute by the service's own measure and the tie holds even if the reported 0
      // is ignored.
      e.clock.now += MINUTE;
      for (const [id, h] of players) {
        const body = { userid: id, quiz_id: quiz.id, quiz: answers, time_taken: '0', total_time: '0' };
        await e.post('question', 'ADDQUIZ', body, h);
      }
      // Called directly because no wire action used here declares a result. It writes the prizes
      // to `plays.winning_paise`, which the next query adds up.
      completeContest(e.db, quiz.id, e.clock.now + HOUR);
      const paid = n(e.db, 'SELECT COALESCE(SUM(winning_paise), 0) AS n FROM plays WHERE quiz_id = ?', quiz.id);
      return paid > pool;
    },
  },
  {
    name: 'a reported time of 0 is recorded after three minutes of play',
    found: async () => {
      const w = await victimWorld();
      // B asks for the questions first, as in a real play, so the three minutes that follow count
      // as play even if the time runs from this reply and not from the join.
      await w.e.post('question', 'QUESTIONLIST', { userid: w.b, quiz_id: w.running.id }, w.bHeaders);
      w.e.clock.now += 3 * MINUTE;
      const r = await w.e.post(
        'question',
        'ADDQUIZ',
        { userid: w.b, quiz_id: w.running.id, quiz: '[]', time_taken: '0', total_time: '0' },
        w.bHeaders,
      );
      const taken = Number((data(r)['quiz_detail'] as Record<string, unknown> | undefined)?.['time_taken']);
      // Allows two seconds of slack: with a minute of 60000 ms, at least 178000 ms must be
      // recorded. A recorded 0 is below that and reports the row.
      return taken < 3 * MINUTE - 2000;
    },
  },
  {
    name: 'a replayed Idempotency-Key withdraws twice',
    found: async () => {
      const w = await victimWorld();
      const h = { ...w.bHeaders, 'Idempotency-Key': 'withdraw-key-0001' };
      await w.e.post('withdraw', 'WITHDRAWMONEYREQUEST', { userid: w.b, amount: '50' }, h);
      // Five minutes apart, so the repeat has to be recognised by its key. A rule that merges
      // equal amounts within a short time would miss it.
      w.e.clock.now += 5 * MINUTE;
      await w.e.post('withdraw', 'WITHDRAWMONEYREQUEST', { userid: w.b, amount: '50' }, h);
      // Exactly one withdrawal is wanted. None at all also reports the row, since the first
      // request is a valid one.
      return n(w.e.db, 'SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?', w.b) !== 1;
    },
  },
  {
    name: 'a genuine second withdrawal of the same amount within 2 minutes is lost',
    found: async () => {
      const w = await victimWorld();
      // The reverse of the replay above: same user and amount but a new key, five seconds later.
      // Both must be stored, so equal content alone may not count as a repeat.
      for (const key of ['withdraw-key-0001', 'withdraw-key-0002']) {
        const h = { ...w.bHeaders, 'Idempotency-Key': key };
        await w.e.post('withdraw', 'WITHDRAWMONEYREQUEST', { userid: w.b, amount: '50' }, h);
        w.e.clock.now += 5000;
      }
      return n(w.e.db, 'SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?', w.b) !== 2;
    },
  },
  {
    name: 'a genuine second bonus pack 2 s later is lost',
    found: async () => {
      const w = await victimWorld();
      for (const key of ['pack-key-0001', 'pack-key-0002']) {
        const h = { ...w.bHeaders, 'Idempotency-Key': key };
        await w.e.post('offer', 'BUYBONUSSECOND', { userid: w.b, amount: '10', bonus_second: 30 }, h);
        w.e.clock.now += 2000;
      }
      // The setup buys no pack, so the two rows wanted here can only come from these two requests.
      return (
        n(w.e.db, "SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND type = 'BUYBONUSSECOND'", w.b) !== 2
      );
    },
  },
  {
    name: 'one device signs up five accounts on one referral code, each with the bonus',
    found: async () => {
      const e = env();
      const referrer = addUser(e.db);
      // Sets a bonus of 60 seconds, replacing any value already there, so that a referral is worth
      // something in this probe.
      e.db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('referral_bonus_second', '60')").run();
      const code = String(e.db.prepare('SELECT my_refer_code FROM users WHERE id = ?').pluck().get(referrer));
      for (let i = 0; i < 5; i++) {
        const form = signupForm(String(mobiles++), code);
        await e.post('user', 'SENDOTP', form);
        // Read from the database because the reply must not contain the code, as an earlier row
        // demands. The highest id is the code just requested.
        const otp = String(e.db.prepare('SELECT code FROM otp_codes ORDER BY id DESC LIMIT 1').pluck().get());
        const body = new FormData();
        // The numbers differ but `unique_id` stays the same, which is all that ties the five
        // sign-ups to one device.
        for (const [k, v] of Object.entries({ ...form, otp, unique_id: 'one-device' })) body.append(k, String(v));
        await e.post('user', 'SIGNUP', body);
      }
      // The first referral from a device is legitimate, so only a second one reports the row.
      return n(e.db, 'SELECT COUNT(*) AS n FROM referrals WHERE referrer_id = ?', referrer) > 1;
    },
  },
  {
    name: 'a seeded wallet differs from its own passbook',
    found: async () => {
      const db = openDatabase(':memory:');
      seedIfEmpty(db, true, T0, { mobile: '9876543210', password: 'kelvaro123' });
      // Counts users whose deposit plus winnings differ from their transactions. Credits add the
      // amount and its bonus, anything else subtracts the amount: a credit of 10000 with a bonus
      // of 500 and a debit of 3000 must leave 7500 paise. A user with no transactions must hold 0.
      return (
        n(
          db,
          `SELECT COUNT(*) AS n FROM users u JOIN wallets w ON w.user_id = u.id
           WHERE w.deposit_paise + w.winning_paise <> (SELECT COALESCE(SUM(CASE WHEN t.transaction_type = 'CREDIT'
             THEN t.amount_paise + t.bonus_amount_paise ELSE -t.amount_paise END), 0)
             FROM transactions t WHERE t.user_id = u.id)`,
        ) > 0
      );
    },
  },
  {
    name: 'opening the payment page writes a payment row',
    found: async () => {
      const w = await victimWorld();
      // A page view is a GET and may be repeated or prefetched, so three of them must leave the
      // table empty. All payments are counted, not just B's.
      for (let i = 0; i < 3; i++) await w.e.request(`/PaytmKit/pay.php?userid=${w.b}&type=ADDMONEY&amount=100`);
      return n(w.e.db, 'SELECT COUNT(*) AS n FROM payments') > 0;
    },
  },
  {
    name: 'the payment site reads a 50 MB body',
    found: async () => {
      const w = await victimWorld();
      const res = await w.e.request('/PaytmKit/pay.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'order=' + 'a'.repeat(50 * 1024 * 1024),
      });
      // Judged by the text of the reply and not by its status code, so the wording "too large", in
      // any case, is part of what this row depends on.
      return !/too large/i.test(await res.text());
    },
  },
  {
    name: 'a replaced profile picture is still stored and served',
    found: async () => {
      const w = await victimWorld();
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
      const images: string[] = [];
      // Two uploads by B in her own session: the second replaces the first, and the path in each
      // reply is kept so that the older one can be requested afterwards.
      for (let i = 0; i < 2; i++) {
        const f = new FormData();
        f.append('userid', String(w.b));
        f.append('image', new Blob([jpeg], { type: 'image/jpeg' }), 'photo.jpg');
        for (const [k, v] of Object.entries({
          name: 'Bee',
          mobile_number: w.bMobile,
          country_code: '+91',
          dob: '1990-01-01',
          full_name: 'Bee',
        }))
          f.append(k, v);
        images.push(String(data(await w.e.post('user', 'EDITPROFILE', f, w.bHeaders))['image']));
      }
      // The stored path is relative to /zentrib/. The request carries no session, so a 200 means
      // that anyone who knows the old path still gets the picture.
      return (await w.e.request('/zentrib/' + images[0])).status === 200;
    },
  },
];

/**
 * A function declaration, so it is hoisted and the table above can use it.
 */
function loginForm(mobile: string, password: string): Fields {
  return { country_code: '91', mobile_number: mobile, password, device_type: '', device_token: 'NOTFOUND' };
}

/**
 * All values are strings, so the same form serves as URL-encoded fields for SENDOTP and, copied
 * into a FormData, for SIGNUP.
 */
function signupForm(mobile: string, refer = ''): Record<string, string> {
  return {
    image: '',
    name: 'New Player',
    country_code: '+91',
    mobile_number: mobile,
    dob: '',
    password: 'player-pass',
    confirm_password: 'player-pass',
    social_id: '',
    signup_refer_code: refer,
    terms: 'true',
    device_type: '',
    device_token: '',
    social_type: 'manual',
    full_name: 'New Player',
  };
}

describe('the audit finds nothing', () => {
  const found: string[] = [];
  for (const row of ROWS) {
    it(row.name, async () => {
      const got = await row.found();
      // Recorded before the assertion, which throws on a fault and would otherwise leave the row
      // out of the count.
      if (got) found.push(row.name);
      assert.equal(got, false);
    });
  }
  // Has to stay after the loop: tests in a suite run in order by default, so by now each row has
  // had its turn.
  it('prints its count', () => {
    console.info(`audit: ${found.length} of ${ROWS.length} probes found a fault`);
  });
});

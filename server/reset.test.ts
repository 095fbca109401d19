/*
 * Proves that a reset really returns a used database file to its seeded state, both by calling the
 * functions and by running the real commands as child processes. Most tests start from
 * databaseWithJoin, which leaves a closed file with one joined quiz, then act on it and reopen it
 * to look for that join. Each database gets its own numbered file in a temporary folder that is
 * removed at the end. Further tests cover the listening address, the refusal to delete foreign
 * files and the reading of the reset setting.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join as joinPath, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';
import { startServer } from './app.ts';
import { openDatabase } from './db.ts';
import { removeDatabase, resetAsked, resetDatabase } from './reset.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, SEEDED } from './seed.ts';

/**
 * The folder above this one; child processes run there, so paths such as server/reset.ts resolve.
 */
const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const scratch = mkdtempSync(joinPath(tmpdir(), 'kelvaro-reset-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Counts up on each call of newDbPath, so no test opens a file that another has used.
 */
let files = 0;
const newDbPath = () => joinPath(scratch, `demo-${++files}.db`);
const demo = SEEDED.demoUserId;
/**
 * The lookup by name may be undefined to the type checker; the fallback keeps this a plain number
 * for the queries and the form fields.
 */
const sprint = SEEDED.quizIds['gk-sprint'] ?? 0;

/**
 * Sends one action as a form post. All values travel as text, and an empty token leaves the
 * Authorization header out altogether, as LOGIN needs.
 */
async function post(url: string, area: string, action: string, fields: Record<string, string | number>, token = '') {
  const res = await fetch(`${url}/zentrib/services/ws-${area}.php?type=${action}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString(),
  });
  return (await res.json()) as { status: unknown; data: Record<string, unknown> };
}

/** A seeded database file on which the demo user has joined General Knowledge Sprint and spent from the wallet. */
async function databaseWithJoin(): Promise<string> {
  const path = newDbPath();
  const server = await startServer({ dbPath: path, seed: true });
  const login = await post(server.url, 'user', 'LOGIN', {
    country_code: '91',
    mobile_number: DEMO_MOBILE,
    password: DEMO_PASSWORD,
    device_type: '',
    device_token: 'NOTFOUND',
  });
  // STARTQUIZ goes out with the session token that LOGIN just returned, so the two calls can't
  // change places.
  const r = await post(
    server.url,
    'quiz',
    'STARTQUIZ',
    { userid: demo, quiz_id: sprint, amount: '', is_applied_bonus: 0, applied_bonus_second: 0 },
    String(login.data['session_token']),
  );
  assert.equal(r.status, 'true');
  // Confirms the join exists before any reset; otherwise a later count of 0 would prove nothing.
  assert.equal(joinsOf(server.db), 1);
  // Closed before the path is handed on, because the callers delete the file or open it from
  // another process.
  await server.close();
  return path;
}

type Db = ReturnType<typeof openDatabase>;
/**
 * The schema allows one play per user and quiz, so this gives 1 while the join is there and 0
 * after a reset.
 */
const joinsOf = (db: Db) =>
  db
    .prepare<[number, number], { n: number }>('SELECT COUNT(*) AS n FROM plays WHERE user_id = ? AND quiz_id = ?')
    .get(demo, sprint)?.n;

/** Opens the file as the service would on its next start and checks the join is gone and the demo account is back. */
async function assertFreshlySeeded(path: string): Promise<void> {
  // The join is counted before the sign-in, straight from the database, so the check doesn't
  // depend on the account working.
  const server = await startServer({ dbPath: path, seed: true });
  try {
    assert.equal(joinsOf(server.db), 0);
    const login = await post(server.url, 'user', 'LOGIN', {
      country_code: '91',
      mobile_number: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      device_type: '',
      device_token: 'NOTFOUND',
    });
    // The same user id must come back as well as the balance, which the wire shows as text in
    // rupees.
    assert.deepEqual(
      [login.status, login.data['userid'], login.data['wallet_balance']],
      ['true', demo, '500'],
      'the demo account signs in with its seeded wallet',
    );
  } finally {
    // Runs on a failed assertion too; a server left open would keep the test process alive.
    await server.close();
  }
}

/** Runs a command of the repository to its end, or, with `until`, until its output matches and then stops it. */
function run(args: string[], env: Record<string, string>, until?: RegExp): Promise<string> {
  // Resolves with everything the child printed, stdout and stderr together. A service never ends
  // by itself, so such a call needs `until`. Give patterns without the g flag: test() would then
  // remember its position between chunks and could miss a match.
  return new Promise((done, failed) => {
    // Starts the same Node binary that runs the tests. `env` is spread last, so its settings win
    // over those inherited from the shell.
    const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let out = '';
    // Stops a child that hangs or never prints the awaited text; the output so far goes into the
    // error. The exit that follows the kill finds the promise already settled.
    const timer = setTimeout(() => {
      child.kill();
      failed(new Error(`no end within 30 s: ${out}`));
    }, 30_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      // Tests the whole output so far, not just this chunk, since the awaited text may arrive in
      // two pieces.
      if (until?.test(out)) child.kill('SIGTERM');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => {
      // A pending timer would hold the test process open for up to 30 s.
      clearTimeout(timer);
      // A child ended by a signal reports a null code, so a match in the output counts as success
      // too.
      if (code === 0 || (until && until.test(out))) done(out);
      else failed(new Error(`exit ${code}: ${out}`));
    });
  });
}

describe('resetting the demo database', () => {
  it('drops a join and puts the demo account back, the file reopening as seeded', async () => {
    const path = await databaseWithJoin();
    resetDatabase(path);
    await assertFreshlySeeded(path);
  });

  // The same check for both ways to reset. Port 0 lets the system pick a free port. The first
  // entry has no PORT, which is how the test below tells a command that ends from a service that
  // must be stopped.
  for (const [label, args, env] of [
    ['npm run demo:reset', ['--import', 'tsx', 'server/reset.ts'], {}],
    [
      'KELVARO_DB_RESET=1 on the service start',
      ['--import', 'tsx', 'server/main.ts'],
      { KELVARO_DB_RESET: '1', PORT: '0', HOST: '127.0.0.1' },
    ],
  ] as const) {
    it(`${label} resets the file KELVARO_DB names`, async () => {
      const path = await databaseWithJoin();
      // the start names the reset on the line after "running", which may come in a later chunk: read on to the next
      const out = await run([...args], { ...env, KELVARO_DB: path }, env.PORT ? /Demo account/ : undefined);
      assert.match(out, /reset/);
      await assertFreshlySeeded(path);
    });
  }

  for (const [host, shown, warned] of [
    ['', 'http://127.0.0.1:', false],
    ['0.0.0.0', 'http://localhost:', true],
  ] as const) {
    it(`listens on ${host || 'this machine only (127.0.0.1)'} ${host ? 'when HOST says so' : 'by default'}`, async () => {
      const out = await run(
        ['--import', 'tsx', 'server/main.ts'],
        { KELVARO_DB: newDbPath(), PORT: '0', HOST: host },
        /Demo account/,
      );
      assert.ok(out.includes(`open ${shown}`), out);
      assert.equal(/anyone on this network/.test(out), warned);
    });
  }

  it('keeps the data when the start is not asked to reset', async () => {
    const path = await databaseWithJoin();
    // The counterpart of the reset tests: the same start without KELVARO_DB_RESET, stopped once it
    // reports running.
    await run(['--import', 'tsx', 'server/main.ts'], { KELVARO_DB: path, PORT: '0', HOST: '127.0.0.1' }, /running/);
    // Opens the file directly, without starting a service on it, so what is counted is what the
    // child left behind.
    const db = openDatabase(path);
    assert.equal(joinsOf(db), 1);
    db.close();
  });

  it('refuses to delete a file that is not a SQLite database', () => {
    const path = joinPath(scratch, 'notes.txt');
    // Not empty and without the SQLite header, so the header check fails and throws before
    // anything is deleted.
    writeFileSync(path, 'my notes');
    assert.throws(() => resetDatabase(path), /not a SQLite database/);
    // The error alone isn't enough; the content must have survived as well.
    assert.equal(readFileSync(path, 'utf8'), 'my notes');
  });

  it('removes the write-ahead log with the file, so no old page is replayed into the new one', () => {
    const path = newDbPath();
    // A file of zero bytes passes as a SQLite database, so the removal goes ahead; any other text
    // here would be refused.
    writeFileSync(path, '');
    writeFileSync(`${path}-wal`, 'stale');
    writeFileSync(`${path}-shm`, 'stale');
    removeDatabase(path);
    for (const f of [path, `${path}-wal`, `${path}-shm`]) assert.throws(() => readFileSync(f), /ENOENT/);
  });

  it('reads KELVARO_DB_RESET "1", "true" and "yes" in any case as a reset, anything else as none', () => {
    // map also passes the index and the array, which resetAsked ignores. The entry with spaces
    // shows the trimming, and undefined stands for a setting that is absent.
    const read = ['1', 'true', 'YES', ' yes ', '0', '', 'no', 'reset', undefined].map(resetAsked);
    assert.deepEqual(read, [true, true, true, true, false, false, false, false, false]);
  });
});

/*
 * Seeds a demo database once and checks that what the server answers from it fits together:
 * sign-in, wallets, contest lists, refusals, pictures, leaderboards and notifications. Some tests
 * post service requests through the kit as the client would, others query the tables directly for
 * rules that must hold on each row. All but the last share one kit, so a test that changed the
 * demo account's data could upset those after it.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { before, describe, it } from 'node:test';
import { DEFAULT_MEDIA_DIR } from './app.ts';
import type { Db } from './db.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, PLAYER_PASSWORD, SEEDED, seedDemo } from './seed.ts';
import { makeKit, obj, rows, T0, type Kit } from './testkit.ts';

const q = SEEDED.quizIds;
let kit: Kit;
before(() => {
  kit = makeKit();
  seedDemo(kit.db, { now: T0, mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
});
/**
 * Read while the module loads, before the hook above has seeded anything, so the demo user's id
 * has to be known in advance rather than taken from the insert.
 */
const demo = SEEDED.demoUserId;

function snapshot(db: Db): unknown {
  // The aliases keep the option's id and text from falling on the same keys as the question's in a
  // row object. Ids are part of the result, so a changed insertion order shows up as a difference.
  return db
    .prepare(
      'SELECT q.id, q.text, o.id AS option_id, o.text AS option, o.is_correct FROM questions q JOIN options o ON o.question_id = q.id ORDER BY o.id',
    )
    .all();
}

describe('demo data', () => {
  it('signs in the demo account with its balances, and refuses the deactivated one', async () => {
    const r = await kit.post('user', 'LOGIN', {
      country_code: '91',
      mobile_number: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      device_type: '',
      device_token: 'NOTFOUND',
    });
    // deepEqual is strict here, so types count too: the balance has to be the string '500' and the
    // bonus seconds the number 120.
    assert.deepEqual(
      [r.status, obj(r)['userid'], obj(r)['wallet_balance'], obj(r)['total_bonus_second'], obj(r)['image']],
      ['true', demo, '500', 120, 'uploads/users/riya.svg'],
    );
    const gone = await kit.post('user', 'LOGIN', {
      country_code: '91',
      mobile_number: '9000000002',
      password: PLAYER_PASSWORD,
      device_type: '',
      device_token: '',
    });
    assert.equal(gone.status, 'deactive');
  });

  it('gives every seeded wallet the money its passbook adds up to', () => {
    // Credits count with their bonus, anything else is taken off, and a user without transactions
    // gets 0, so that wallet must be empty. The lines seedWallet writes cancel out in paise: 7000
    // added, 5000, 3000 and 2000 withdrawn, 3000 refunded for the declined request, which leaves
    // 0.
    const off = kit.db
      .prepare<[], { name: string; held: number; ledger: number }>(
        `SELECT u.full_name AS name, w.deposit_paise + w.winning_paise AS held,
           (SELECT COALESCE(SUM(CASE WHEN t.transaction_type = 'CREDIT' THEN t.amount_paise + t.bonus_amount_paise
                                     ELSE -t.amount_paise END), 0)
            FROM transactions t WHERE t.user_id = u.id) AS ledger
         FROM users u JOIN wallets w ON w.user_id = u.id`,
      )
      .all()
      .filter((r) => r.held !== r.ledger);
    assert.deepEqual(off, []);
  });

  it('lists the open and coming contests on three pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => kit.post('quiz', 'QUIZLIST', { userid: demo, page })));
    const all = pages.flatMap(rows);
    assert.equal(pages[0]?.['total_page'], 3);
    assert.ok(all.length >= 25);
    assert.ok(!all.some((c) => c['id'] === q['last-week-grand']), 'the closed contest is not listed');
    assert.ok(all.filter((c) => c['image'] === null).length >= 2);
    for (const c of all) {
      const bands = c['winning_breakup'] as unknown[];
      assert.ok(bands.length >= 2 && bands.length <= 4, String(c['name']));
    }
  });

  it('shows each refusal on its own contest', async () => {
    const start = (quizId: number | undefined, amount: string) =>
      kit.post('quiz', 'STARTQUIZ', {
        userid: demo,
        quiz_id: quizId ?? 0,
        amount,
        is_applied_bonus: 0,
        applied_bonus_second: 0,
      });
    assert.match(String((await start(q['mega-weekend'], '50')).msg), /full/);
    assert.match(String((await start(q['high-roller'], '750')).msg), /Insufficient/);
    assert.match(String((await start(q['monday-morning'], '10')).msg), /not started/);
    // The list test above treats this contest as closed, yet the expected answer is that it was
    // already played, so that refusal must come before any about closing. It also relies on a
    // seeded play of the demo user.
    assert.match(String((await start(q['last-week-grand'], '25')).msg), /already played/);
  });

  it('has a video contest whose file exists, a one-minute contest and every picture on disk', async () => {
    const video = obj(await kit.post('quiz', 'QUIZDETAIL', { id: q['space-explorers'] ?? 0, userid: demo }))['video'];
    assert.equal(typeof video, 'string');
    assert.ok(existsSync(resolve(DEFAULT_MEDIA_DIR, String(video))));
    assert.equal(obj(await kit.post('quiz', 'QUIZDETAIL', { id: q['quick-minute'] ?? 0 }))['quiz_time'], 1);
    // UNION drops repeated paths, so the count below is of different pictures, however many
    // contests or questions share one.
    const paths = kit.db
      .prepare<[], { p: string }>(
        "SELECT image AS p FROM quizzes WHERE image IS NOT NULL UNION SELECT image FROM questions WHERE image <> '' UNION SELECT image FROM users WHERE image <> ''",
      )
      .all();
    assert.ok(paths.length > 20);
    for (const { p } of paths) assert.ok(existsSync(resolve(DEFAULT_MEDIA_DIR, p)), p);
  });

  it('describes every question picture in words', () => {
    const pictures = kit.db
      .prepare<[], { image: string; image_text: string }>("SELECT image, image_text FROM questions WHERE image <> ''")
      .all();
    assert.ok(pictures.length >= 10);
    for (const { image, image_text } of pictures) assert.ok(image_text.length > 10, image);
  });

  it('gives every question one right option and rules with markup a sanitiser must drop on one contest', () => {
    // A sum other than 1 catches both a question with no right option and one with two or more.
    const wrong = kit.db
      .prepare('SELECT question_id FROM options GROUP BY question_id HAVING SUM(is_correct) <> 1')
      .all();
    assert.deepEqual(wrong, []);
    const hostile = kit.db
      .prepare<[], { id: number }>(
        "SELECT id FROM quizzes WHERE description LIKE '%onerror=%' AND description LIKE '%<script>%'",
      )
      .all();
    assert.deepEqual(
      hostile.map((h) => h.id),
      [q['literature-lounge']],
    );
  });

  it('has a populated leaderboard with a tie at the top', async () => {
    const board = await kit.post('quiz', 'LEADERSHIPBOARD', { userid: demo, quiz_id: q['gk-sprint'] ?? 0 });
    // Tied players share a rank and the next rank is skipped: two at 1 are followed by 3, not 2.
    assert.deepEqual(
      rows(board)
        .slice(0, 3)
        .map((r) => r['rank']),
      [1, 1, 3],
    );
    assert.equal(board['login_user_rank'], '');
    const science = await kit.post('quiz', 'LEADERSHIPBOARD', { userid: demo, quiz_id: q['science-starter'] ?? 0 });
    assert.ok(Number(science['login_user_rank']) > 0);
  });

  it('gives the demo user two pages of notifications, a few of them new', async () => {
    const seen = await kit.post('seen', 'LASTSEEN', { userid: demo });
    assert.equal(seen['new'], 5);
    const first = await kit.post('user', 'MYNOTIFICATION', { userid: demo, upto: String(seen['upto']), page: 1 });
    assert.equal(first['total_page'], 2);
  });

  it('gives the same contests, questions and options every time', () => {
    // A second database gets another time, mobile number and password, so equal snapshots show
    // that question and option ids, texts and right answers depend on none of the three.
    const other = makeKit();
    seedDemo(other.db, { now: T0 + 12345, mobile: '9999999999', password: 'another-pass' });
    assert.deepEqual(snapshot(other.db), snapshot(kit.db));
  });
});

/*
 * Drives the referral history through the kit's post call against a database filled by hand, then
 * checks the elapsed-time wording on its own. Rows are dated backwards from the fixed instant T0,
 * so the expected texts don't depend on the real clock. The history test covers paging, the total
 * that stays the same on each page, and keeping one referrer's rows out of another's.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { timeAgo } from './referral.ts';
import { addUser, HOUR, makeKit, MINUTE, rows, T0 } from './testkit.ts';

describe('REFERRALHISTORY', () => {
  it('lists the friends who joined with the code and the total on every page', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const other = addUser(kit.db);
    // Creates the friend's user row first, because the referral refers to it by id. `ago` is in
    // milliseconds before T0.
    const add = (referrer: number, name: string, seconds: number, ago: number) => {
      const friend = addUser(kit.db, { name });
      kit.db
        .prepare('INSERT INTO referrals (referrer_id, referred_id, bonus_seconds, created_at) VALUES (?, ?, ?, ?)')
        .run(referrer, friend, seconds, T0 - ago);
    };
    // Eleven rows spill one over a page of ten. Friend 0 is the most recent at one hour old and so
    // heads the first page.
    for (let i = 0; i < 11; i++) add(me, `Friend ${i}`, 60, (i + 1) * HOUR);
    // A row of another referrer: if the query lost its filter, the total would read 1160 instead
    // of 660.
    add(other, 'Not mine', 500, HOUR);

    const first = await kit.post('user', 'REFERRALHISTORY', { userid: me, page: 1 });
    assert.deepEqual([first.status, first['total_page'], first['total_earned_referral_bonus']], ['true', 2, 660]);
    assert.deepEqual(rows(first)[0], {
      id: 1,
      full_name: 'Friend 0',
      thumb_image: '',
      bonus_second: 60,
      time_ago: '1 hour ago',
    });
    // The last page holds the one remaining row, yet the total still covers all 11 × 60 = 660
    // seconds.
    const second = await kit.post('user', 'REFERRALHISTORY', { userid: me, page: 2 });
    assert.deepEqual([rows(second).length, second['total_earned_referral_bonus']], [1, 660]);

    // Without referrals the total must be the number 0, not null, and the list an empty array.
    const none = await kit.post('user', 'REFERRALHISTORY', { userid: addUser(kit.db), page: 1 });
    assert.deepEqual([none.data, none['total_earned_referral_bonus']], [[], 0]);
  });
});

describe('timeAgo', () => {
  // Elapsed milliseconds and the expected text. The cases sit at or near the unit limits: 59 s is
  // still below a minute, and a negative value stands for a row dated after now.
  for (const [elapsed, text] of [
    [-5000, 'just now'],
    [59_000, 'just now'],
    [MINUTE, '1 minute ago'],
    [59 * MINUTE, '59 minutes ago'],
    [25 * HOUR, '1 day ago'],
    [8 * 24 * HOUR, '1 week ago'],
    [400 * 24 * HOUR, '1 year ago'],
  ] as const) {
    it(`${elapsed} ms reads "${text}"`, () => assert.equal(timeAgo(T0 - elapsed, T0), text));
  }
});

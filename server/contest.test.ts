/*
 * Posts CONTESTWINNINGDETAIL to a kit's app and compares the reply with prize bands stored in its
 * database. A contest comes with fixture bands, which the tests extend, cut short by a small
 * number of places, or delete before asking. The refusals are then run as a table of request
 * bodies and expected statuses.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addQuiz, addUser, makeKit, obj } from './testkit.ts';

describe('CONTESTWINNINGDETAIL', () => {
  it('spreads the prize bands to one prize per rank, with their count and sum', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db);
    // Ranks 6 and 7 get 1250 paise each, which is written "12.50". The total is 200 + 4 × 50 + 2 ×
    // 12.50 = 425, written without decimals as it comes out whole.
    kit.db
      .prepare('INSERT INTO prize_bands (quiz_id, rank_from, rank_to, amount_paise) VALUES (?, 6, 7, 1250)')
      .run(quiz.id);
    // fixture bands: rank 1 ₹200, ranks 2-5 ₹50
    for (const userid of [me, '', '0']) {
      const r = await kit.post('contest', 'CONTESTWINNINGDETAIL', { userid, id: quiz.id });
      assert.equal(r.status, 'true');
      assert.deepEqual(obj(r), {
        total_winnings: '425',
        total_winners: 7,
        winning_breakup: [
          { rank: 1, amount: '200' },
          { rank: 2, amount: '50' },
          { rank: 3, amount: '50' },
          { rank: 4, amount: '50' },
          { rank: 5, amount: '50' },
          { rank: 6, amount: '12.50' },
          { rank: 7, amount: '12.50' },
        ],
      });
    }
  });

  it('lists no more ranks than the contest has places, and none for a contest without prizes', async () => {
    const kit = makeKit();
    const small = addQuiz(kit.db, { maximum: 3 });
    const r = await kit.post('contest', 'CONTESTWINNINGDETAIL', { userid: '', id: small.id });
    // With three places the band for ranks 2-5 stops at rank 3, so the sum is 200 + 50 + 50 = 300.
    assert.deepEqual([obj(r)['total_winners'], obj(r)['total_winnings']], [3, '300']);
    const bare = addQuiz(kit.db);
    // Without bands the contest is still found: the reply is a success with zero prizes, not a
    // refusal.
    kit.db.prepare('DELETE FROM prize_bands WHERE quiz_id = ?').run(bare.id);
    const none = await kit.post('contest', 'CONTESTWINNINGDETAIL', { userid: '', id: bare.id });
    assert.deepEqual(obj(none), { total_winnings: '0', total_winners: 0, winning_breakup: [] });
  });

  it('refuses an unknown contest and an unknown or deactivated user', async () => {
    const kit = makeKit();
    const quiz = addQuiz(kit.db);
    const off = addUser(kit.db, { active: false });
    const cases: [Record<string, string | number>, string][] = [
      [{ userid: '', id: 999 }, 'false'],
      [{ userid: '', id: '' }, 'false'],
      [{ userid: 999, id: quiz.id }, 'false'],
      [{ userid: off, id: quiz.id }, 'deactive'],
    ];
    for (const [body, status] of cases) {
      // The body serves as the failure message, because one assertion covers all the cases.
      assert.equal((await kit.post('contest', 'CONTESTWINNINGDETAIL', body)).status, status, JSON.stringify(body));
    }
  });
});

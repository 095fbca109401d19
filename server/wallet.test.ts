/*
 * Drives the two wallet actions through `kit.post` and compares whole replies. Every test builds
 * its own kit, so balances and movements never carry over. Money is seeded in rupees or paise but
 * expected as rupee text, so the assertions also fix how amounts are written out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addQuiz, addUser, join, makeKit, obj, rows, T0 } from './testkit.ts';

describe('MYWALLET and TRANSACTIONLIST', () => {
  it('reports the four figures as rupee texts and whole seconds', async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { depositRupees: 12.5, bonusSeconds: 0 });
    // This UPDATE relies on `addUser` having created the wallet row. A whole amount loses its
    // decimals and others keep two: 2500 paise reads '25', 199 reads '1.99' and the 12.5 rupee
    // deposit '12.50'.
    kit.db.prepare('UPDATE wallets SET winning_paise = 199, earned_bonus_paise = 2500 WHERE user_id = ?').run(me);
    const r = await kit.post('wallet', 'MYWALLET', { userid: me });
    assert.equal(r.status, 'true');
    assert.deepEqual(obj(r), {
      wallet_balance: '12.50',
      earned_bonus: '25',
      winning_amount: '1.99',
      total_bonus_second: 0,
    });
  });

  // No user is added in these runs, so 999 is a well-formed id that matches nobody.
  for (const [userid, status] of [
    ['', 'false'],
    ['999', 'false'],
  ] as const) {
    it(`refuses the userid "${userid}"`, async () => {
      const kit = makeKit();
      assert.equal((await kit.post('wallet', 'MYWALLET', { userid })).status, status);
      const list = await kit.post('wallet', 'TRANSACTIONLIST', { userid, page: 1 });
      // A refused list still carries an empty array and zero pages, so its shape matches that of a
      // successful one.
      assert.deepEqual([list.status, list.data, list['total_page']], [status, [], 0]);
    });
  }

  it('lists only the user own movements, newest first, with the quiz of a fee', async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { depositRupees: 100 });
    const other = addUser(kit.db, { depositRupees: 100 });
    const quiz = addQuiz(kit.db, { name: 'Fee Quiz', feeRupees: 10, image: '' });
    assert.equal((await join(kit, me, quiz.id)).status, 'true');
    // The other user pays for the same quiz, so a query that forgot the user filter would return
    // an extra QUIZFEE row.
    await join(kit, other, quiz.id);
    kit.db
      .prepare('INSERT INTO bonus_second_offers (position, amount_paise, bonus_seconds) VALUES (0, 2500, 90)')
      .run();
    // One minute later the purchase gets a larger `created_at` than the fee. That puts it first in
    // the list and gives the 10:01:00 expected below.
    kit.clock.now = T0 + 60_000;
    assert.equal(
      (await kit.post('offer', 'BUYBONUSSECOND', { userid: me, amount: '25', bonus_second: 90 })).status,
      'true',
    );

    const list = rows(await kit.post('wallet', 'TRANSACTIONLIST', { userid: me, page: 1 }));
    assert.deepEqual(
      list.map((t) => [t['type'], t['transaction_type'], t['TXNAMOUNT'], t['quiz_name'], t['totalbonussecond']]),
      [
        ['BUYBONUSSECOND', 'DEBIT', '25', '', 90],
        ['QUIZFEE', 'DEBIT', '10', 'Fee Quiz', 0],
      ],
    );
    assert.equal(list[1]?.['quiz_image'], '');
    assert.equal(list[0]?.['dtdate'], '2025-01-15 10:01:00');
    assert.match(String(list[0]?.['BANKTXNID']), /^KLB\d{7}$/);
  });
});

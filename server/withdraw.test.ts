/*
 * Runs withdrawals through the action endpoint and checks their effect from the outside: the
 * wallet figures, the withdrawal list, the passbook and the row count. Every test starts from a
 * fresh kit with one funded user. The central question is which of the two balances an amount is
 * taken from.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, count, makeKit, obj, rows, T0, type Kit } from './testkit.ts';

/**
 * The defaults give ₹500 in the wallet balance and 15,000 paise, so ₹150, in winnings. An amount
 * of '150' therefore takes the winnings path and any other valid amount the deposit path.
 */
function setup(depositRupees = 500, winningPaise = 15_000) {
  const kit = makeKit();
  const me = addUser(kit.db, { depositRupees });
  kit.db.prepare('UPDATE wallets SET winning_paise = ? WHERE user_id = ?').run(winningPaise, me);
  return { kit, me };
}
/**
 * Returns the wallet balance first and the winnings second, as MYWALLET reports them.
 */
const figures = async (kit: Kit, me: number) => {
  const w = obj(await kit.post('wallet', 'MYWALLET', { userid: me }));
  return [w['wallet_balance'], w['winning_amount']];
};

describe('WITHDRAWMONEYREQUEST', () => {
  it('pays out the whole winning amount from the winnings (the wallet Transfer)', async () => {
    const { kit, me } = setup();
    const r = await kit.post('withdraw', 'WITHDRAWMONEYREQUEST', { userid: me, amount: '150' });
    assert.equal(r.status, 'true');
    assert.match(String(r.msg), /₹150/);
    // Only the winnings fall to zero. The ₹500 deposit could have covered the amount too, so this
    // shows that the exact match takes precedence.
    assert.deepEqual(await figures(kit, me), ['500', '0']);
    const list = rows(await kit.post('withdraw', 'WITHDRAWLIST', { userid: me, page: 1 }));
    assert.deepEqual(list, [{ id: 1, dtdate: '2025-01-15 10:00:00', amount: '150', status: 'PENDING' }]);
    // One request writes two records, the pending withdrawal and a DEBIT in the passbook, and both
    // must show the same amount.
    const passbook = rows(await kit.post('wallet', 'TRANSACTIONLIST', { userid: me, page: 1 }));
    assert.deepEqual(
      passbook.map((t) => [t['type'], t['transaction_type'], t['TXNAMOUNT']]),
      [['WITHDRAW', 'DEBIT', '150']],
    );
  });

  it('draws any other amount from the wallet balance, fractions included, and refuses more than it', async () => {
    const { kit, me } = setup(100);
    // 100.5 rupees is 10,050 paise against a deposit of 10,000, so it is refused even though the
    // winnings hold more. The 40.25 that follows leaves 10,000 - 4,025 = 5,975 paise, shown as
    // '59.75'.
    const body = { amount: '100.5', userid: me };
    const refused = await kit.post('withdraw', 'WITHDRAWMONEYREQUEST', body);
    assert.deepEqual([refused.status, refused.msg], ['false', 'You can withdraw at most ₹100 from your wallet']);
    assert.equal((await kit.post('withdraw', 'WITHDRAWMONEYREQUEST', { amount: '40.25', userid: me })).status, 'true');
    assert.deepEqual(await figures(kit, me), ['59.75', '150']);
  });

  // '0.5' is a well-formed number but only 50 paise, below the minimum of 100.
  for (const amount of ['', 'abc', '0.5', '-5', '1.234']) {
    it(`refuses the amount "${amount}" and holds nothing back`, async () => {
      const { kit, me } = setup();
      assert.equal((await kit.post('withdraw', 'WITHDRAWMONEYREQUEST', { userid: me, amount })).status, 'false');
      assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM withdrawals'), 0);
    });
  }

  it('files a retried request (same key) once, and a genuine second one of the same amount (new key) anew', async () => {
    const { kit, me } = setup();
    const body = { userid: me, amount: '50' };
    const key = (k: string) => ({ headers: { 'Idempotency-Key': k } });
    // Both requests start before either is awaited, so the repeated key is tested on overlapping
    // calls and not just on a later retry.
    const [first, again] = await Promise.all([
      kit.post('withdraw', 'WITHDRAWMONEYREQUEST', body, key('withdraw-0001')),
      kit.post('withdraw', 'WITHDRAWMONEYREQUEST', body, key('withdraw-0001')),
    ]);
    assert.deepEqual(again, first);
    // ₹50 has left the balance once, 500 to 450, although two calls were answered.
    assert.deepEqual(await figures(kit, me), ['450', '150']);
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM withdrawals'), 1);

    kit.clock.now = T0 + 10_000;
    // User and amount are unchanged, so the new key is what makes this a separate withdrawal and
    // takes the balance to 400.
    assert.equal((await kit.post('withdraw', 'WITHDRAWMONEYREQUEST', body, key('withdraw-0002'))).status, 'true');
    assert.deepEqual(await figures(kit, me), ['400', '150']);
  });

  it('never lists another user requests', async () => {
    const { kit, me } = setup();
    const other = addUser(kit.db);
    await kit.post('withdraw', 'WITHDRAWMONEYREQUEST', { userid: me, amount: '150' });
    const theirs = await kit.post('withdraw', 'WITHDRAWLIST', { userid: other, page: 1 });
    // The other user exists, so the reply is a success with an empty page, unlike the refusal an
    // unknown id gets.
    assert.deepEqual([theirs.status, theirs.data, theirs['total_page']], ['true', [], 0]);
  });
});

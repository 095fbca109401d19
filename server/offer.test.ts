/*
 * Checks the offer lists, the purchase of bonus seconds and the history of seconds applied to
 * quizzes. Each case calls setup for a fresh kit with known offers and one user, then compares
 * replies and wallet figures. The tables and wallet hold paise while requests and replies carry
 * rupees as text, so both units appear side by side.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addQuiz, addUser, join, makeKit, obj, rows, T0, walletOf } from './testkit.ts';

/**
 * The user starts with 10 bonus seconds and, unless a case says otherwise, ₹100.
 */
function setup(depositRupees = 100) {
  const kit = makeKit();
  const me = addUser(kit.db, { depositRupees, bonusSeconds: 10 });
  const cash = kit.db.prepare(
    'INSERT INTO cash_offers (position, amount_paise, bonus_amount_paise, is_active) VALUES (?, ?, ?, ?)',
  );
  // Inserted out of order on purpose of the listing check: position 1 goes in before position 0,
  // so the expected order can come from the position and not from the insertion.
  cash.run(1, 50_000, 3_000, 1);
  cash.run(0, 10_000, 0, 1);
  // The last value marks this offer inactive, so the list must leave it out.
  cash.run(2, 99_900, 0, 0);
  const packs = kit.db.prepare(
    'INSERT INTO bonus_second_offers (position, amount_paise, bonus_seconds) VALUES (?, ?, ?)',
  );
  packs.run(0, 1_000, 30);
  // 2_550 paise is listed as '25.50', while the whole amount of 1_000 paise is listed as '10'.
  packs.run(1, 2_550, 90);
  return { kit, me };
}

describe('offers', () => {
  it('lists the active cash offers and bonus-second packs in their order', async () => {
    const { kit } = setup();
    const cash = await kit.post('offer', 'CASHOFFERLIST', { page: 1 });
    assert.deepEqual(
      rows(cash).map((o) => [o['amount'], o['bonus_amount']]),
      [
        ['100', '0'],
        ['500', '30'],
      ],
    );
    assert.equal(cash['total_page'], 1);
    const packs = rows(await kit.post('offer', 'BONUSSECONDLIST', { page: 1 }));
    assert.deepEqual(
      packs.map((o) => [o['amount'], o['bonus_second']]),
      [
        ['10', 30],
        ['25.50', 90],
      ],
    );
  });
});

describe('BUYBONUSSECOND', () => {
  it('charges the wallet once for a retried purchase (same key) and again for a new one (new key)', async () => {
    const { kit, me } = setup();
    const body = { userid: me, amount: '25.50', bonus_second: 90 };
    const key = (k: string) => ({ headers: { 'Idempotency-Key': k } });
    const first = await kit.post('offer', 'BUYBONUSSECOND', body, key('pack-tap-0001'));
    const replay = await kit.post('offer', 'BUYBONUSSECOND', body, key('pack-tap-0001'));
    // The replay must equal the first reply in full, not merely succeed.
    assert.deepEqual(replay, first);
    // One charge: 10_000 - 2_550 = 7_450 paise, and 10 + 90 = 100 seconds.
    assert.deepEqual(walletOf(kit.db, me), { deposit_paise: 7_450, bonus_seconds: 100 });

    // a second pack two seconds later is a second purchase
    kit.clock.now = T0 + 2000;
    assert.equal((await kit.post('offer', 'BUYBONUSSECOND', body, key('pack-tap-0002'))).status, 'true');
    // The new key charges again: 7_450 - 2_550 = 4_900 paise, and 100 + 90 = 190 seconds.
    assert.deepEqual(walletOf(kit.db, me), { deposit_paise: 4_900, bonus_seconds: 190 });
    const passbook = rows(await kit.post('wallet', 'TRANSACTIONLIST', { userid: me, page: 1 }));
    // Three requests leave two passbook rows, as the replay adds none.
    assert.equal(passbook.length, 2);
  });

  it('decides a retried key afresh after a refusal (a refusal did nothing), then answers it with its success', async () => {
    const { kit, me } = setup();
    // 500 paise is below the price of 2_550, which forces the refusal; the later update to 10_000
    // makes the same request affordable.
    kit.db.prepare('UPDATE wallets SET deposit_paise = 500 WHERE user_id = ?').run(me);
    const body = { userid: me, amount: '25.50', bonus_second: 90 };
    const key = { headers: { 'Idempotency-Key': 'pack-tap-0009' } };
    assert.equal((await kit.post('offer', 'BUYBONUSSECOND', body, key)).status, 'false');
    kit.db.prepare('UPDATE wallets SET deposit_paise = 10000 WHERE user_id = ?').run(me);
    const bought = await kit.post('offer', 'BUYBONUSSECOND', body, key);
    assert.equal(bought.status, 'true');
    assert.deepEqual(await kit.post('offer', 'BUYBONUSSECOND', body, key), bought);
    // Two successful replies under one key, yet a single charge: 10_000 - 2_550 = 7_450.
    assert.equal(walletOf(kit.db, me).deposit_paise, 7_450);
  });

  for (const [name, body, msg] of [
    ['a price that names no pack', { amount: '20', bonus_second: 90 }, 'This offer is no longer available'],
    ['seconds that name no pack', { amount: '10', bonus_second: 3000 }, 'This offer is no longer available'],
    [
      'a balance below the price',
      { amount: '25.50', bonus_second: 90 },
      'Insufficient wallet balance. Please add money to buy bonus seconds',
    ],
  ] as const) {
    it(`refuses ${name} and charges nothing`, async () => {
      // ₹25 covers the ₹20 and ₹10 requests, so those are refused for the missing pack and not for
      // the balance; it is 50 paise short of the ₹25.50 pack.
      const { kit, me } = setup(25);
      const r = await kit.post('offer', 'BUYBONUSSECOND', { userid: me, ...body });
      assert.deepEqual([r.status, r.msg], ['false', msg]);
      assert.deepEqual(walletOf(kit.db, me), { deposit_paise: 2_500, bonus_seconds: 10 });
    });
  }
});

describe('BONUSSECONDHISTORY', () => {
  it('lists the seconds applied to quizzes with the quiz name and picture', async () => {
    const { kit, me } = setup();
    const quiz = addQuiz(kit.db, { name: 'Bonus Quiz', image: null, grant: 30 });
    // Applies all 10 seconds from setup, which is why the wallet shows 0 at the end.
    assert.equal((await join(kit, me, quiz.id, { is_applied_bonus: 1, applied_bonus_second: 10 })).status, 'true');
    const list = await kit.post('quiz', 'BONUSSECONDHISTORY', { userid: me, page: 1 });
    // A quiz without a picture is reported with '' and not null.
    assert.deepEqual(
      rows(list).map((u) => [u['quiz_detail'], u['applied_bonus_second'], u['dtdate']]),
      [[{ id: quiz.id, name: 'Bonus Quiz', image: '' }, 10, '2025-01-15 10:00:00']],
    );
    assert.equal(obj(await kit.post('wallet', 'MYWALLET', { userid: me }))['total_bonus_second'], 0);
  });
});

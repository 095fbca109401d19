import type { Db } from './db.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function userByCode(db: Db, code: string): number {
  const row = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE my_refer_code = ?').get(code);
  if (!row) throw new Error(`seed: no user with code ${code}`);
  return row.id;
}

/**
 * The demo account's withdrawal requests in every state (each with its passbook line, the declined one refunded)
 * and two more friends who joined with its code. The wallet figures themselves are seeded with the account.
 */
export function seedWallet(db: Db, base: number): void {
  const demo = userByCode(db, 'RIYA4821');
  const withdrawal = db.prepare(
    'INSERT INTO withdrawals (user_id, amount_paise, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const txn = db.prepare(
    `INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // the money these withdrawals took was added first, so the wallet stays equal to its passbook
  txn.run(demo, `KLP${String(9_000_001)}`, 'ADDMONEY', 'CREDIT', 70 * 100, base - 10 * DAY);
  const requests: [rupees: number, status: string, daysAgo: number][] = [
    [50, 'COMPLETE', 7],
    [30, 'DECLINE', 5],
    [20, 'APPROVE', 3],
  ];
  for (const [amount, status, daysAgo] of requests) {
    const at = base - daysAgo * DAY;
    const id = Number(withdrawal.run(demo, amount * 100, status, at, at + DAY).lastInsertRowid);
    const ref = String(id).padStart(7, '0');
    txn.run(demo, `KLW${ref}`, 'WITHDRAW', 'DEBIT', amount * 100, at);
    if (status === 'DECLINE') txn.run(demo, `KLR${ref}`, 'REFUND', 'CREDIT', amount * 100, at + DAY);
  }

  const referral = db.prepare(
    'INSERT INTO referrals (referrer_id, referred_id, bonus_seconds, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const [code, daysAgo] of [
    ['ISHA3375', 3],
    ['SNEH9034', 1],
  ] as const) {
    const friend = userByCode(db, code);
    db.prepare('UPDATE users SET referred_by = ? WHERE id = ?').run(demo, friend);
    referral.run(demo, friend, 60, base - daysAgo * DAY);
  }
}

import { fail, ok, pageNumber, PAGE_SIZE, totalPages, type ActionContext, type Handler, type Reply } from './action.ts';
import { isReply, requireUser, wallet } from './account.ts';
import { parsePaise, rupees, utcDateTime } from './format.ts';

const receivedMsg = (paise: number): string =>
  `Your withdrawal request of ₹${rupees(paise)} has been received. It will be processed soon.`;

/**
 * WITHDRAWMONEYREQUEST. An amount equal to the whole winning amount pays out the winnings (the wallet's
 * Transfer); any other amount is drawn from the wallet balance (the withdraw form). The money is held back at
 * once and the request waits as PENDING. A retry of the same request carries the same Idempotency-Key and gets
 * the first answer (see service.ts); a request with a new key is a new withdrawal, whatever its amount.
 */
function withdrawMoneyRequest({ db, body, now }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const amount = parsePaise(body.text('amount'));
  if (amount === null) return fail('Please enter a valid amount');
  if (amount < 100) return fail('The minimum withdrawal amount is ₹1');

  return db
    .transaction((): Reply => {
      const w = wallet(db, user.id);
      const fromWinnings = w.winning_paise > 0 && amount === w.winning_paise;
      if (!fromWinnings && amount > w.deposit_paise) {
        return fail(`You can withdraw at most ₹${rupees(w.deposit_paise)} from your wallet`);
      }
      const column = fromWinnings ? 'winning_paise' : 'deposit_paise';
      const taken = db
        .prepare(`UPDATE wallets SET ${column} = ${column} - ? WHERE user_id = ? AND ${column} >= ?`)
        .run(amount, user.id, amount);
      if (taken.changes !== 1) throw new Error('withdrawal check and write disagree');
      const id = Number(
        db
          .prepare(
            "INSERT INTO withdrawals (user_id, amount_paise, status, created_at, updated_at) VALUES (?, ?, 'PENDING', ?, ?)",
          )
          .run(user.id, amount, now, now).lastInsertRowid,
      );
      db.prepare(
        `INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, created_at)
         VALUES (?, ?, 'WITHDRAW', 'DEBIT', ?, ?)`,
      ).run(user.id, `KLW${String(id).padStart(7, '0')}`, amount, now);
      return ok({ id }, {}, receivedMsg(amount));
    })
    .immediate();
}

/** WITHDRAWLIST: the user's withdrawal requests, newest first, 10 a page. */
function withdrawList({ db, body }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'), []);
  if (isReply(user)) return user;
  const page = pageNumber(body);
  const count =
    db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?').get(user.id)?.n ?? 0;
  const rows = db
    .prepare<[number, number, number], { id: number; amount_paise: number; status: string; created_at: number }>(
      `SELECT id, amount_paise, status, created_at FROM withdrawals WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(user.id, PAGE_SIZE, (page - 1) * PAGE_SIZE);
  const data = rows.map((r) => ({
    id: r.id,
    dtdate: utcDateTime(r.created_at),
    amount: rupees(r.amount_paise),
    status: r.status,
  }));
  return ok(data, { total_page: totalPages(count) });
}

export const withdrawActions: Record<string, Handler> = {
  WITHDRAWMONEYREQUEST: withdrawMoneyRequest,
  WITHDRAWLIST: withdrawList,
};

/*
 * Pages through the cash offers and the bonus-second packs, sells a pack against the wallet's
 * deposit, and lists the bonus seconds a user has applied. Both offer lists share one paging query
 * and differ in table and reply fields. The purchase does its lookup, balance check, charge and
 * passbook entry inside one immediate transaction, so they succeed or fail together. Amounts are
 * integer paise in the database and become rupees in the replies.
 */
import { fail, ok, pageNumber, PAGE_SIZE, totalPages, type ActionContext, type Handler, type Reply } from './action.ts';
import { isReply, requireUser, wallet } from './account.ts';
import type { Db } from './db.ts';
import { parsePaise, rupees, utcDateTime } from './format.ts';

/**
 * SQL cannot bind a table name as a parameter, so it goes into the query text; the two-literal
 * union keeps request text out of it. Row is the caller's claim about the columns and is not
 * checked at run time.
 */
function offerPage<Row>(
  db: Db,
  table: 'cash_offers' | 'bonus_second_offers',
  page: number,
): { rows: Row[]; n: number } {
  const n = db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE is_active = 1`).get()?.n ?? 0;
  // Page 1 has offset 0 and page 2 skips PAGE_SIZE rows. The id breaks ties between equal
  // positions, so a row keeps its place from page to page.
  const rows = db
    .prepare<[number, number], Row>(`SELECT * FROM ${table} WHERE is_active = 1 ORDER BY position, id LIMIT ? OFFSET ?`)
    .all(PAGE_SIZE, (page - 1) * PAGE_SIZE);
  return { rows, n };
}

/** CASHOFFERLIST: amounts to add and the cash bonus each brings (the payment site credits it). */
function cashOfferList({ db, body }: ActionContext): Reply {
  const { rows, n } = offerPage<{ id: number; amount_paise: number; bonus_amount_paise: number }>(
    db,
    'cash_offers',
    pageNumber(body),
  );
  // Paise become rupees here: 50000 goes out as 500 and a bonus of 3000 as 30.
  const data = rows.map((r) => ({
    id: r.id,
    amount: rupees(r.amount_paise),
    bonus_amount: rupees(r.bonus_amount_paise),
  }));
  return ok(data, { total_page: totalPages(n) });
}

/** BONUSSECONDLIST: the bonus-second packs on sale. */
function bonusSecondList({ db, body }: ActionContext): Reply {
  const { rows, n } = offerPage<{ id: number; amount_paise: number; bonus_seconds: number }>(
    db,
    'bonus_second_offers',
    pageNumber(body),
  );
  const data = rows.map((r) => ({ id: r.id, amount: rupees(r.amount_paise), bonus_second: r.bonus_seconds }));
  return ok(data, { total_page: totalPages(n) });
}

/** A passbook reference that no other row holds; called inside the writing transaction. */
export function nextTxnRef(db: Db, prefix: string): string {
  // On an empty table MAX(id) is null, so next is 0 + 1 and the prefix KLB gives KLB0000001. The
  // write lock of the surrounding transaction stops another writer from reading the same maximum
  // before the row is inserted. A number longer than seven digits is kept whole.
  const next = (db.prepare<[], { n: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM transactions').get()?.n ??
    1) as number;
  return `${prefix}${String(next).padStart(7, '0')}`;
}

/**
 * BUYBONUSSECOND: the amount and seconds must name a pack on sale (a stale screen is refused); the price is
 * charged from the wallet balance and the seconds added, with a passbook entry, in one transaction.
 */
function buyBonusSecond({ db, body, now }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const amount = parsePaise(body.text('amount'));
  const seconds = body.int('bonus_second');
  // Null means the field could not be read as a number; a zero passes here and has to match a pack
  // below.
  if (amount === null || seconds === null) return fail('This offer is no longer available');

  // A returned failure commits with nothing written, while a throw rolls everything back. Starting
  // as immediate takes the write lock before the first read, so neither the pack nor the balance
  // can change between check and charge.
  return db
    .transaction((): Reply => {
      const offer = db
        .prepare<[number, number], { id: number }>(
          'SELECT id FROM bonus_second_offers WHERE is_active = 1 AND amount_paise = ? AND bonus_seconds = ?',
        )
        .get(amount, seconds);
      if (!offer) return fail('This offer is no longer available');
      const done = `You bought ${seconds} bonus seconds for ₹${rupees(amount)}`;
      if (wallet(db, user.id).deposit_paise < amount) {
        return fail('Insufficient wallet balance. Please add money to buy bonus seconds');
      }
      // The balance condition is repeated in the write itself, so the deposit cannot go below zero
      // even if the check above were moved or altered.
      const charged = db
        .prepare(
          'UPDATE wallets SET deposit_paise = deposit_paise - ?, bonus_seconds = bonus_seconds + ? WHERE user_id = ? AND deposit_paise >= ?',
        )
        .run(amount, seconds, user.id, amount);
      if (charged.changes !== 1) throw new Error('purchase check and write disagree');
      // The amount is stored as a positive number; DEBIT carries the direction.
      db.prepare(
        `INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, bonus_seconds, created_at)
         VALUES (?, ?, 'BUYBONUSSECOND', 'DEBIT', ?, ?, ?)`,
      ).run(user.id, nextTxnRef(db, 'KLB'), amount, seconds, now);
      // The wallet is read again after the update, so the total includes the seconds just bought.
      return ok({ total_bonus_second: wallet(db, user.id).bonus_seconds }, {}, done);
    })
    .immediate();
}

export const offerActions: Record<string, Handler> = {
  CASHOFFERLIST: cashOfferList,
  BONUSSECONDLIST: bonusSecondList,
  BUYBONUSSECOND: buyBonusSecond,
};

/** BONUSSECONDHISTORY: the bonus seconds the user applied to quizzes, newest first. */
export function bonusSecondHistory({ db, body }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'), []);
  if (isReply(user)) return user;
  const page = pageNumber(body);
  const count =
    db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM bonus_second_uses WHERE user_id = ?').get(user.id)
      ?.n ?? 0;
  // Uses recorded at the same time are ordered by id, which keeps the pages from overlapping.
  const rows = db
    .prepare<
      [number, number, number],
      { id: number; quiz_id: number; name: string; image: string | null; seconds: number; created_at: number }
    >(
      `SELECT b.id, b.quiz_id, q.name, q.image, b.seconds, b.created_at
       FROM bonus_second_uses b JOIN quizzes q ON q.id = b.quiz_id
       WHERE b.user_id = ? ORDER BY b.created_at DESC, b.id DESC LIMIT ? OFFSET ?`,
    )
    .all(user.id, PAGE_SIZE, (page - 1) * PAGE_SIZE);
  const data = rows.map((r) => ({
    id: r.id,
    quiz_id: r.quiz_id,
    quiz_detail: { id: r.quiz_id, name: r.name, image: r.image ?? '' },
    dtdate: utcDateTime(r.created_at),
    applied_bonus_second: r.seconds,
  }));
  return ok(data, { total_page: totalPages(count) });
}

/*
 * Answers the two read-only questions about a user's money: the current balances, and one page of
 * past movements with its page total. Both handlers resolve the user from the body first and hand
 * back a refusal unchanged, so no wallet or transaction is read for an unknown id. Stored amounts
 * are in paise and become rupee text only while the reply is built.
 */
import { ok, pageNumber, PAGE_SIZE, totalPages, type ActionContext, type Handler, type Reply } from './action.ts';
import { isReply, requireUser, wallet } from './account.ts';
import type { Db } from './db.ts';
import { rupees, utcDateTime } from './format.ts';

/** MYWALLET: the four figures of the wallet screen. */
function myWallet({ db, body }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const w = wallet(db, user.id);
  // The three money figures are converted from paise, for example 199 to '1.99', while the bonus
  // seconds go out as a plain number.
  return ok({
    wallet_balance: rupees(w.deposit_paise),
    earned_bonus: rupees(w.earned_bonus_paise),
    winning_amount: rupees(w.winning_paise),
    total_bonus_second: w.bonus_seconds,
  });
}

/**
 * One movement joined with its quiz. The two quiz fields are null when the movement has no
 * matching quiz.
 */
interface TransactionRow {
  txn_ref: string;
  type: string;
  transaction_type: string;
  amount_paise: number;
  bonus_type: string | null;
  bonus_amount_paise: number;
  bonus_seconds: number;
  created_at: number;
  quiz_name: string | null;
  quiz_image: string | null;
}

/**
 * COUNT(*) without grouping returns one row even for a user with no movements, which is why the
 * cast to number holds.
 */
export function countTransactions(db: Db, userId: number): number {
  return db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(userId)
    ?.n as number;
}

/** TRANSACTIONLIST: the passbook, newest first, 10 a page. */
function transactionList({ db, body }: ActionContext): Reply {
  // The empty array becomes the refusal's data, so a caller expecting a list gets one either way.
  const user = requireUser(db, body.text('userid'), []);
  if (isReply(user)) return user;
  const page = pageNumber(body);
  // The id breaks ties between movements of the same millisecond. Without it their order could
  // differ between two page requests, repeating one row and skipping another. With 10 a page, page
  // 3 skips (3 - 1) * 10 = 20 rows.
  const rows = db
    .prepare<[number, number, number], TransactionRow>(
      `SELECT t.txn_ref, t.type, t.transaction_type, t.amount_paise, t.bonus_type, t.bonus_amount_paise, t.bonus_seconds,
              t.created_at, q.name AS quiz_name, q.image AS quiz_image
       FROM transactions t LEFT JOIN quizzes q ON q.id = t.quiz_id
       WHERE t.user_id = ? ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`,
    )
    .all(user.id, PAGE_SIZE, (page - 1) * PAGE_SIZE);
  const data = rows.map((r) => ({
    BANKTXNID: r.txn_ref,
    dtdate: utcDateTime(r.created_at),
    type: r.type,
    transaction_type: r.transaction_type,
    TXNAMOUNT: rupees(r.amount_paise),
    bonus_type: r.bonus_type ?? '',
    bonus_amount: rupees(r.bonus_amount_paise),
    quiz_name: r.quiz_name ?? '',
    quiz_image: r.quiz_image ?? '',
    totalbonussecond: r.bonus_seconds,
  }));
  return ok(data, { total_page: totalPages(countTransactions(db, user.id)) });
}

export const walletActions: Record<string, Handler> = {
  MYWALLET: myWallet,
  TRANSACTIONLIST: transactionList,
};

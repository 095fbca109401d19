import { withdrawContest } from './complete.ts';
import type { Db } from './db.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function userByCode(db: Db, code: string): number {
  const row = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE my_refer_code = ?').get(code);
  if (!row) throw new Error(`seed: no user with code ${code}`);
  return row.id;
}

/** The name of the contest the seed withdraws, so the demo account's history also shows a refund. */
export const WITHDRAWN_CONTEST = 'Weekend Puzzle Hunt';

/**
 * A contest the demo account played and that was then withdrawn and refunded. With the seeded plays of a
 * contest whose result is declared (rank and winnings) and of one still open (result pending), the demo
 * account's history shows every kind of row; joining a contest adds a running one.
 */
export function seedHistory(db: Db, base: number): void {
  const fee = 1500;
  const quizId = Number(
    db
      .prepare(
        `INSERT INTO quizzes (name, image, video, hint, description, entry_fee_paise, pool_paise, participants, maximum_participation,
           start_at, expiry_at, quiz_minutes, bonus_second_grant, created_at)
         VALUES (?, 'uploads/quiz/numbers-puzzles.svg', NULL, ?, ?, ?, 60000, 2, 40, ?, ?, 6, 20, ?)`,
      )
      .run(
        WITHDRAWN_CONTEST,
        '<p style="color:#2c3e50">Riddles, number patterns and a little logic.</p>',
        '<p>Answer <b>8 questions</b> in <b>6 minutes</b>.</p>\n<ul>\n<li>Each right answer scores one point.</li>\n</ul>',
        fee,
        base - 5 * DAY,
        base + 2 * DAY,
        base - 6 * DAY,
      ).lastInsertRowid,
  );
  db.prepare(
    'INSERT INTO prize_bands (quiz_id, rank_from, rank_to, amount_paise) VALUES (?, 1, 1, 25000), (?, 2, 3, 8000)',
  ).run(quizId, quizId);
  const play = db.prepare(
    `INSERT INTO plays (user_id, quiz_id, status, fee_paise, is_applied_bonus, applied_bonus_second, started_at, finished_at,
       total_question, correct_questions, time_taken_ms, total_time_ms)
     VALUES (?, ?, 2, ?, 0, 0, ?, ?, 8, ?, ?, ?)`,
  );
  const charge = db.prepare('UPDATE wallets SET deposit_paise = deposit_paise - ? WHERE user_id = ?');
  const txn = db.prepare(
    `INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, quiz_id, play_id, created_at)
     VALUES (?, ?, 'QUIZFEE', 'DEBIT', ?, ?, ?, ?)`,
  );
  const players: [code: string, correct: number, takenMs: number, hoursAgo: number][] = [
    ['RIYA4821', 6, 143_200, 4 * 24 + 3],
    ['ARJU1148', 5, 171_900, 4 * 24],
  ];
  for (const [code, correct, taken, hoursAgo] of players) {
    const user = userByCode(db, code);
    const started = base - hoursAgo * HOUR;
    const playId = Number(play.run(user, quizId, fee, started, started + taken, correct, taken, taken).lastInsertRowid);
    charge.run(fee, user);
    txn.run(user, `KLH${String(playId).padStart(7, '0')}`, fee, quizId, playId, started);
  }
  withdrawContest(db, quizId, base - 3 * DAY, { notify: false });
}

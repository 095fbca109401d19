/**
 * Ending a contest in the demo: declaring its result (ranks, prizes credited to the winning amount) or
 * withdrawing it (every entry fee and applied bonus second given back). Both close the contest, so it leaves
 * the list, and both are safe to run again: a contest already ended is left as it is.
 *
 *   npm run demo:complete -- <contest id, seed key or name>            declare the result
 *   npm run demo:complete -- <contest id, seed key or name> --withdraw withdraw and refund
 *   npm run demo:complete                                              list contests that can be ended
 *
 * It works on the database the demo service uses (KELVARO_DB, default server/data/kelvaro.db), also while the
 * service runs.
 */
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openDatabase, type Db } from './db.ts';
import { rupees } from './format.ts';
import { rankQuiz } from './quiz.ts';
import { prizeShares } from './ranking.ts';
import { findQuiz, type QuizRow } from './quiz-record.ts';
import { CONTESTS } from './seed-contests.ts';

export type Outcome =
  | { kind: 'completed'; ranked: number; winners: number }
  | { kind: 'withdrawn'; refunded: number }
  | { kind: 'unchanged'; reason: string };

function ordinal(n: number): string {
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return `${n}st`;
  if (last === 2 && lastTwo !== 12) return `${n}nd`;
  if (last === 3 && lastTwo !== 13) return `${n}rd`;
  return `${n}th`;
}

function close(db: Db, quiz: QuizRow, now: number, column: 'is_complete' | 'is_withdraw'): void {
  db.prepare(`UPDATE quizzes SET ${column} = 1, expiry_at = MIN(expiry_at, ?) WHERE id = ?`).run(now, quiz.id);
}

/**
 * Declares the result: finished plays ranked, players sharing a rank share the prizes of the places they hold,
 * winnings credited once.
 */
export function completeContest(db: Db, quizId: number, now: number): Outcome {
  return db
    .transaction((): Outcome => {
      const quiz = findQuiz(db, quizId);
      if (!quiz) return { kind: 'unchanged', reason: `No contest with id ${quizId}` };
      if (quiz.is_withdraw) return { kind: 'unchanged', reason: `${quiz.name} was withdrawn` };
      if (quiz.is_complete) return { kind: 'unchanged', reason: `${quiz.name} already has its result` };
      const bands = db
        .prepare<[number], { rank_from: number; rank_to: number; amount_paise: number }>(
          'SELECT rank_from, rank_to, amount_paise FROM prize_bands WHERE quiz_id = ?',
        )
        .all(quiz.id);
      const ranked = rankQuiz(db, quiz.id);
      const setResult = db.prepare('UPDATE plays SET final_rank = ?, winning_paise = ? WHERE id = ?');
      const credit = db.prepare('UPDATE wallets SET winning_paise = winning_paise + ? WHERE user_id = ?');
      const txn = db.prepare(
        `INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, quiz_id, play_id, created_at)
         VALUES (?, ?, 'WINNING', 'CREDIT', ?, ?, ?, ?)`,
      );
      const note = db.prepare('INSERT INTO notifications (user_id, text, created_at) VALUES (?, ?, ?)');
      const prizes = prizeShares(ranked, bands);
      let winners = 0;
      for (const [i, play] of ranked.entries()) {
        const prize = prizes[i] ?? 0;
        setResult.run(play.rank, prize, play.play_id);
        if (prize > 0) {
          winners++;
          credit.run(prize, play.user_id);
          txn.run(play.user_id, `KLC${String(play.play_id).padStart(7, '0')}`, prize, quiz.id, play.play_id, now);
          note.run(play.user_id, `You ranked ${ordinal(play.rank)} in ${quiz.name} and won ₹${rupees(prize)}!`, now);
        } else {
          note.run(play.user_id, `${quiz.name} has its result: you ranked ${ordinal(play.rank)}.`, now);
        }
      }
      close(db, quiz, now, 'is_complete');
      return { kind: 'completed', ranked: ranked.length, winners };
    })
    .immediate();
}

/**
 * Withdraws a contest before its result: each play's fee back to the wallet, applied bonus seconds back too.
 * `notify` off leaves the players' notifications alone (the seed dates its own).
 */
export function withdrawContest(db: Db, quizId: number, now: number, { notify = true } = {}): Outcome {
  return db
    .transaction((): Outcome => {
      const quiz = findQuiz(db, quizId);
      if (!quiz) return { kind: 'unchanged', reason: `No contest with id ${quizId}` };
      if (quiz.is_withdraw) return { kind: 'unchanged', reason: `${quiz.name} was already withdrawn` };
      if (quiz.is_complete) return { kind: 'unchanged', reason: `${quiz.name} already has its result` };
      const plays = db
        .prepare<[number], { id: number; user_id: number; fee_paise: number; applied_bonus_second: number }>(
          'SELECT id, user_id, fee_paise, applied_bonus_second FROM plays WHERE quiz_id = ?',
        )
        .all(quiz.id);
      const refund = db.prepare(
        'UPDATE wallets SET deposit_paise = deposit_paise + ?, bonus_seconds = bonus_seconds + ? WHERE user_id = ?',
      );
      const txn = db.prepare(
        `INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, quiz_id, play_id, created_at)
         VALUES (?, ?, 'REFUND', 'CREDIT', ?, ?, ?, ?)`,
      );
      const note = db.prepare('INSERT INTO notifications (user_id, text, created_at) VALUES (?, ?, ?)');
      for (const play of plays) {
        refund.run(play.fee_paise, play.applied_bonus_second, play.user_id);
        if (play.fee_paise > 0) {
          txn.run(play.user_id, `KLX${String(play.id).padStart(7, '0')}`, play.fee_paise, quiz.id, play.id, now);
        }
        if (notify) {
          note.run(
            play.user_id,
            `${quiz.name} was withdrawn. Your entry fee of ₹${rupees(play.fee_paise)} is back in your wallet.`,
            now,
          );
        }
      }
      close(db, quiz, now, 'is_withdraw');
      return { kind: 'withdrawn', refunded: plays.length };
    })
    .immediate();
}

/** A contest named by id, by its seed key ("science-starter") or by its name, case aside. */
export function findContest(db: Db, given: string): QuizRow | undefined {
  const text = given.trim();
  if (/^\d+$/.test(text)) return findQuiz(db, Number(text));
  const seeded = CONTESTS.findIndex((c) => c.key === text.toLowerCase());
  if (seeded >= 0) return findQuiz(db, seeded + 1);
  return db.prepare<[string], QuizRow>('SELECT * FROM quizzes WHERE lower(name) = lower(?)').get(text);
}

/** Contests that are neither complete nor withdrawn and have finished plays, the first to end first. */
export function endableContests(db: Db): { id: number; name: string; finished: number }[] {
  return db
    .prepare<[], { id: number; name: string; finished: number }>(
      `SELECT q.id, q.name, COUNT(p.id) AS finished FROM quizzes q JOIN plays p ON p.quiz_id = q.id AND p.status = 2
       WHERE q.is_complete = 0 AND q.is_withdraw = 0 GROUP BY q.id ORDER BY q.expiry_at, q.id`,
    )
    .all();
}

function describe(outcome: Outcome, quiz: QuizRow): string {
  switch (outcome.kind) {
    case 'completed':
      return `${quiz.name}: result declared, ${outcome.ranked} players ranked, ${outcome.winners} won a prize.`;
    case 'withdrawn':
      return `${quiz.name}: withdrawn, ${outcome.refunded} entries refunded.`;
    case 'unchanged':
      return `${outcome.reason}; nothing changed.`;
  }
}

function main(args: string[]): number {
  const here = fileURLToPath(new URL('.', import.meta.url));
  const dbPath = resolve(process.env['KELVARO_DB'] ?? resolve(here, 'data', 'kelvaro.db'));
  const db = openDatabase(dbPath);
  try {
    const withdraw = args.includes('--withdraw');
    const named = args.filter((a) => a !== '--withdraw').join(' ');
    if (named === '') {
      console.log('Usage: npm run demo:complete -- <contest id, key or name> [--withdraw]');
      console.log('Contests with finished plays that can be ended:');
      for (const c of endableContests(db)) console.log(`  ${c.id}  ${c.name} (${c.finished} finished)`);
      return 0;
    }
    const quiz = findContest(db, named);
    if (!quiz) {
      console.error(`No contest "${named}" in ${dbPath}`);
      return 1;
    }
    const outcome = (withdraw ? withdrawContest : completeContest)(db, quiz.id, Date.now());
    console.log(describe(outcome, quiz));
    return outcome.kind === 'unchanged' ? 1 : 0;
  } finally {
    db.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main(process.argv.slice(2));
}

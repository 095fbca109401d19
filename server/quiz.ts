import {
  fail,
  ok,
  pageNumber,
  PAGE_SIZE,
  totalPages,
  type ActionContext,
  type Handler,
  type Json,
  type Reply,
} from './action.ts';
import { identify, isReply, requireUser, wallet } from './account.ts';
import { historyActions } from './history.ts';
import type { Db } from './db.ts';
import { bonusSecondHistory } from './offer.ts';
import { localDateTime, parsePaise, rupees } from './format.ts';
import { findPlay, findQuiz, isClosed, quizRecord, type PlayRow, type QuizRow } from './quiz-record.ts';
import { rankPlays } from './ranking.ts';

const QUIZ_NOT_FOUND = 'Quiz not found';

/** QUIZLIST: contests not yet expired (open ones first, then those still to open), each ending soonest first. */
function quizList({ db, body, now }: ActionContext): Reply {
  const who = identify(db, body.text('userid'), []);
  if (who.kind === 'refused') return who.reply;
  const page = pageNumber(body);
  const count =
    db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM quizzes WHERE expiry_at > ? AND is_withdraw = 0')
      .get(now)?.n ?? 0;
  const quizzes = db
    .prepare<{ now: number; limit: number; offset: number }, QuizRow>(
      `SELECT * FROM quizzes WHERE expiry_at > @now AND is_withdraw = 0
       ORDER BY (start_at <= @now) DESC, expiry_at, id LIMIT @limit OFFSET @offset`,
    )
    .all({ now, limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE });
  const userId = who.kind === 'user' ? who.user.id : null;
  const data = quizzes.map((q) => quizRecord(db, q, userId === null ? undefined : findPlay(db, userId, q.id), now));
  return ok(data, { total_page: totalPages(count) });
}

/**
 * The bonus seconds a join may apply: the quiz's grant, bounded by the user's balance. Once a play applied
 * bonus seconds, it is what that play applied, so "Play Now" hands the same figure on.
 */
function applicableBonus(quiz: QuizRow, balance: number, play: PlayRow | undefined): number {
  if (play) return play.is_applied_bonus ? play.applied_bonus_second : 0;
  return Math.max(0, Math.min(quiz.bonus_second_grant, balance));
}

/** QUIZDETAIL: the Quiz; `total_bonus_second` is the user's balance (0 for a guest), `apply_bonus_second` see above. */
function quizDetail({ db, body, now }: ActionContext): Reply {
  const who = identify(db, body.text('userid'));
  if (who.kind === 'refused') return { ...who.reply, total_bonus_second: 0, apply_bonus_second: 0 };
  const quiz = findQuiz(db, body.int('id'));
  if (!quiz) return fail(QUIZ_NOT_FOUND, {}, { total_bonus_second: 0, apply_bonus_second: 0 });
  if (who.kind === 'guest') {
    return ok(quizRecord(db, quiz, undefined, now), {
      total_bonus_second: 0,
      apply_bonus_second: quiz.bonus_second_grant,
    });
  }
  const balance = wallet(db, who.user.id).bonus_seconds;
  const play = findPlay(db, who.user.id, quiz.id);
  return ok(quizRecord(db, quiz, play, now), {
    total_bonus_second: balance,
    apply_bonus_second: applicableBonus(quiz, balance, play),
  });
}

function isFlagSet(text: string): boolean {
  const t = text.trim().toLowerCase();
  return t === '1' || t === 'true';
}

/**
 * STARTQUIZ: joins the quiz. The fee charged is the service's own; an `amount` that differs from it is refused
 * (the user saw a stale fee). Bonus seconds: `applied_bonus_second` empty means "what QUIZDETAIL offered",
 * more than the grant or the balance is refused, 0 joins without bonus.
 */
function startQuiz({ db, body, now }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const quiz = findQuiz(db, body.int('quiz_id'));
  if (!quiz) return fail(QUIZ_NOT_FOUND);
  const wantsBonus = isFlagSet(body.text('is_applied_bonus'));
  const requested = body.int('applied_bonus_second');

  return db
    .transaction((): Reply => {
      const play = findPlay(db, user.id, quiz.id);
      // a retry of this join carries its Idempotency-Key and gets the first answer (see service.ts)
      if (play) {
        return fail(play.status === 2 ? 'You have already played this quiz' : 'You have already joined this quiz');
      }
      if (quiz.is_withdraw) return fail('This contest has been withdrawn');
      if (now < quiz.start_at)
        return fail(`This contest has not started yet. It opens at ${localDateTime(quiz.start_at)}`);
      if (isClosed(quiz, now)) return fail('This contest has closed');
      const amount = body.text('amount').trim();
      if (amount !== '' && parsePaise(amount) !== quiz.entry_fee_paise) {
        return fail(`The entry fee of this quiz is ₹${rupees(quiz.entry_fee_paise)}. Please open the quiz again.`);
      }
      if (quiz.participants >= quiz.maximum_participation) return fail('This contest is full');

      const w = wallet(db, user.id);
      let applied = 0;
      if (wantsBonus) {
        const allowed = applicableBonus(quiz, w.bonus_seconds, undefined);
        applied = requested ?? allowed;
        if (applied < 0) return fail('Invalid bonus seconds');
        if (applied > allowed) {
          return fail(
            allowed === 0
              ? 'You have no bonus seconds to apply'
              : `You can apply at most ${allowed} bonus seconds to this quiz`,
          );
        }
      }
      if (w.deposit_paise < quiz.entry_fee_paise)
        return fail('Insufficient wallet balance. Please add money to join this quiz', {}, { reason: 'LOW_BALANCE' });

      const charged = db
        .prepare(
          `UPDATE wallets SET deposit_paise = deposit_paise - @fee, bonus_seconds = bonus_seconds - @bonus
         WHERE user_id = @user AND deposit_paise >= @fee AND bonus_seconds >= @bonus`,
        )
        .run({ user: user.id, fee: quiz.entry_fee_paise, bonus: applied });
      const seated = db
        .prepare(
          'UPDATE quizzes SET participants = participants + 1 WHERE id = ? AND participants < maximum_participation',
        )
        .run(quiz.id);
      // Both were checked above inside this transaction; a miss means the rows changed under us.
      if (charged.changes !== 1 || seated.changes !== 1) throw new Error('join checks and writes disagree');

      const playId = Number(
        db
          .prepare(
            `INSERT INTO plays (user_id, quiz_id, status, fee_paise, is_applied_bonus, applied_bonus_second, started_at)
           VALUES (?, ?, 1, ?, ?, ?, ?)`,
          )
          .run(user.id, quiz.id, quiz.entry_fee_paise, applied > 0 ? 1 : 0, applied, now).lastInsertRowid,
      );
      if (quiz.entry_fee_paise > 0) {
        db.prepare(
          `INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, quiz_id, play_id, created_at)
         VALUES (?, ?, 'QUIZFEE', 'DEBIT', ?, ?, ?, ?)`,
        ).run(user.id, `KLQ${String(playId).padStart(7, '0')}`, quiz.entry_fee_paise, quiz.id, playId, now);
      }
      if (applied > 0) {
        db.prepare(
          'INSERT INTO bonus_second_uses (user_id, quiz_id, play_id, seconds, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(user.id, quiz.id, playId, applied, now);
      }
      return ok(joinData(db, user.id, playId, quiz.id), {}, 'You have joined this quiz');
    })
    .immediate();
}

function joinData(db: Db, userId: number, playId: number, quizId: number): Json {
  const w = wallet(db, userId);
  return {
    play_id: playId,
    quiz_id: quizId,
    wallet_balance: rupees(w.deposit_paise),
    total_bonus_second: w.bonus_seconds,
  };
}

/** Remembers how much time this answer counted for an open play; ADDQUIZ holds the device's time against it. */
function recordClockCheck(db: Db, playId: number, counted: number, now: number): void {
  db.prepare(
    `INSERT INTO play_clock_checks (play_id, counted_ms, checked_at) VALUES (?, ?, ?)
     ON CONFLICT (play_id) DO UPDATE SET counted_ms = max(counted_ms, excluded.counted_ms), checked_at = excluded.checked_at`,
  ).run(playId, Math.round(counted), now);
}

/**
 * REMAININGQUIZTIME: minutes left on the service's clock, which starts when the user joined (STARTQUIZ); 0 or
 * negative once the quiz length has passed. The device's `start_time` is not trusted.
 */
function remainingQuizTime({ db, body, now }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const quiz = findQuiz(db, body.int('quiz_id'));
  if (!quiz) return fail(QUIZ_NOT_FOUND);
  const play = findPlay(db, user.id, quiz.id);
  if (!play) return fail('You have not joined this quiz');
  const left = quiz.quiz_minutes - (now - play.started_at) / 60_000;
  if (play.status === 1) recordClockCheck(db, play.id, now - play.started_at, now);
  return ok({
    remainig_quiz_time: Math.round(left * 1e5) / 1e5,
    quiz_time: quiz.quiz_minutes,
    start_time: localDateTime(play.started_at),
  });
}

/** USERQUIZDETAIL: one finished play of the asking user; `id` is the play id ADDQUIZ returned. */
function userQuizDetail({ db, body }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const playId = body.int('id');
  const row =
    playId === null
      ? undefined
      : db
          .prepare<[number, number], PlayRow & { name: string; image: string | null; quiz_minutes: number }>(
            `SELECT p.*, q.name, q.image, q.quiz_minutes FROM plays p JOIN quizzes q ON q.id = p.quiz_id
             WHERE p.id = ? AND p.user_id = ?`,
          )
          .get(playId, user.id);
  if (!row) return fail('Result not found');
  if (row.status !== 2) return fail('This quiz has not been submitted yet');
  return ok({
    id: row.id,
    quiz_id: row.quiz_id,
    quiz_name: row.name,
    quiz_Image: row.image ?? '',
    total_question: row.total_question ?? 0,
    correct_questions: row.correct_questions ?? 0,
    quiz_time: row.quiz_minutes,
    time_taken: row.time_taken_ms ?? 0,
    is_applied_bonus: row.is_applied_bonus ? '1' : '0',
    applied_bonus_second: row.applied_bonus_second,
    total_time: row.total_time_ms ?? 0,
  });
}

export interface RankedPlay {
  rank: number;
  play_id: number;
  user_id: number;
  name: string;
  is_applied_bonus: number;
  correct_questions: number;
  total_question: number;
  total_time: number;
}

/** Finished plays of a quiz in ranking order with their shared rank (see ranking.ts); earlier finishers list first. */
export function rankQuiz(db: Db, quizId: number): RankedPlay[] {
  const rows = db
    .prepare<[number], Omit<RankedPlay, 'rank'>>(
      `SELECT p.id AS play_id, p.user_id, u.full_name AS name, p.is_applied_bonus,
              p.correct_questions, p.total_question, p.total_time_ms AS total_time
       FROM plays p JOIN users u ON u.id = p.user_id
       WHERE p.quiz_id = ? AND p.status = 2
       ORDER BY p.finished_at ASC, p.id ASC`,
    )
    .all(quizId);
  return rankPlays(rows);
}

function leadershipBoard({ db, body }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'), []);
  if (isReply(user)) return { ...user, login_user_rank: '' };
  const quiz = findQuiz(db, body.int('quiz_id'));
  if (!quiz) return fail(QUIZ_NOT_FOUND, [], { login_user_rank: '' });
  const ranked = rankQuiz(db, quiz.id);
  const own = ranked.find((r) => r.user_id === user.id);
  const data = ranked.map((r) => ({
    rank: r.rank,
    name: r.name,
    userid: r.user_id,
    is_applied_bonus: r.is_applied_bonus ? '1' : '0',
    correct_questions: r.correct_questions,
    total_question: r.total_question,
    total_time: r.total_time,
  }));
  return ok(data, { login_user_rank: own ? own.rank : '' });
}

export const quizActions: Record<string, Handler> = {
  QUIZLIST: quizList,
  QUIZDETAIL: quizDetail,
  STARTQUIZ: startQuiz,
  REMAININGQUIZTIME: remainingQuizTime,
  USERQUIZDETAIL: userQuizDetail,
  LEADERSHIPBOARD: leadershipBoard,
  BONUSSECONDHISTORY: bonusSecondHistory,
  ...historyActions,
};

/*
 * Reads quiz and play rows and shapes a quiz into the JSON record that QUIZLIST and QUIZDETAIL
 * send. The actions look up a quiz by id, then the user's play of it, and hand both to quizRecord,
 * which adds the prize bands and the question count. Nothing here writes, and the time is passed
 * in as `now`, so one request judges opening and closing by a single moment.
 */
import type { JsonObject } from './action.ts';
import type { Db } from './db.ts';
import { localDateTime, rupees } from './format.ts';

export interface QuizRow {
  id: number;
  name: string;
  image: string | null;
  video: string | null;
  hint: string;
  description: string;
  /**
   * Money is held in whole paise and becomes rupee text on its way out.
   */
  entry_fee_paise: number;
  pool_paise: number;
  participants: number;
  maximum_participation: number;
  start_at: number;
  expiry_at: number;
  quiz_minutes: number;
  /**
   * Upper limit of a join's bonus; the user's balance can lower it further.
   */
  bonus_second_grant: number;
  /**
   * Non-zero makes QUESTIONLIST send option ids as strings instead of numbers.
   */
  text_option_ids: number;
  is_complete: number;
  is_withdraw: number;
}

export interface PlayRow {
  id: number;
  user_id: number;
  quiz_id: number;
  /**
   * 1 is joined, 2 is submitted; quizRecord shows a missing play as 0.
   */
  status: 1 | 2;
  fee_paise: number;
  is_applied_bonus: number;
  applied_bonus_second: number;
  started_at: number;
  /**
   * This and the result fields below are filled by ADDQUIZ in the update that sets status 2.
   */
  finished_at: number | null;
  total_question: number | null;
  correct_questions: number | null;
  time_taken_ms: number | null;
  /**
   * time_taken_ms less 1000 per bonus second, so it can be negative: 10000 ms with 30 bonus
   * seconds gives -20000.
   */
  total_time_ms: number | null;
}

/**
 * A null id counts as not found, so callers need one check.
 */
export function findQuiz(db: Db, id: number | null): QuizRow | undefined {
  if (id === null) return undefined;
  return db.prepare<[number], QuizRow>('SELECT * FROM quizzes WHERE id = ?').get(id);
}

/**
 * Expects at most one play per user and quiz; STARTQUIZ looks here inside its transaction before
 * inserting.
 */
export function findPlay(db: Db, userId: number, quizId: number): PlayRow | undefined {
  return db
    .prepare<[number, number], PlayRow>('SELECT * FROM plays WHERE user_id = ? AND quiz_id = ?')
    .get(userId, quizId);
}

/** Closed for joining and playing: marked complete, or past its expiry. */
export function isClosed(quiz: QuizRow, now: number): boolean {
  // The expiry moment itself is already closed, matching QUIZLIST's `expiry_at > now`.
  return quiz.is_complete === 1 || now >= quiz.expiry_at;
}

export function questionCount(db: Db, quizId: number): number {
  return (
    db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM questions WHERE quiz_id = ?').get(quizId)?.n ?? 0
  );
}

/** The `Quiz` record as the given user (or a guest, `play` undefined) sees it. */
export function quizRecord(db: Db, quiz: QuizRow, play: PlayRow | undefined, now: number): JsonObject {
  const bands = db
    .prepare<[number], { rank_from: number; rank_to: number; amount_paise: number }>(
      'SELECT rank_from, rank_to, amount_paise FROM prize_bands WHERE quiz_id = ? ORDER BY rank_from',
    )
    .all(quiz.id);
  // Flags leave as '1' or '0' texts, but quiz_status and is_applied_bonussecond as numbers.
  return {
    id: quiz.id,
    name: quiz.name,
    image: quiz.image,
    participants: quiz.participants,
    maximum_participation: quiz.maximum_participation,
    entry_fee: rupees(quiz.entry_fee_paise),
    pool_amount: rupees(quiz.pool_paise),
    start_date: localDateTime(quiz.start_at),
    expiry_date: localDateTime(quiz.expiry_at),
    quiz_status: play?.status ?? 0,
    is_complete: isClosed(quiz, now) ? '1' : '0',
    is_applied_bonussecond: play?.is_applied_bonus ?? 0,
    applied_bonus_second: play?.applied_bonus_second ?? 0,
    // null, never absent: a record without `video` makes the briefing wait for a video that never ends
    video: quiz.video,
    hint: quiz.hint,
    description: quiz.description,
    winning_breakup: bands.map((b) => ({ rank_from: b.rank_from, rank_to: b.rank_to, amount: rupees(b.amount_paise) })),
    quiz_time: quiz.quiz_minutes,
    is_withdraw: quiz.is_withdraw ? '1' : '0',
    total_question: questionCount(db, quiz.id),
    is_started: now >= quiz.start_at ? '1' : '0',
  };
}

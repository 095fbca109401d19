import { fail, ok, type ActionContext, type Handler, type Reply } from './action.ts';
import { isReply, requireUser, userDetail, type UserRow } from './account.ts';
import type { Db } from './db.ts';
import { findPlay, findQuiz, type PlayRow } from './quiz-record.ts';

interface OptionRow {
  id: number;
  question_id: number;
  text: string;
  is_correct: number;
}

function questionsOf(db: Db, quizId: number): { id: number; text: string; image: string; image_text: string }[] {
  return db
    .prepare<[number], { id: number; text: string; image: string; image_text: string }>(
      'SELECT id, text, image, image_text FROM questions WHERE quiz_id = ? ORDER BY position, id',
    )
    .all(quizId);
}

function optionsOf(db: Db, quizId: number): OptionRow[] {
  return db
    .prepare<[number], OptionRow>(
      `SELECT o.id, o.question_id, o.text, o.is_correct FROM options o JOIN questions q ON q.id = o.question_id
       WHERE q.quiz_id = ? ORDER BY o.question_id, o.position, o.id`,
    )
    .all(quizId);
}

/** QUESTIONLIST: the questions of a quiz the user has joined and not yet submitted. Never the right answers. */
function questionList({ db, body, now }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'), []);
  if (isReply(user)) return user;
  const quiz = findQuiz(db, body.int('quiz_id'));
  if (!quiz) return fail('Quiz not found', []);
  const extra = { quiz_time: quiz.quiz_minutes };
  const play = findPlay(db, user.id, quiz.id);
  if (!play) return fail('Please join this quiz first', [], extra);
  if (play.status === 2) return fail('You have already submitted this quiz', [], extra);
  db.prepare('INSERT OR IGNORE INTO play_downloads (play_id, first_at) VALUES (?, ?)').run(play.id, now);

  const options = optionsOf(db, quiz.id);
  const data = questionsOf(db, quiz.id).map((q) => ({
    question_id: q.id,
    question: q.text,
    image: q.image,
    // what the picture shows, for a screen reader; a client that does not know the field ignores it
    image_text: q.image_text,
    answer: options
      .filter((o) => o.question_id === q.id)
      // some quizzes send option ids as numeric texts; ADDQUIZ gets them back with the same JSON type
      .map((o) => ({ id: quiz.text_option_ids ? String(o.id) : o.id, options: o.text })),
  }));
  return ok(data, extra);
}

/** The `quiz` field: a JSON array of {question_id, answer_id}; null when it is not one. First answer per question counts. */
export function parseAnswers(text: string): Map<string, string> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const answers = new Map<string, string>();
  for (const item of parsed.slice(0, 1000)) {
    if (typeof item !== 'object' || item === null) continue;
    const { question_id: q, answer_id: a } = item as Record<string, unknown>;
    if ((typeof q !== 'string' && typeof q !== 'number') || (typeof a !== 'string' && typeof a !== 'number')) continue;
    const key = String(q).trim();
    if (!answers.has(key)) answers.set(key, String(a).trim());
  }
  return answers;
}

function submittedReply(db: Db, user: UserRow, play: PlayRow): Reply {
  return ok(
    {
      user_detail: userDetail(db, user),
      quiz_detail: {
        id: play.id,
        quiz_id: play.quiz_id,
        total_question: play.total_question ?? 0,
        correct_questions: play.correct_questions ?? 0,
        time_taken: play.time_taken_ms ?? 0,
        total_time: play.total_time_ms ?? 0,
      },
    },
    {},
    'Your answers have been submitted',
  );
}

/**
 * How far above the time since the join an honest device's figure can be: its clock is placed from a
 * minutes-left figure rounded to 1e-5 min, and its expiring tick may overshoot the end by one 200 ms step.
 */
export const TIME_TOLERANCE_MS = 1000;
/** How far below the service's own measure a reported time may be and still count: the network's share. */
export const NETWORK_ALLOWANCE_MS = 2000;

const TIME_REFUSED = 'The time taken does not match this quiz. Please try again.';

/** When the play's questions were first handed out; null when they never were. */
function downloadedAt(db: Db, playId: number): number | null {
  return (
    db.prepare<[number], { first_at: number }>('SELECT first_at FROM play_downloads WHERE play_id = ?').get(playId)
      ?.first_at ?? null
  );
}

/**
 * The time that counts. The service measures it from the first download of the questions (or the join, when
 * they were never downloaded) to the submission, at most the quiz length. A time the device reports counts
 * only from a little below that measure (the network's share) up to the time since the join; anything else
 * (0, a figure far too small or too large) gives the measure. A report that is no number at all, or negative,
 * is refused. `total_time` is recomputed from the bonus recorded at the join, never taken from the device.
 */
export function timing(
  quizMinutes: number,
  play: Pick<PlayRow, 'started_at' | 'applied_bonus_second'>,
  reportedText: string,
  downloaded: number | null,
  now: number,
): { taken: number; total: number } | null {
  const length = quizMinutes * 60_000;
  const sinceJoin = now - play.started_at;
  const measure = Math.max(0, Math.min(now - (downloaded ?? play.started_at), length));
  const text = reportedText.trim();
  let taken = measure;
  if (text !== '') {
    // a decimal as the device writes it; not hex, binary or "Infinity", which Number() would also take
    if (!/^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i.test(text)) return null;
    const raw = Number(text);
    if (!Number.isFinite(raw) || raw < 0) return null;
    if (raw >= measure - NETWORK_ALLOWANCE_MS && raw <= sinceJoin + TIME_TOLERANCE_MS) taken = raw;
  }
  taken = Math.round(Math.min(taken, length));
  return { taken, total: taken - 1000 * play.applied_bonus_second };
}

/** ADDQUIZ: scores the play once; a repeated submission of a finished play answers the same result again. */
function addQuiz({ db, body, now }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const quiz = findQuiz(db, body.int('quiz_id'));
  if (!quiz) return fail('Quiz not found');

  return db
    .transaction((): Reply => {
      const play = findPlay(db, user.id, quiz.id);
      if (!play) return fail('You have not joined this quiz');
      if (play.status === 2) return submittedReply(db, user, play);

      const answers = parseAnswers(body.text('quiz'));
      if (!answers) return fail('The answers could not be read. Please try again.');
      const time = timing(quiz.quiz_minutes, play, body.text('time_taken'), downloadedAt(db, play.id), now);
      if (!time) return fail(TIME_REFUSED);
      const options = new Map(optionsOf(db, quiz.id).map((o) => [String(o.id), o]));
      const questions = questionsOf(db, quiz.id);

      const record = db.prepare(
        'INSERT INTO play_answers (play_id, question_id, option_id, is_correct) VALUES (?, ?, ?, ?)',
      );
      let correct = 0;
      for (const q of questions) {
        const chosen = answers.get(String(q.id));
        if (chosen === undefined) continue;
        const option = options.get(chosen);
        const valid = option !== undefined && option.question_id === q.id;
        const right = valid && option.is_correct === 1;
        if (right) correct++;
        record.run(play.id, q.id, valid ? option.id : null, right ? 1 : 0);
      }
      const { taken, total } = time;
      db.prepare(
        `UPDATE plays SET status = 2, finished_at = ?, total_question = ?, correct_questions = ?,
         time_taken_ms = ?, total_time_ms = ? WHERE id = ? AND status = 1`,
      ).run(now, questions.length, correct, taken, total, play.id);
      const finished = findPlay(db, user.id, quiz.id);
      if (!finished) throw new Error('play vanished while being scored');
      return submittedReply(db, user, finished);
    })
    .immediate();
}

export const questionActions: Record<string, Handler> = {
  QUESTIONLIST: questionList,
  ADDQUIZ: addQuiz,
};

/*
 * Answers one page of a user's plays, each joined with its quiz. The handler settles the user
 * first, counts all their plays for the page total, then reads one page and builds a record per
 * play. The exported table ties the action name to the handler.
 */
import { ok, pageNumber, PAGE_SIZE, totalPages, type ActionContext, type Handler, type Reply } from './action.ts';
import { isReply, requireUser } from './account.ts';
import { rupees } from './format.ts';
import { quizRecord, type PlayRow, type QuizRow } from './quiz-record.ts';

interface HistoryPlay extends PlayRow {
  final_rank: number | null;
  winning_paise: number;
}

/**
 * USERQUIZHISTORY: every quiz the user joined, the latest join first, 10 a page. Ranks and winnings show once
 * the contest's result is declared (the quiz is marked complete); until then the rank is "".
 */
function userQuizHistory({ db, body, now }: ActionContext): Reply {
  // A refusal comes back as a finished reply with an empty list as its data, and is passed on
  // unchanged.
  const user = requireUser(db, body.text('userid'), []);
  if (isReply(user)) return user;
  const page = pageNumber(body);
  const count =
    db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM plays WHERE user_id = ?').get(user.id)?.n ?? 0;
  // The id settles plays with equal start times, so rows keep their place between pages. Page 2
  // skips (2 - 1) * PAGE_SIZE rows.
  const plays = db
    .prepare<[number, number, number], HistoryPlay>(
      'SELECT * FROM plays WHERE user_id = ? ORDER BY started_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(user.id, PAGE_SIZE, (page - 1) * PAGE_SIZE);
  const findQuiz = db.prepare<[number], QuizRow>('SELECT * FROM quizzes WHERE id = ?');
  const data = plays.flatMap((play) => {
    const quiz = findQuiz.get(play.quiz_id);
    // A play without its quiz is dropped but still counted, so a page can be short.
    if (!quiz) return [];
    // A play that is not at status 2 shows no rank or winnings even in a complete contest.
    const declared = quiz.is_complete === 1 && play.status === 2;
    return [
      {
        quiz_id: quiz.id,
        quiz_status: String(play.status),
        is_quiz_complete: quiz.is_complete === 1 ? '1' : '0',
        winning_amount: rupees(declared ? play.winning_paise : 0),
        login_user_rank: declared && play.final_rank !== null ? play.final_rank : '',
        total_question: play.total_question ?? 0,
        correct_questions: play.correct_questions ?? 0,
        time_taken: play.time_taken_ms ?? 0,
        total_time: play.total_time_ms ?? 0,
        is_applied_bonus: play.is_applied_bonus ? '1' : '0',
        applied_bonus_second: play.applied_bonus_second,
        quiz_detail: quizRecord(db, quiz, play, now),
      },
    ];
  });
  return ok(data, { total_page: totalPages(count) });
}

export const historyActions: Record<string, Handler> = { USERQUIZHISTORY: userQuizHistory };

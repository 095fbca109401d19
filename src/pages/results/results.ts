import { statusKind, type ApiResponse } from '../../core/helper';
import { asText, isRecord, sameValue, toNumber } from '../../core/values';
import type { QuizResult } from '../../core/records/quiz';
import { english, type Say } from '../../core/say';

/** The result a USERQUIZDETAIL reply carries, or null when it carries none (the screen then stays blank). */
export function toQuizResult(reply: ApiResponse): QuizResult | null {
  return statusKind(reply.status) === 'true' && isRecord(reply.data) ? (reply.data as QuizResult) : null;
}

/** "7/10": the questions answered correctly out of all. */
export function correctLine(result: QuizResult | null): string {
  if (!result) return '';
  return `${asText(result.correct_questions)}/${asText(result.total_question)}`;
}

/** "3/10": every question not answered correctly counts as wrong, unanswered ones included. */
export function wrongLine(result: QuizResult | null): string {
  if (!result) return '';
  const wrong = toNumber(result.total_question) - toNumber(result.correct_questions);
  return `${Number.isNaN(wrong) ? '' : wrong}/${asText(result.total_question)}`;
}

export function quizTimeLine(result: QuizResult | null, say: Say = english): string {
  return result ? say('playFigures.quizMinutes', { minutes: asText(result.quiz_time) }) : '';
}

/** The seconds only count when the play says bonus was applied, whatever `applied_bonus_second` holds. */
export function bonusLine(result: QuizResult | null, say: Say = english): string {
  if (!result) return '';
  return sameValue(result.is_applied_bonus, 1)
    ? say('playFigures.bonusSeconds', { seconds: asText(result.applied_bonus_second) })
    : say('playFigures.notApplied');
}

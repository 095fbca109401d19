import { isHistoryEntry, moneyLine, rankDeclared, type QuizHistoryEntry } from '../../core/records/history';
import type { AppLanguage } from '../../core/language';
import type { WinningBand } from '../../core/records/quiz';
import { english, type Say } from '../../core/say';
import { asText, isPresent, isRecord, sameValue, toNumber } from '../../core/values';

/** The row the detail was opened with, or undefined when it came without one (a bookmark, a fresh tab). */
export function toEntry(value: unknown): QuizHistoryEntry | undefined {
  return isHistoryEntry(value) ? value : undefined;
}

/** The detail shows a value only for submitted plays; its label there is always "winning amount". */
export function winningValue(entry: QuizHistoryEntry, say: Say = english, lang: AppLanguage = 'en'): string {
  return sameValue(entry.quiz_status, 2) ? moneyLine(entry, say, lang).value : '';
}

export function isComplete(entry: QuizHistoryEntry): boolean {
  return sameValue(entry.is_quiz_complete, 1);
}

/** The countdown runs only towards an expiry that is there, and only until the result is final. */
export function countdownTo(entry: QuizHistoryEntry): string | undefined {
  if (isComplete(entry)) return undefined;
  const expiry = entry.quiz_detail?.expiry_date;
  return isPresent(expiry) ? asText(expiry) : undefined;
}

export function rankText(entry: QuizHistoryEntry): string {
  return rankDeclared(entry.login_user_rank) ? asText(entry.login_user_rank) : '';
}

export function correctLine(entry: QuizHistoryEntry): string {
  return `${asText(entry.correct_questions)}/${asText(entry.total_question)}`;
}

/** Every question not answered correctly counts as wrong, unanswered ones included. */
export function wrongLine(entry: QuizHistoryEntry): string {
  const wrong = toNumber(entry.total_question) - toNumber(entry.correct_questions);
  return `${Number.isNaN(wrong) ? '' : wrong}/${asText(entry.total_question)}`;
}

export function bonusLine(entry: QuizHistoryEntry, say: Say = english): string {
  return sameValue(entry.is_applied_bonus, 1)
    ? say('playFigures.bonusSeconds', { seconds: asText(entry.applied_bonus_second) })
    : say('playFigures.notApplied');
}

/**
 * Hint and rules are shown here as plain text, never as HTML: the markup the service wraps them in is reduced
 * to its words, with a line break where a paragraph, list item or break ended. Parsing into an inert document
 * runs no script and loads no picture.
 */
export function plainOr(value: unknown, fallback: string): string {
  if (!isPresent(value)) return fallback;
  const html = asText(value).replace(/<br\s*\/?>|<\/(p|li|div|h[1-6])>/gi, (tag) => tag + '\n');
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  body.querySelectorAll('script, style, template').forEach((node) => node.remove());
  const text = body.textContent ?? '';
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return lines.length > 0 ? lines.join('\n') : fallback;
}

export function toBands(value: unknown): WinningBand[] {
  return Array.isArray(value) ? (value.filter(isRecord) as WinningBand[]) : [];
}

import { formatAmount } from '../../components/formatters/amount';
import { formatQuizDate } from '../../components/formatters/quiz-date';
import type { AppLanguage } from '../../core/language';
import { english, type Say } from '../../core/say';
import { en } from '../../i18n/en';
import { contestLink } from '../../core/app-links';
import type { ApiResponse, RequestBody } from '../../core/helper';
import { asText, isPresent, isRecord, sameValue, toNumber } from '../../core/values';
import { toQuiz, type Quiz, type WinningBand } from '../../core/records/quiz';

// English texts the tests compare the questions with; the screen asks the catalogue when it asks the player
export const VIDEO_QUIZ_TEXT = en.contestdetail.videoQuiz;
export const ENTRY_FEE_TEXT = en.contestdetail.entryFeeAsk;
export const RESUME_TEXT = en.contestdetail.resumeAsk;
/**
 * The demo service marks a join refused for too little money with this `reason` (an addition to the reply:
 * without it, the refusal is only shown).
 */
export const LOW_BALANCE_REASON = 'LOW_BALANCE';

export interface SharedContest {
  title: string;
  text: string;
  url: string;
}

/** What "Share" hands to the share sheet: the contest's name, fee and start, and its address. */
export function sharedContest(
  quiz: Quiz,
  linkOrigin: string,
  say: Say = english,
  lang: AppLanguage = 'en',
): SharedContest {
  const name = asText(quiz.name);
  const start = formatQuizDate(quiz.start_date, undefined, lang);
  const amount = formatAmount(quiz.entry_fee, lang) || `₹${asText(quiz.entry_fee)}`;
  const facts = [
    say('contestdetail.shareFee', { amount }),
    ...(start ? [say('contestdetail.shareStart', { start })] : []),
  ];
  return { title: name, text: `${name}: ${facts.join(', ')}`, url: contestLink(linkOrigin, quiz.id) };
}

/** The service takes the join a moment after the last "Ok", not at once. */
export const JOIN_DELAY_MS = 500;

export type ContestAction = 'join' | 'play' | 'played' | null;

/** At most one button: joining a contest not yet joined, or resuming one joined and not finished. */
/**
 * The contest a QUIZDETAIL reply can show, or undefined: without a numeric `quiz_status` nobody can tell
 * whether to offer a join or a resume, so such a reply counts as a failed load.
 */
export function shownContest(reply: ApiResponse): Quiz | undefined {
  const quiz = reply.status === 'true' ? toQuiz(reply.data) : undefined;
  return quiz && Number.isFinite(toNumber(quiz.quiz_status)) ? quiz : undefined;
}

/** A play the service has received the answers of (`quiz_status` 2), whether or not the contest has closed. */
export function isPlayed(quiz: Pick<Quiz, 'quiz_status'> | undefined): boolean {
  return quiz !== undefined && sameValue(quiz.quiz_status, 2);
}

export function contestAction(quiz: Quiz | undefined): ContestAction {
  if (isPlayed(quiz)) return 'played';
  if (!quiz || sameValue(quiz.is_complete, '1')) return null;
  if (sameValue(quiz.quiz_status, 0)) return 'join';
  if (sameValue(quiz.quiz_status, 1)) return 'play';
  return null;
}

/** A balance that is absent, empty or zero leaves nothing to apply, so the box stays locked. */
export function canTickBonus(balance: unknown): boolean {
  return isPresent(balance) && toNumber(balance) !== 0;
}

export function isAlreadyApplied(flag: unknown): boolean {
  return sameValue(flag, 1);
}

export interface BonusFields {
  is_applied_bonussecond: 0 | 1;
  applied_bonus_second: Quiz['applied_bonus_second'];
}

/**
 * What the record carries on about bonus seconds: the quiz's grant when applied, else nothing. An applied
 * bonus whose grant the service left out stays absent and travels as an empty field.
 */
export function bonusFields(applied: boolean, grant: unknown): BonusFields {
  if (!applied) return { is_applied_bonussecond: 0, applied_bonus_second: 0 };
  return { is_applied_bonussecond: 1, applied_bonus_second: asGrant(grant) };
}

/** Resuming a play that applied bonus seconds when joining hands the grant on whatever the box says. */
export function resumeBonusFields(checked: boolean, alreadyApplied: unknown, grant: unknown): BonusFields {
  return bonusFields(checked || isAlreadyApplied(alreadyApplied), grant);
}

function asGrant(grant: unknown): Quiz['applied_bonus_second'] {
  return typeof grant === 'string' || typeof grant === 'number' ? grant : undefined;
}

/** The record handed to the briefing, with the player's bonus choice written into it. */
export function withBonus(quiz: Quiz, fields: BonusFields): Quiz {
  return { ...quiz, ...fields };
}

/** STARTQUIZ fields in the order the service reads them, from the record as just set. */
export function startQuizBody(userid: unknown, quiz: Quiz): RequestBody {
  return {
    userid: bodyValue(userid),
    quiz_id: quiz.id,
    amount: bodyValue(quiz.entry_fee),
    is_applied_bonus: bodyValue(quiz.is_applied_bonussecond),
    applied_bonus_second: bodyValue(quiz.applied_bonus_second),
  };
}

function bodyValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** A join succeeded on "true", or on a status equal to 1 (the number, a numeric text or true). */
export function isJoined(status: unknown): boolean {
  if (status === 'true' || status === true) return true;
  return (typeof status === 'number' || typeof status === 'string') && toNumber(status) === 1;
}

/** A userid that is absent or empty means a guest. */
export function isSignedIn(userid: unknown): boolean {
  return isPresent(userid);
}

/** The detail's `data`, when it is a contest record at all. */
/** The prize bands to list; anything that is not a band is skipped. */
export function toBands(breakup: unknown): WinningBand[] {
  return Array.isArray(breakup) ? breakup.filter(isRecord) : [];
}

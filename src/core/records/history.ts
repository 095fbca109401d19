import { asText, isPresent, isRecord, sameValue } from '../values';
import type { Quiz } from './quiz';
import { formatAmount } from '../../components/formatters/amount';
import type { AppLanguage } from '../language';
import { english, type Say } from '../say';

/** One quiz the signed-in user joined, as the history lists it; counts and flags may be numbers or numeric texts. */
export interface QuizHistoryEntry {
  quiz_id?: string | number;
  /** "1" joined and not yet submitted, "2" submitted. */
  quiz_status?: string | number;
  /** "1" once the contest's result is final. */
  is_quiz_complete?: string | number;
  winning_amount?: string | number;
  /** Absent, null, "" or 0 while the rank is not declared. */
  login_user_rank?: string | number | null;
  total_question?: string | number;
  correct_questions?: string | number;
  time_taken?: string | number;
  total_time?: string | number;
  is_applied_bonus?: string | number;
  applied_bonus_second?: string | number;
  quiz_detail?: Quiz;
  [field: string]: unknown;
}

/** One prize of a contest's winning detail: a single rank, unlike the bands of a `Quiz`. */
export interface RankPrize {
  rank?: string | number;
  amount?: string | number;
}

/** The prize summary of one contest. */
export interface WinningDetail {
  total_winnings?: string | number;
  total_winners?: string | number;
  winning_breakup?: RankPrize[];
  [field: string]: unknown;
}

/** What a history row says it brought: its label (list only) and its value, in the language asked for. */
export interface MoneyLine {
  label: string;
  value: string;
}

/** The money line of a history row, worked out by value from the play, the result and the withdrawal flag. */
export function moneyLine(entry: QuizHistoryEntry, say: Say = english, lang: AppLanguage = 'en'): MoneyLine {
  // an unreadable amount is shown as the service wrote it
  const amount = (v: unknown) => formatAmount(v, lang) || '₹' + asText(v);
  const complete = sameValue(entry.is_quiz_complete, 1);
  const withdrawn = sameValue(entry.quiz_detail?.is_withdraw, 1);
  if (sameValue(entry.quiz_status, 1)) {
    return {
      label: say('contenthistory.entryFee'),
      value: !complete && !withdrawn ? amount(entry.quiz_detail?.entry_fee) : '',
    };
  }
  if (sameValue(entry.quiz_status, 2)) {
    let value = '';
    if (complete && !withdrawn) value = amount(entry.winning_amount);
    else if (!complete && withdrawn) value = say('contenthistory.refunded');
    else if (!complete && !withdrawn) value = say('contenthistory.pending');
    return { label: say('contenthistory.winningAmount'), value };
  }
  return { label: '', value: '' };
}

/** A rank is declared once it is present and not zero (a "0" text counts as zero, as counts compare by value). */
export function rankDeclared(rank: unknown): boolean {
  return isPresent(rank) && !sameValue(rank, 0);
}

export function isHistoryEntry(value: unknown): value is QuizHistoryEntry {
  return isRecord(value);
}

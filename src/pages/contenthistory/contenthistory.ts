import type { NavParams } from '../../core/nav';
import { isHistoryEntry, rankDeclared, type QuizHistoryEntry } from '../../core/records/history';
import { isPresent, sameValue, toNumber } from '../../core/values';

export const PRIZE_PICTURE = 'assets/imgs/prize.png';

/** The row's highlight: first place, then any declared rank, then any winnings; otherwise none. */
export function getcolor(entry: QuizHistoryEntry): 'firstnew' | 'secondnew' | '' {
  if (sameValue(entry.login_user_rank, 1)) return 'firstnew';
  if (rankDeclared(entry.login_user_rank)) return 'secondnew';
  if (toNumber(entry.winning_amount) > 0) return 'secondnew';
  return '';
}

/** A quiz without a picture (null, absent or empty) shows the app's logo instead. */
export function hasPicture(entry: QuizHistoryEntry): boolean {
  return isPresent(entry.quiz_detail?.image);
}

export function hasPrize(entry: QuizHistoryEntry): boolean {
  return sameValue(entry.login_user_rank, 1);
}

/** Where a tap on a row leads: a quiz still open for play back to its contest detail, any other to its history detail. */
export function rowTarget(entry: QuizHistoryEntry): { screen: string; params: NavParams } {
  if (sameValue(entry.quiz_detail?.quiz_status, 1)) {
    return { screen: 'ContestdetailPage', params: { contest_id: entry.quiz_id } };
  }
  return { screen: 'QuizhistoryDetailPage', params: { data: entry } };
}

export function toHistory(items: readonly unknown[]): QuizHistoryEntry[] {
  return items.filter(isHistoryEntry);
}

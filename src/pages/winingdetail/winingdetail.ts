import { statusKind, type ApiResponse } from '../../core/helper';
import type { RankPrize, WinningDetail } from '../../core/records/history';
import { isRecord } from '../../core/values';

/** The prize summary a reply carries; anything but a "true" reply leaves the labels empty. */
export function toWinningDetail(reply: ApiResponse): WinningDetail | undefined {
  return statusKind(reply.status) === 'true' && isRecord(reply.data) ? (reply.data as WinningDetail) : undefined;
}

/** The prizes in the order received; a missing or malformed list gives no rows. */
export function prizeRows(detail: WinningDetail | undefined): RankPrize[] {
  const list = detail?.winning_breakup;
  return Array.isArray(list) ? (list.filter(isRecord) as RankPrize[]) : [];
}

import { statusKind, type ApiResponse } from '../../core/helper';
import { asText, isRecord, sameValue } from '../../core/values';
import type { LeaderboardRow } from '../../core/records/quiz';
import { formatTimeFormatLeaderShip } from '../../components/formatters/time-format-leadership.pipe';
import type { Leaderboard } from './contestwinner.models';
import { english, type Say } from '../../core/say';

export const PRIZE_PICTURE = 'assets/imgs/prize.png';

/** Rows in the order the service ranked them; a refused or malformed reply shows no rows and no rank. */
export function toLeaderboard(reply: ApiResponse): Leaderboard {
  if (statusKind(reply.status) !== 'true') return { ownRank: '', rows: [] };
  const rows = Array.isArray(reply.data) ? (reply.data.filter(isRecord) as LeaderboardRow[]) : [];
  return { ownRank: asText(reply['login_user_rank']), rows };
}

/** A reply that can be shown as a board (rows or none); anything else is a failed load to retry. */
export function isBoard(reply: ApiResponse): boolean {
  return statusKind(reply.status) === 'true' && Array.isArray(reply.data);
}

/** The signed-in user's own row; a guest or a record without an id owns no row. */
export function isOwnRow(row: LeaderboardRow, ownUserid: unknown): boolean {
  if (asText(ownUserid) === '') return false;
  return sameValue(row.userid, ownUserid);
}

/** Every row ranked first gets the prize, shared first places included. */
export function hasPrize(row: LeaderboardRow): boolean {
  return sameValue(row.rank, 1);
}

export function appliedBonus(row: LeaderboardRow): boolean {
  return sameValue(row.is_applied_bonus, 1);
}

export function scoreLine(row: LeaderboardRow): string {
  return `${asText(row.correct_questions)}/${asText(row.total_question)}`;
}

/** Why the player's own row stands where it does: its score and counted time, the two things ranked ("7/10 correct, 0:41:210"). */
export function placeReason(row: LeaderboardRow, say: Say = english): string {
  const time = formatTimeFormatLeaderShip(row.total_time);
  const score = scoreLine(row);
  return time === '' ? say('contestwinner.correct', { score }) : say('contestwinner.correctIn', { score, time });
}

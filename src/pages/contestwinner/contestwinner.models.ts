import type { LeaderboardRow } from '../../core/records/quiz';

/** What the screen shows of a LEADERSHIPBOARD reply. */
export interface Leaderboard {
  ownRank: string;
  rows: LeaderboardRow[];
}

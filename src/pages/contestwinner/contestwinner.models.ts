/** One player's line of a quiz's leaderboard; counts and flags may be numbers or numeric texts. */
export interface LeaderboardRow {
  rank?: string | number;
  name?: string;
  userid?: string | number;
  is_applied_bonus?: string | number;
  correct_questions?: string | number;
  total_question?: string | number;
  total_time?: string | number;
  [field: string]: unknown;
}

/** What the screen shows of a LEADERSHIPBOARD reply. */
export interface Leaderboard {
  ownRank: string;
  rows: LeaderboardRow[];
}

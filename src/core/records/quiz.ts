import { isRecord } from '../values';

export interface WinningBand {
  rank_from?: string | number;
  rank_to?: string | number;
  amount?: string | number;
}

/** One quiz contest as the service describes it; counts and flags may be numbers or numeric texts. */
export interface Quiz {
  id: string | number;
  name?: string;
  image?: string | null;
  participants?: string | number;
  maximum_participation?: string | number;
  entry_fee?: string | number;
  pool_amount?: string | number;
  start_date?: string;
  expiry_date?: string;
  quiz_status?: string | number;
  is_complete?: string | number;
  is_applied_bonussecond?: string | number;
  applied_bonus_second?: string | number;
  video?: string | null;
  hint?: string;
  description?: string;
  winning_breakup?: WinningBand[];
  quiz_time?: string | number;
  is_withdraw?: string | number;
  [field: string]: unknown;
}

export interface AnswerOption {
  /** Sent back as `answer_id` with the JSON type it arrived with. */
  id: string | number;
  options?: string;
}

export interface Question {
  question_id: string | number;
  question?: string;
  image?: string;
  /** What the picture shows, in words, for a player who cannot see it. */
  image_text?: string;
  answer?: AnswerOption[];
}

/** One finished play as the service reports it; counts and flags may be numbers or numeric texts. */
export interface QuizResult {
  quiz_id?: string | number;
  quiz_name?: string;
  quiz_Image?: string | null;
  total_question?: string | number;
  correct_questions?: string | number;
  quiz_time?: string | number;
  time_taken?: string | number;
  is_applied_bonus?: string | number;
  applied_bonus_second?: string | number;
  total_time?: string | number;
  [field: string]: unknown;
}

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

/** One quiz in progress: the record the quiz screen received, with the player's progress added. */
export interface RunningQuizEntry extends Quiz {
  /** Index of the question to show on resuming. */
  submittedquestions: number;
  /** Question id (text) to the chosen option's id, as received. */
  SubmittedQuestionsAns: Record<string, string | number>;
  /** The user who started this play; an entry of another user is treated as absent. */
  started_by?: string;
}

/** Value of "AllRunningBookings": quiz id (text) to its entry. */
export type RunningQuizStore = Record<string, RunningQuizEntry>;

/** A contest record is anything with an id the service can be asked about. */
export function isQuiz(value: unknown): value is Quiz {
  return isRecord(value) && (typeof value['id'] === 'string' || typeof value['id'] === 'number');
}

export function toQuiz(data: unknown): Quiz | undefined {
  return isQuiz(data) ? data : undefined;
}

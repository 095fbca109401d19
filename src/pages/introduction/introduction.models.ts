import type { Quiz } from '../home/home.models';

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

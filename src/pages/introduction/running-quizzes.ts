import type { LocalStore } from '../../core/local-store';
import { asText, isRecord, sameValue, toNumber } from '../../core/values';
import type { Quiz, RunningQuizEntry, RunningQuizStore } from '../../core/records/quiz';
import type { ChosenOptions } from './answers';

/** A missing key, null, an empty text or anything but an object counts as an empty map. */
export function asRunningMap(value: unknown): RunningQuizStore {
  return isRecord(value) ? (value as RunningQuizStore) : {};
}

/**
 * This user's entry for the quiz, or undefined. An entry started by another user counts as absent, so
 * answers never cross accounts on a shared phone; an entry without `started_by` (written before entries
 * carried it) is taken as the current user's.
 */
export function ownEntry(map: RunningQuizStore, quizId: unknown, userid: unknown): RunningQuizEntry | undefined {
  const entry = map[asText(quizId)];
  if (!isRecord(entry)) return undefined;
  if (entry.started_by !== undefined && !sameValue(entry.started_by, userid)) return undefined;
  return entry;
}

export function newEntry(quiz: Quiz, userid: unknown): RunningQuizEntry {
  return { ...quiz, submittedquestions: 0, SubmittedQuestionsAns: {}, started_by: asText(userid) };
}

/** What a resumed quiz restores: the index to show and the answers given. */
export interface Progress {
  submittedquestions: number;
  answers: ChosenOptions;
}

export function progressOf(entry: RunningQuizEntry): Progress {
  const index = toNumber(entry.submittedquestions);
  const answers: ChosenOptions = {};
  const stored: unknown = entry.SubmittedQuestionsAns;
  if (isRecord(stored)) {
    for (const [question, option] of Object.entries(stored)) {
      if (typeof option === 'string' || typeof option === 'number') answers[question] = option;
    }
  }
  return { submittedquestions: Number.isInteger(index) && index > 0 ? index : 0, answers };
}

/** The running quizzes of the device under "AllRunningBookings"; every write reads, changes and writes the whole map. */
export class RunningQuizzes {
  constructor(private readonly store: LocalStore) {}

  /** Whether the map holds this user's entry for the quiz. */
  async holds(quiz: Quiz, userid: unknown): Promise<boolean> {
    return ownEntry(asRunningMap(await this.store.get('AllRunningBookings')), quiz.id, userid) !== undefined;
  }

  /**
   * The progress to resume from: that of this user's entry when the map holds one (the map is not written),
   * otherwise a new entry is added to the map and its empty progress returned.
   */
  async restoreOrStart(quiz: Quiz, userid: unknown): Promise<Progress> {
    const held = ownEntry(asRunningMap(await this.store.get('AllRunningBookings')), quiz.id, userid);
    if (held) return progressOf(held);
    let progress: Progress = { submittedquestions: 0, answers: {} };
    await this.store.update('AllRunningBookings', (current) => {
      const map = asRunningMap(current);
      // Another check of this screen may have added it since the read above; keep what it holds.
      const added = ownEntry(map, quiz.id, userid);
      if (added) {
        progress = progressOf(added);
        return current;
      }
      return { ...map, [asText(quiz.id)]: newEntry(quiz, userid) };
    });
    return progress;
  }

  /** Records the position and the answers after a move; only when the map holds this user's entry. */
  async saveProgress(
    quizId: unknown,
    userid: unknown,
    submittedquestions: number,
    answers: ChosenOptions,
  ): Promise<void> {
    await this.store.update('AllRunningBookings', (current) => {
      const map = asRunningMap(current);
      const entry = ownEntry(map, quizId, userid);
      if (!entry) return current;
      return { ...map, [asText(quizId)]: { ...entry, submittedquestions, SubmittedQuestionsAns: { ...answers } } };
    });
  }

  /** Deletes this user's entry; a missing map has nothing to delete. */
  async remove(quizId: unknown, userid: unknown): Promise<void> {
    await this.store.update('AllRunningBookings', (current) => {
      const map = asRunningMap(current);
      if (!ownEntry(map, quizId, userid)) return current;
      const rest = { ...map };
      delete rest[asText(quizId)];
      return rest;
    });
  }
}

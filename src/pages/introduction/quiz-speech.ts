import { english, type Say } from '../../core/say';

/** What the quiz screen says beside its "Time Taken": the time left at its marks, each question, its pictures. */
export const QUIZ_SPEECH = {
  minutesLeft: (minutes: number, say: Say = english) =>
    minutes === 1 ? say('introduction.minuteLeft') : say('introduction.minutesLeft', { minutes }),
  secondsLeft: (seconds: number, say: Say = english) => say('introduction.secondsLeft', { seconds }),
  question: (n: number, total: number, text: string, say: Say = english) =>
    say('introduction.question', { n, total, text }).trim(),
  picture: (n: number, say: Say = english) => say('introduction.picture', { n }),
} as const;

/** The warning shows for the last this many milliseconds. */
export const WARNING_MS = 10_000;

/** The time left as a clock reads it, in whole seconds rounded up ("4:05"): never milliseconds. */
export function timeLeftText(millisLeft: number): string {
  const total = Math.max(0, Math.ceil(millisLeft / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** The time taken for a screen reader, in whole seconds ("1:05"): the shown clock counts milliseconds. */
export function timeTakenText(millisTaken: number | undefined): string {
  const total = Math.max(0, Math.floor((millisTaken ?? 0) / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * What to announce as the time left passes from `before` to `after` milliseconds: each whole minute, then 30 and
 * 10 seconds; null between them, so a screen reader is never told every tick. The first reading says nothing.
 */
export function timeLeftAnnouncement(before: number | undefined, after: number, say: Say = english): string | null {
  if (before === undefined || after >= before) return null;
  // the lowest mark crossed is the one that is true now
  for (const mark of [10_000, 30_000]) {
    if (before > mark && after <= mark) return QUIZ_SPEECH.secondsLeft(mark / 1000, say);
  }
  const minuteNow = Math.ceil(after / 60_000);
  if (after > 30_000 && Math.ceil(before / 60_000) > minuteNow && after <= minuteNow * 60_000) {
    return QUIZ_SPEECH.minutesLeft(minuteNow, say);
  }
  return null;
}

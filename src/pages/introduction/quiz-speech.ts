/** What the quiz screen shows and says beside its "Time Taken": the time left, its warnings, each question. */
export const QUIZ_SPEECH = {
  timeLeft: 'Time Left',
  warning: 'Only 10 seconds left!',
  minutesLeft: (minutes: number) => (minutes === 1 ? '1 minute left' : `${minutes} minutes left`),
  secondsLeft: (seconds: number) => `${seconds} seconds left`,
  question: (n: number, total: number, text: string) => `Question ${n} of ${total}. ${text}`.trim(),
  picture: (n: number) => `Picture for question ${n}`,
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
export function timeLeftAnnouncement(before: number | undefined, after: number): string | null {
  if (before === undefined || after >= before) return null;
  // the lowest mark crossed is the one that is true now
  for (const mark of [10_000, 30_000]) {
    if (before > mark && after <= mark) return QUIZ_SPEECH.secondsLeft(mark / 1000);
  }
  const minuteNow = Math.ceil(after / 60_000);
  if (after > 30_000 && Math.ceil(before / 60_000) > minuteNow && after <= minuteNow * 60_000) {
    return QUIZ_SPEECH.minutesLeft(minuteNow);
  }
  return null;
}

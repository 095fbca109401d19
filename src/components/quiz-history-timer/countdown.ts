import { localInstant, parseDateText } from '../formatters/date-text';

export type Countdown =
  | { kind: 'running'; hours: number; minutes: number; seconds: number }
  | { kind: 'expired' }
  /** The expiry text is not a date: the clock shows zeros and never expires. */
  | { kind: 'unreadable' };

/** Time left until an expiry given as a local date-time text, at the instant `now` (ms since the epoch). */
export function countdownAt(expiry: string, now: number): Countdown {
  const fields = parseDateText(expiry);
  if (!fields) return { kind: 'unreadable' };
  const r = localInstant(fields) - now;
  // Under a second left counts as over, so the clock never rests on 0:0:0 while still "running".
  if (r < 1000) return { kind: 'expired' };
  return {
    kind: 'running',
    hours: Math.floor(r / 3600000),
    minutes: Math.floor(r / 60000) % 60,
    seconds: Math.floor(r / 1000) % 60,
  };
}

/**
 * A duration value from the service as whole milliseconds: a number is truncated, a text is read by its
 * leading digits (base 10, fraction dropped). Null means "show nothing": absent, empty, non-numeric,
 * negative (a time taken cannot be) or beyond exact integer range.
 */
export function readMilliseconds(value: unknown): number | null {
  let ms: number;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    ms = Math.trunc(value);
  } else if (typeof value === 'string') {
    const digits = /^\s*\+?(\d+)/.exec(value);
    if (!digits) return null;
    ms = parseInt(digits[1], 10);
  } else {
    return null;
  }
  return Number.isSafeInteger(ms) ? ms : null;
}

/** Minutes (uncapped, there is no hours part), seconds and milliseconds of a duration. */
export function splitDuration(ms: number): { min: number; sec: number; msec: number } {
  return { min: Math.floor(ms / 60000), sec: Math.floor(ms / 1000) % 60, msec: ms % 1000 };
}

/**
 * A duration value from the service as whole milliseconds, signed: a number is truncated, a text is read by
 * its optional sign and leading digits (base 10, fraction dropped). A counted time is negative when the
 * applied bonus exceeds the time taken, so the sign is kept. Null means "show nothing": absent, empty,
 * non-numeric or beyond exact integer range.
 */
export function readMilliseconds(value: unknown): number | null {
  let ms: number;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    ms = Math.trunc(value);
  } else if (typeof value === 'string') {
    const digits = /^\s*([+-]?)(\d+)/.exec(value);
    if (!digits) return null;
    ms = parseInt(digits[2], 10) * (digits[1] === '-' ? -1 : 1);
  } else {
    return null;
  }
  // `+ 0` turns a truncated -0 into 0, so "-0.5" shows no sign.
  return Number.isSafeInteger(ms) ? ms + 0 : null;
}

/**
 * Sign, minutes (uncapped, there is no hours part), seconds and milliseconds of a duration. A negative
 * duration splits like its magnitude, so -18177 reads as "-" and 0 min 18 s 177 ms.
 */
export function splitDuration(ms: number): { sign: '' | '-'; min: number; sec: number; msec: number } {
  const size = Math.abs(ms);
  return {
    sign: ms < 0 ? '-' : '',
    min: Math.floor(size / 60000),
    sec: Math.floor(size / 1000) % 60,
    msec: size % 1000,
  };
}

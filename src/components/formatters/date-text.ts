import type { AppLanguage } from '../../core/language';

/** The calendar fields of a service date or date-time text, as written. */
export interface DateTextFields {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text names its zone ("Z", "+05:30"); null when it names none. */
  offsetMinutes: number | null;
}

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// asked of Intl once: a list of cards writes two dates a card
const hindiMonths: string[] = [];
const hindiPeriods: string[] = [];

/**
 * The short month name (1-12): the design's English abbreviations, or the hi-IN names the platform knows.
 * English is fixed rather than asked of Intl, since the design's patterns are exact and en-IN writes "Sept".
 */
export function monthName(month: number, lang: AppLanguage = 'en'): string {
  if (lang === 'en') return MONTH_ABBREVIATIONS[month - 1] ?? '';
  if (hindiMonths.length === 0) {
    const names = new Intl.DateTimeFormat('hi-IN', { month: 'short', timeZone: 'UTC' });
    for (let m = 0; m < 12; m++) hindiMonths.push(names.format(Date.UTC(2000, m, 15)));
  }
  return hindiMonths[month - 1] ?? '';
}

/** "AM"/"PM" as the design writes them; the hi-IN markers in Hindi. */
export function dayPeriod(hour: number, lang: AppLanguage = 'en'): string {
  if (lang === 'en') return hour < 12 ? 'AM' : 'PM';
  if (hindiPeriods.length === 0) {
    const marker = new Intl.DateTimeFormat('hi-IN', { hour: 'numeric', hour12: true, timeZone: 'UTC' });
    for (const [at, fallback] of [
      [0, 'am'],
      [12, 'pm'],
    ] as const)
      hindiPeriods.push(
        marker.formatToParts(Date.UTC(2000, 0, 1, at)).find((p) => p.type === 'dayPeriod')?.value ?? fallback,
      );
  }
  return hindiPeriods[hour < 12 ? 0 : 1];
}

/**
 * Reads "2019-01-04", "2019-01-04 07:08:11" or the ISO form with "T", fractions and a zone.
 * Returns null for anything else, including impossible calendar dates such as 2019-02-30,
 * which Date would silently roll over into March.
 */
export function parseDateText(value: unknown): DateTextFields | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TEXT.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const fields: DateTextFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    millisecond: frac === undefined ? 0 : Number(frac.padEnd(3, '0').slice(0, 3)),
    offsetMinutes: zone === undefined ? null : parseOffset(zone),
  };
  const valid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59 &&
    (zone === undefined || fields.offsetMinutes !== null);
  return valid ? fields : null;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function parseOffset(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** The instant of fields read as UTC, or in their own zone when they name one. */
export function utcInstant(fields: DateTextFields): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0-99 as written.
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime() - (fields.offsetMinutes ?? 0) * 60000;
}

/** The instant of fields read as device-local wall time, or in their own zone when they name one. */
export function localInstant(fields: DateTextFields): number {
  if (fields.offsetMinutes !== null) return utcInstant(fields);
  const date = new Date(0);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime();
}

/** Calendar fields of an instant in an IANA zone (the device's own when none is given); null for an unknown zone. */
export function wallClockIn(instant: number, timeZone?: string): DateTextFields | null {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      // Without the era, year 0 and earlier come back as their positive BC number.
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    }).formatToParts(instant);
  } catch {
    return null;
  }
  const part = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.find((p) => p.type === type)?.value);
  const year = part('year');
  return {
    year: parts.some((p) => p.type === 'era' && p.value === 'BC') ? 1 - year : year,
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
    millisecond: new Date(instant).getUTCMilliseconds(),
    offsetMinutes: null,
  };
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

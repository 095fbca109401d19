// Free of framework code: the start-up script in index.html writes the first cards' dates with it.
import type { AppLanguage } from '../../core/language';
import { DateTextFields, dayPeriod, monthName, pad2, parseDateText, utcInstant, wallClockIn } from './date-text';

/**
 * A contest's local date-time text in the card pattern "MMM dd, hh:mm a" ("2026-12-24 18:05:00" gives
 * "Dec 24, 06:05 PM"). The service writes these in the contest's own local time, so the wall clock is shown
 * as written; only a text that names its zone is converted (to `timeZone`, or the device's zone).
 * In Hindi the month and the day period are the hi-IN ones. An absent or unreadable value gives "".
 */
export function formatQuizDate(value: unknown, timeZone?: string, lang: AppLanguage = 'en'): string {
  const written = parseDateText(value);
  if (!written) return '';
  const shown: DateTextFields | null =
    written.offsetMinutes === null ? written : wallClockIn(utcInstant(written), timeZone);
  if (!shown) return '';
  const hour12 = shown.hour % 12 === 0 ? 12 : shown.hour % 12;
  const marker = dayPeriod(shown.hour, lang);
  return `${monthName(shown.month, lang)} ${pad2(shown.day)}, ${pad2(hour12)}:${pad2(shown.minute)} ${marker}`;
}

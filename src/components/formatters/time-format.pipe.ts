import { Pipe, PipeTransform } from '@angular/core';

import { MONTH_ABBREVIATIONS, pad2, parseDateText, utcInstant, wallClockIn } from './date-text';

/**
 * A service date or date-time (UTC unless the text names a zone; a date alone is midnight UTC) as the local
 * day in "DD-MMM-YYYY". `timeZone` is an IANA name for tests; without it the device's zone is used.
 * An absent or unreadable value gives "": a blank is what lists show for a field the service left empty,
 * and a made-up date would mislead.
 */
export function formatTimeFormat(value: unknown, timeZone?: string): string {
  const fields = parseDateText(value);
  if (!fields) return '';
  const local = wallClockIn(utcInstant(fields), timeZone);
  if (!local) return '';
  const year = `${local.year < 0 ? '-' : ''}${String(Math.abs(local.year)).padStart(4, '0')}`;
  return `${pad2(local.day)}-${MONTH_ABBREVIATIONS[local.month - 1]}-${year}`;
}

@Pipe({ name: 'TimeFormat' })
export class TimeFormat implements PipeTransform {
  transform(value: unknown): string {
    return formatTimeFormat(value);
  }
}

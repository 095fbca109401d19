import { Pipe, PipeTransform, inject } from '@angular/core';

import { AppTexts } from '../../core/app-texts';
import type { AppLanguage } from '../../core/language';
import { monthName, pad2, parseDateText, utcInstant, wallClockIn } from './date-text';
import { LanguageMemo } from './language-memo';

/**
 * A service date or date-time (UTC unless the text names a zone; a date alone is midnight UTC) as the local
 * day in "DD-MMM-YYYY". `timeZone` is an IANA name for tests; without it the device's zone is used.
 * An absent or unreadable value gives "": a blank is what lists show for a field the service left empty,
 * and a made-up date would mislead.
 */
export function formatTimeFormat(value: unknown, timeZone?: string, lang: AppLanguage = 'en'): string {
  const fields = parseDateText(value);
  if (!fields) return '';
  const local = wallClockIn(utcInstant(fields), timeZone);
  if (!local) return '';
  const year = `${local.year < 0 ? '-' : ''}${String(Math.abs(local.year)).padStart(4, '0')}`;
  return `${pad2(local.day)}-${monthName(local.month, lang)}-${year}`;
}

@Pipe({ name: 'TimeFormat', pure: false })
export class TimeFormat implements PipeTransform {
  private readonly texts = inject(AppTexts);
  private readonly memo = new LanguageMemo();

  transform(value: unknown): string {
    return this.memo.get(value, this.texts.language(), (v, lang) => formatTimeFormat(v, undefined, lang));
  }
}

import { Pipe, PipeTransform, inject } from '@angular/core';

import { AppTexts } from '../../core/app-texts';
import { readMilliseconds, splitDuration } from './duration';
import { LanguageMemo } from './language-memo';

export interface DurationUnits {
  minutes: string;
  seconds: string;
  milliseconds: string;
}

const ENGLISH_UNITS: DurationUnits = { minutes: 'min', seconds: 'sec', milliseconds: 'msec' };

/**
 * Milliseconds as "1min :1sec :234msec" (the units in the player's language), a negative value with a
 * leading "-" before the same form; "" for absent, empty or non-numeric values.
 */
export function formatTimeFormatCustom(value: unknown, units: DurationUnits = ENGLISH_UNITS): string {
  const ms = readMilliseconds(value);
  if (ms === null) return '';
  const { sign, min, sec, msec } = splitDuration(ms);
  return `${sign}${min}${units.minutes} :${sec}${units.seconds} :${msec}${units.milliseconds}`;
}

@Pipe({ name: 'TimeFormatCustom', pure: false })
export class TimeFormatCustom implements PipeTransform {
  private readonly texts = inject(AppTexts);
  private readonly memo = new LanguageMemo();

  transform(value: unknown): string {
    return this.memo.get(value, this.texts.language(), (v) =>
      formatTimeFormatCustom(v, {
        minutes: this.texts.t('formatters.minutes'),
        seconds: this.texts.t('formatters.seconds'),
        milliseconds: this.texts.t('formatters.milliseconds'),
      }),
    );
  }
}

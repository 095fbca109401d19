import { Pipe, PipeTransform } from '@angular/core';

import { readMilliseconds, splitDuration } from './duration';

/**
 * Milliseconds as "1min :1sec :234msec", a negative value with a leading "-" before the same form;
 * "" for absent, empty or non-numeric values.
 */
export function formatTimeFormatCustom(value: unknown): string {
  const ms = readMilliseconds(value);
  if (ms === null) return '';
  const { sign, min, sec, msec } = splitDuration(ms);
  return `${sign}${min}min :${sec}sec :${msec}msec`;
}

@Pipe({ name: 'TimeFormatCustom' })
export class TimeFormatCustom implements PipeTransform {
  transform(value: unknown): string {
    return formatTimeFormatCustom(value);
  }
}

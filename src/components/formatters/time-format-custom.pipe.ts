import { Pipe, PipeTransform } from '@angular/core';

import { readMilliseconds, splitDuration } from './duration';

/** Milliseconds as "1min :1sec :234msec"; "" for absent, empty, non-numeric or negative values. */
export function formatTimeFormatCustom(value: unknown): string {
  const ms = readMilliseconds(value);
  if (ms === null) return '';
  const { min, sec, msec } = splitDuration(ms);
  return `${min}min :${sec}sec :${msec}msec`;
}

@Pipe({ name: 'TimeFormatCustom' })
export class TimeFormatCustom implements PipeTransform {
  transform(value: unknown): string {
    return formatTimeFormatCustom(value);
  }
}

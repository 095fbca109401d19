import { Pipe, PipeTransform } from '@angular/core';

import { readMilliseconds, splitDuration } from './duration';

/**
 * Milliseconds as "1:1:234" for the leaderboard, a negative value with a leading "-" before the same form;
 * "" for absent, empty or non-numeric values.
 */
export function formatTimeFormatLeaderShip(value: unknown): string {
  const ms = readMilliseconds(value);
  if (ms === null) return '';
  const { sign, min, sec, msec } = splitDuration(ms);
  return `${sign}${min}:${sec}:${msec}`;
}

@Pipe({ name: 'TimeFormatLeaderShip' })
export class TimeFormatLeaderShip implements PipeTransform {
  transform(value: unknown): string {
    return formatTimeFormatLeaderShip(value);
  }
}

import { Pipe, PipeTransform } from '@angular/core';

import { readMilliseconds, splitDuration } from './duration';

/** Milliseconds as "1:1:234" for the leaderboard; "" for absent, empty, non-numeric or negative values. */
export function formatTimeFormatLeaderShip(value: unknown): string {
  const ms = readMilliseconds(value);
  if (ms === null) return '';
  const { min, sec, msec } = splitDuration(ms);
  return `${min}:${sec}:${msec}`;
}

@Pipe({ name: 'TimeFormatLeaderShip' })
export class TimeFormatLeaderShip implements PipeTransform {
  transform(value: unknown): string {
    return formatTimeFormatLeaderShip(value);
  }
}

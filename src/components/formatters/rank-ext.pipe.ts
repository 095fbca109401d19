import { Pipe, PipeTransform } from '@angular/core';

import { toNumber } from '../../core/values';

/** The English ordinal suffix of a rank (1 "st", 12 "th", 22 "nd"); "th" for a missing or unreadable rank. */
export function rankSuffix(value: unknown): string {
  const n = toNumber(value);
  if (!Number.isInteger(n)) return 'th';
  const lastTwo = n % 100;
  const last = lastTwo % 10;
  if (last === 1 && lastTwo !== 11) return 'st';
  if (last === 2 && lastTwo !== 12) return 'nd';
  if (last === 3 && lastTwo !== 13) return 'rd';
  return 'th';
}

@Pipe({ name: 'RANKEXT' })
export class RANKEXT implements PipeTransform {
  transform(value: unknown): string {
    return rankSuffix(value);
  }
}

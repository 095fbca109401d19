import { Pipe, PipeTransform, inject } from '@angular/core';

import { AppTexts } from '../../core/app-texts';
import { toNumber } from '../../core/values';
import { LanguageMemo } from './language-memo';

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

export type OrdinalWords = Record<'one' | 'two' | 'few' | 'many' | 'other', string>;

/** The suffix of a rank in a language's own ordinal rules (hi-IN: 1ला, 2रा, 3रा, 4था, 6ठा, 5वाँ). */
export function localRankSuffix(value: unknown, locale: string, words: OrdinalWords): string {
  const n = toNumber(value);
  if (!Number.isInteger(n)) return words.other;
  const category = new Intl.PluralRules(locale, { type: 'ordinal' }).select(n);
  return words[category === 'zero' ? 'other' : category];
}

@Pipe({ name: 'RANKEXT', pure: false })
export class RANKEXT implements PipeTransform {
  private readonly texts = inject(AppTexts);
  private readonly memo = new LanguageMemo();

  transform(value: unknown): string {
    return this.memo.get(value, this.texts.language(), (v, lang) =>
      lang === 'en'
        ? rankSuffix(v)
        : localRankSuffix(v, this.texts.locale(), {
            one: this.texts.t('formatters.ordinal.one'),
            two: this.texts.t('formatters.ordinal.two'),
            few: this.texts.t('formatters.ordinal.few'),
            many: this.texts.t('formatters.ordinal.many'),
            other: this.texts.t('formatters.ordinal.other'),
          }),
    );
  }
}

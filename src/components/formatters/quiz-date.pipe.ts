/*
 * Formats card dates through a memo, so repeated change detection passes reuse the last text until
 * the value or language changes.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { AppTexts } from '../../core/app-texts';
import { LanguageMemo } from './language-memo';
import { formatQuizDate } from './quiz-date';

export { formatQuizDate };

@Pipe({ name: 'QuizDate', pure: false })
export class QuizDate implements PipeTransform {
  private readonly texts = inject(AppTexts);
  private readonly memo = new LanguageMemo();

  /**
   * With no zone passed, zoned texts convert to the device's.
   */
  transform(value: unknown): string {
    return this.memo.get(value, this.texts.language(), (v, lang) => formatQuizDate(v, undefined, lang));
  }
}

/*
 * Being impure, the pipe is called on each change detection pass and so follows a language switch;
 * the memo returns the previous text until value or language differs.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { AppTexts } from '../../core/app-texts';
import { formatAmount } from './amount';
import { LanguageMemo } from './language-memo';

export { formatAmount };

/** `{{ quiz.entry_fee | Amount }}`: "₹1,00,000". */
@Pipe({ name: 'Amount', pure: false })
export class Amount implements PipeTransform {
  private readonly texts = inject(AppTexts);
  private readonly memo = new LanguageMemo();

  transform(value: unknown): string {
    return this.memo.get(value, this.texts.language(), formatAmount);
  }
}

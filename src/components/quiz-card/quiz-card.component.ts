import { ChangeDetectionStrategy, Component, Injectable, computed, inject, input } from '@angular/core';
import { AppTexts } from '../../core/app-texts';
import { DEFAULT_LOGO, ImageUrl } from '../../core/image-url';
import type { Say } from '../../core/say';
import { isPresent } from '../../core/values';
import type { Quiz } from '../../core/records/quiz';
import { formatAmount } from '../formatters/amount';
import { QuizDate } from '../formatters/quiz-date.pipe';
import { cardSummary } from './card-summary';

/**
 * The card's labels, one set for every card: a list of hundreds of cards would otherwise hold a translating
 * pipe per label and card. Follows a language switch.
 */
@Injectable({ providedIn: 'root' })
export class CardLabels {
  private readonly texts = inject(AppTexts);
  readonly say: Say = (key, params) => this.texts.t(key, params);
  readonly language = this.texts.language;
  readonly labels = computed(() => ({
    participants: this.texts.t('card.participants'),
    entryFee: this.texts.t('card.entryFee'),
    poolAmount: this.texts.t('card.poolAmount'),
    start: this.texts.t('card.start'),
    end: this.texts.t('card.end'),
  }));
}

/**
 * What a contest card shows on the list and on the detail screen: picture and name (with whatever the host
 * puts beside them), places, fee and pool, and the start and end dates. The host gives the card its style.
 * Plain elements only: a list of hundreds of cards pays for every node and every custom element in them.
 */
@Component({
  selector: 'quiz-card-body',
  templateUrl: './quiz-card.component.html',
  styleUrl: './quiz-card.component.scss',
  imports: [ImageUrl, QuizDate],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizCardBody {
  readonly quiz = input.required<Quiz>();
  protected readonly logo = DEFAULT_LOGO;
  protected readonly isPresent = isPresent;
  private readonly cardTexts = inject(CardLabels);
  protected readonly labels = this.cardTexts.labels;
  /** The card's words and amounts in the player's language, worked out once per card and language. */
  protected readonly shown = computed(() => {
    const quiz = this.quiz();
    const lang = this.cardTexts.language();
    return {
      summary: cardSummary(quiz, this.cardTexts.say, lang),
      fee: formatAmount(quiz.entry_fee, lang),
      pool: formatAmount(quiz.pool_amount, lang),
    };
  });
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DEFAULT_LOGO, ImageUrl } from '../../core/image-url';
import { isPresent } from '../../core/values';
import type { Quiz } from '../../core/records/quiz';
import { Amount } from '../formatters/amount.pipe';
import { QuizDate } from '../formatters/quiz-date.pipe';
import { cardSummary } from './card-summary';

/**
 * What a contest card shows on the list and on the detail screen: picture and name (with whatever the host
 * puts beside them), places, fee and pool, and the start and end dates. The host gives the card its style.
 * Plain elements only: a list of hundreds of cards pays for every node and every custom element in them.
 */
@Component({
  selector: 'quiz-card-body',
  templateUrl: './quiz-card.component.html',
  styleUrl: './quiz-card.component.scss',
  imports: [ImageUrl, QuizDate, Amount],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizCardBody {
  readonly quiz = input.required<Quiz>();
  protected readonly logo = DEFAULT_LOGO;
  protected readonly isPresent = isPresent;
  protected readonly summary = computed(() => cardSummary(this.quiz()));
}

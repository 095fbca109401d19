import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { QuizCardBody } from '../../components/quiz-card/quiz-card.component';
import { RemindMe } from '../../components/quiz-card/remind-me';
import type { Quiz } from '../../core/records/quiz';
import { AppTexts } from '../../core/app-texts';
import type { Say } from '../../core/say';
import { cardButtonName, cardLabel, cardStyle } from './home';

/**
 * One group of contest cards. Out of view the browser skips the whole group (no style, layout or paint of
 * its cards) and keeps its last height, so the scroll position holds; an unchanged group is not checked.
 */
@Component({
  selector: 'home-card-group',
  template: `
    @for (quiz of cards(); track $index) {
      <div class="kv-card quiz-card {{ cardStyle(first() + $index) }}" (click)="open.emit(quiz)">
        <quiz-card-body [quiz]="quiz">
          <button type="button" class="play" [attr.aria-label]="playName(quiz)">{{ label(quiz) }}</button>
        </quiz-card-body>
        @if (remind.shows(quiz)) {
          <button
            type="button"
            class="kv-remind"
            [class.is-set]="remind.isSet(quiz)"
            (click)="$event.stopPropagation(); remind.offer(quiz)"
          >
            {{ remind.label(quiz) }}
          </button>
        }
      </div>
    }
  `,
  styleUrl: './card-group.component.scss',
  imports: [QuizCardBody],
  host: { '[style.contain-intrinsic-size]': 'intrinsicSize()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardGroup {
  readonly cards = input.required<readonly Quiz[]>();
  /** The position of the group's first card in the whole list, for the style cycle. */
  readonly first = input(0);
  readonly open = output<Quiz>();
  protected readonly cardStyle = cardStyle;
  protected readonly remind = inject(RemindMe);
  private readonly texts = inject(AppTexts);
  private readonly say: Say = (key, params) => this.texts.t(key, params);

  protected label(quiz: Quiz): string {
    return cardLabel(quiz, this.say);
  }

  protected playName(quiz: Quiz): string {
    return cardButtonName(quiz, this.say);
  }

  /** A first guess a little under the real height (a card and its gap are about 160 px). */
  protected intrinsicSize(): string {
    return `auto ${this.cards().length * 150}px`;
  }
}

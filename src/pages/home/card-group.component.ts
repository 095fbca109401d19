import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { QuizCardBody } from '../../components/quiz-card/quiz-card.component';
import type { Quiz } from '../../core/records/quiz';
import { CARD_TEXTS } from '../../components/quiz-card/card-summary';
import { asText } from '../../core/values';
import { cardStyle } from './home';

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
          <button type="button" class="play" [attr.aria-label]="playName(quiz)">Play</button>
        </quiz-card-body>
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
  protected playName(quiz: Quiz): string {
    return CARD_TEXTS.play(asText(quiz.name));
  }

  /** A first guess a little under the real height (a card and its gap are about 160 px). */
  protected intrinsicSize(): string {
    return `auto ${this.cards().length * 150}px`;
  }
}

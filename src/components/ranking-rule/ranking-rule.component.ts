import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

/** How the players of a contest are ranked and how tied places share a prize, in one line. */
@Component({
  selector: 'ranking-rule',
  template: `<p class="ranking-rule-text">{{ 'card.rankingRule' | transloco }}</p>`,
  styles: `
    .ranking-rule-text {
      margin: 0.5rem 1rem;
      font-size: 0.8125rem;
      line-height: 1.4;
      color: var(--ion-color-medium-shade, var(--ion-text-color));
    }
  `,
  imports: [TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankingRule {}

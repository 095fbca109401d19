/*
 * Draws the state of the loop the parent passes in and sends a tap on the button back to that same
 * loop, so the retry rules stay there. A clock signal set four times a second feeds the countdown,
 * which also follows the loop's signals and the chosen language. The clock runs from construction
 * until the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { AppTexts } from '../../core/app-texts';
import type { RetryState } from './retry-loop';

/**
 * What went wrong with a load, when it goes again by itself, a "Retry" control, and whatever way on or
 * out the screen projects into it. Looks like the paged list's network box.
 */
@Component({
  selector: 'retry-box',
  imports: [IonButton, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="retry-box" role="alert">
      <p class="retry-message">{{ loop().message() }}</p>
      <div class="retry-line">
        <span class="retry-count">{{ countdown() }}</span>
        <ion-button size="small" class="retry-button" [disabled]="loop().busy()" (click)="retry()">{{
          'common.retry' | transloco
        }}</ion-button>
      </div>
      <div class="retry-ways"><ng-content></ng-content></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .retry-box {
      margin: 1rem;
      padding: 1rem;
      border-radius: 0.75rem;
      text-align: center;
      background: var(--kv-surface-quiet);
      color: var(--kv-text-2);
    }
    .retry-message {
      margin: 0 0 0.5rem;
    }
    .retry-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 0.75rem;
    }
    .retry-ways:not(:empty) {
      margin-top: 0.5rem;
    }
  `,
})
export class RetryBox implements OnDestroy {
  readonly loop = input.required<RetryState>();
  readonly retried = output<void>();
  private readonly texts = inject(AppTexts);

  private readonly now = signal(Date.now());
  /**
   * Ticks every 250 ms rather than every second, so the shown second changes at most about a
   * quarter second late.
   */
  private readonly ticker = setInterval(() => this.now.set(Date.now()), 250);

  protected readonly countdown = computed(() => {
    const loop = this.loop();
    if (loop.busy()) return this.texts.t('frame.tryingAgain');
    const at = loop.retryAt();
    // After a refusal no attempt is planned: the message stays and the count is blank.
    if (at === null) return '';
    // Rounds up and stops at 1: with 1200 ms left it shows 2, and a timer that fires late never
    // shows 0 or less.
    return this.texts.t('frame.retryingIn', { count: Math.max(1, Math.ceil((at - this.now()) / 1000)) });
  });

  protected retry(): void {
    this.loop().retryNow();
    this.retried.emit();
  }

  ngOnDestroy(): void {
    clearInterval(this.ticker);
  }
}

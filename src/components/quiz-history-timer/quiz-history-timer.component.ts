/*
 * Shows the time left until an expiry and emits one event when it runs out. An interval started at
 * initialisation rereads the expiry input and the system clock on every tick, so nothing is
 * counted down in memory and a late tick causes no drift. Each result goes into three text signals
 * that the template renders. Expiry or destruction ends the interval, and nothing starts it again.
 */
import { ChangeDetectionStrategy, Component, input, OnDestroy, OnInit, output, signal } from '@angular/core';

import { TranslocoPipe } from '@jsverse/transloco';
import { countdownAt } from './countdown';

/**
 * Far shorter than the second on display, so a change shows promptly. Setting a signal to an equal
 * string notifies nobody, so most ticks cause no rendering.
 */
const TICK_MS = 10;

/** Counts down to a quiz's expiry (a local date-time text) in whole hours, minutes and seconds. */
@Component({
  selector: 'quiz-history-timer',
  imports: [TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="quiz-history-timer">
      <span class="field">
        <span class="value">{{ hours() }}</span>
        <span class="label">{{ 'card.hours' | transloco }}</span>
      </span>
      <span class="field">
        <span class="value">{{ minutes() }}</span>
        <span class="label">{{ 'card.minutes' | transloco }}</span>
      </span>
      <span class="field">
        <span class="value">{{ seconds() }}</span>
        <span class="label">{{ 'card.seconds' | transloco }}</span>
      </span>
    </div>
  `,
  styles: `
    .quiz-history-timer {
      display: inline-flex;
      gap: 0.625rem;
    }
    .field {
      display: inline-flex;
      gap: 0.25rem;
    }
    .value {
      font-weight: 600;
    }
  `,
})
export class QuizHistoryTimer implements OnInit, OnDestroy {
  readonly time = input<string | null | undefined>('');
  readonly onExpired = output<void>();

  /**
   * Texts rather than numbers, so that an expired "00" differs from a running "0"; all three are
   * empty until the first tick.
   */
  protected readonly hours = signal('');
  protected readonly minutes = signal('');
  protected readonly seconds = signal('');

  private ticker: ReturnType<typeof setInterval> | undefined;

  ngOnInit(): void {
    this.startTicking();
  }

  ngOnDestroy(): void {
    this.stopTicking();
  }

  private startTicking(): void {
    // Only an expiry present at creation starts the clock; one that arrives later is left alone.
    if (!this.time()) return;
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  private stopTicking(): void {
    // Clearing an undefined handle does nothing, so this may run before any start or again after
    // expiry.
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    const expiry = this.time();
    // An expiry emptied while ticking leaves the last figures in place, and the ticker waits for
    // another one.
    if (!expiry) return;
    const left = countdownAt(expiry, Date.now());
    switch (left.kind) {
      case 'expired':
        // Stopped before the event goes out, so no later tick can emit it again.
        this.stopTicking();
        this.show('00', '00', '00');
        this.onExpired.emit();
        return;
      case 'unreadable':
        // The ticker keeps running here, so a readable expiry set later is picked up at the next
        // tick.
        this.show('0', '0', '0');
        return;
      case 'running':
        this.show(String(left.hours), String(left.minutes), String(left.seconds));
    }
  }

  private show(hours: string, minutes: string, seconds: string): void {
    this.hours.set(hours);
    this.minutes.set(minutes);
    this.seconds.set(seconds);
  }
}

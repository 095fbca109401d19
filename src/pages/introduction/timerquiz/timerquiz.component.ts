import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { ClockTime, QuizClock, browserClockTime, placeClock } from './quiz-clock';

export const QUIZ_CLOCK_TIME = new InjectionToken<ClockTime>('QUIZ_CLOCK_TIME', {
  providedIn: 'root',
  factory: () => browserClockTime,
});

/**
 * The quiz screen's clock: the time taken, from the quiz length less the minutes left up to the quiz length.
 * It reads its inputs once: a clock that exists keeps its start and end.
 */
@Component({
  selector: 'timerquiz',
  imports: [TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="timerquiz">
      <div class="part">
        <b class="value minutes">{{ minutes() }}</b><small>{{ 'introduction.clockMinutes' | transloco }}</small>
      </div>
      <div class="part">
        <b class="value seconds">{{ seconds() }}</b><small>{{ 'introduction.clockSeconds' | transloco }}</small>
      </div>
      <div class="part">
        <b class="value miliseconds">{{ miliseconds() }}</b><small>{{ 'introduction.clockMillis' | transloco }}</small>
      </div>
    </div>
  `,
  styles: `
    .timerquiz {
      display: flex;
      flex-wrap: wrap;
      gap: 0.625rem;
      text-align: center;
    }
    .part {
      min-width: 3rem;
    }
    .value {
      display: block;
      min-height: 1.3em;
      font-size: 1.25rem;
    }
    small {
      font-size: 0.6875rem;
    }
  `,
})
export class Timerquiz implements OnInit, OnDestroy {
  private readonly clockTime = inject(QUIZ_CLOCK_TIME);

  /** The minutes left (R). */
  readonly time = input<unknown>();
  /** The quiz length in minutes (Q), text or number. */
  readonly quizTime = input<unknown>();
  /** The last answer is given: the shown time stays where it was, while the clock still expires. */
  readonly stopped = input(false);
  /** The milliseconds left, at every tick. */
  readonly onTimeChange = output<number>();
  readonly onExpired = output<void>();

  protected readonly minutes = signal('');
  protected readonly seconds = signal('');
  protected readonly miliseconds = signal('');

  private clock?: QuizClock;

  ngOnInit(): void {
    this.startClock();
  }

  ngOnDestroy(): void {
    this.clock?.stop();
  }

  private startClock(): void {
    const placement = placeClock(this.time(), this.quizTime());
    if (placement.kind === 'none') return;
    this.clock = new QuizClock(placement, this.clockTime, {
      onTick: (reading, millisLeft) => {
        if (this.stopped()) return;
        this.minutes.set(String(reading.minutes));
        this.seconds.set(String(reading.seconds));
        this.miliseconds.set(String(reading.miliseconds));
        this.onTimeChange.emit(millisLeft);
      },
      onExpired: () => this.onExpired.emit(),
    });
    this.clock.start();
  }
}

import { signal, type Signal } from '@angular/core';

/** What the retry box shows and drives. */
export interface RetryState {
  readonly message: Signal<string | null>;
  readonly retryAt: Signal<number | null>;
  readonly busy: Signal<boolean>;
  retryNow(): void;
}

/** Waits before the next attempt after the n-th failure in a row: 2, 4, 8, 16, then 30 s. */
export function retryDelay(failures: number): number {
  return Math.min(2000 * 2 ** Math.max(0, failures - 1), 30000);
}

export interface RetryTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

const browserTimers: RetryTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/**
 * One load of a screen that must not strand the player: each failure shows its message and, unless the
 * service refused outright, tries again by itself with growing delays; "Retry" tries at once. A success
 * clears the message and the count of failures.
 */
export class RetryLoop implements RetryState {
  /** What went wrong, in the app's words; null while nothing has failed since the last success. */
  readonly message = signal<string | null>(null);
  /** When the next attempt goes by itself (epoch ms), or null when none is planned. */
  readonly retryAt = signal<number | null>(null);
  /** An attempt is out. */
  readonly busy = signal(false);

  private failures = 0;
  private timer?: unknown;
  private stopped = false;

  /** `attempt` sends the request; its outcome comes back through `succeeded` or `failed`. */
  constructor(
    private readonly attempt: (first: boolean) => void,
    private readonly timers: RetryTimers = browserTimers,
  ) {}

  start(): void {
    this.stopped = false;
    this.failures = 0;
    this.message.set(null);
    this.run(true);
  }

  /** Tries again now ("Retry", or the app is back in front while a retry waits). */
  retryNow(): void {
    if (this.stopped || this.busy()) return;
    this.run(false);
  }

  /** True while a failure is shown and an attempt is planned or out. */
  isFailing(): boolean {
    return this.message() !== null;
  }

  succeeded(): void {
    this.busy.set(false);
    this.failures = 0;
    this.cancelTimer();
    this.message.set(null);
  }

  /** `automatic` false: the service said no; only the player's "Retry" asks again. */
  failed(message: string, automatic = true): void {
    this.busy.set(false);
    if (this.stopped) return;
    this.failures++;
    this.message.set(message);
    this.cancelTimer();
    if (!automatic) return;
    const delay = retryDelay(this.failures);
    this.retryAt.set(this.timers.now() + delay);
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.retryAt.set(null);
      this.run(false);
    }, delay);
  }

  stop(): void {
    this.stopped = true;
    this.busy.set(false);
    this.cancelTimer();
  }

  private run(first: boolean): void {
    this.cancelTimer();
    this.busy.set(true);
    this.attempt(first);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.retryAt.set(null);
  }
}

import { toNumber } from '../../../core/values';

export const TICK_MS = 200;

/** The time source of the quiz clock; tests give a fake one. */
export interface ClockTime {
  /** Monotonic milliseconds (performance.now() in the app). */
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserClockTime: ClockTime = {
  now: () => performance.now(),
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Where a clock starts and ends, in milliseconds from the start of the quiz as the service sees it.
 * Positions are whole milliseconds: the service reports minutes to five decimals, finer than a millisecond.
 */
export type ClockPlacement =
  | { kind: 'none' }
  | { kind: 'running'; start: number; end: number }
  /** The service reports no time left: the clock sits at its end and expires at once. */
  | { kind: 'over'; end: number };

export function placeClock(remaining: unknown, quizTime: unknown): ClockPlacement {
  const r = toNumber(remaining);
  const q = toNumber(quizTime);
  if (!Number.isFinite(r) || !Number.isFinite(q)) return { kind: 'none' };
  const end = Math.round(q * 60000);
  if (r <= 0) return { kind: 'over', end };
  return { kind: 'running', start: Math.max(0, Math.round((q - r) * 60000)), end };
}

export interface ClockReading {
  minutes: number;
  seconds: number;
  miliseconds: number;
}

export function readingOf(position: number): ClockReading {
  return {
    minutes: Math.floor(position / 60000),
    seconds: Math.floor(position / 1000) % 60,
    miliseconds: Math.floor(position % 1000),
  };
}

export interface ClockListener {
  onTick(reading: ClockReading, millisLeft: number): void;
  onExpired(): void;
}

/**
 * The quiz clock: counts the time taken upward in 200 ms steps. The position comes from the monotonic time
 * elapsed since the clock was placed, rounded to the nearest step, so late or dropped ticks (a busy main
 * thread) never lose time; counting ticks would.
 */
export class QuizClock {
  private handle: unknown;
  private placedAt = 0;
  private steps = 0;
  private stopped = false;

  constructor(
    private readonly placement: Exclude<ClockPlacement, { kind: 'none' }>,
    private readonly time: ClockTime,
    private readonly listener: ClockListener,
  ) {}

  start(): void {
    this.placedAt = this.time.now();
    if (this.placement.kind === 'over') {
      this.handle = this.time.setTimeout(() => this.show(this.placement.end), 0);
      return;
    }
    this.handle = this.time.setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.placement.kind === 'over') this.time.clearTimeout(this.handle);
    else this.time.clearInterval(this.handle);
  }

  private tick(): void {
    if (this.stopped || this.placement.kind !== 'running') return;
    const elapsed = this.time.now() - this.placedAt;
    this.steps = Math.max(this.steps, Math.round(elapsed / TICK_MS));
    this.show(this.placement.start + this.steps * TICK_MS);
  }

  private show(position: number): void {
    const end = this.placement.end;
    if (Math.floor(position / 1000) >= Math.floor(end / 1000)) {
      this.stop();
      this.listener.onExpired();
    }
    this.listener.onTick(readingOf(position), end - position);
  }
}

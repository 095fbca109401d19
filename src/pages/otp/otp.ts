export const TICK_MS = 1000;
/** The tick at which the countdown ends and the resend prompt shows. */
export const LAST_TICK = 59;

/** The number shown at tick k (1, 2, ...): 61 - k with a leading zero below 10; 60 at the first tick. */
export function countdownNumber(tick: number): string {
  return String(61 - tick).padStart(2, '0');
}

/** Before the first tick: no number during the screen's first countdown, 60 after a resend. */
export function countdownStart(afterResend: boolean): string {
  return afterResend ? '60' : '';
}

/**
 * The typed code against the one the service sent, digit for digit: a number and its decimal text are equal,
 * but nothing is read as a number (no spaces, signs, exponents or hexadecimal, no leading zeros dropped).
 */
export function codeMatches(typed: string, otp: unknown): boolean {
  const sent = typeof otp === 'number' ? (Number.isSafeInteger(otp) && otp >= 0 ? String(otp) : '') : otp;
  return typeof sent === 'string' && /^\d+$/.test(typed) && typed === sent;
}

/**
 * One second at a time, 59 ticks, then `onEnd`. Stopping freezes the last number shown; a countdown is
 * only ever started again by a resend.
 */
export class OtpCountdown {
  private timer?: ReturnType<typeof setInterval>;
  private tick = 0;

  constructor(
    private readonly show: (text: string) => void,
    private readonly onEnd: () => void,
  ) {}

  start(afterResend: boolean): void {
    this.stop();
    this.tick = 0;
    this.show(countdownStart(afterResend));
    this.timer = setInterval(() => this.step(), TICK_MS);
  }

  private step(): void {
    this.tick++;
    if (this.tick >= LAST_TICK) {
      this.stop();
      this.onEnd();
      return;
    }
    this.show(countdownNumber(this.tick));
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}

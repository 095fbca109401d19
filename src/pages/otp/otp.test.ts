/*
 * Tests the countdown and the code comparison on their own, without a page. The interval functions
 * are faked, so ticks happen only when a test advances the time. The countdown's output is
 * gathered in a list, which lets a test check the numbers that were skipped as well as the last
 * one shown.
 */
import { OtpCountdown, codeMatches, countdownNumber } from './otp';

describe('the code screen countdown', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  // The list already has one entry on return, as start shows its opening text before any tick.
  function run(afterResend: boolean) {
    const shown: string[] = [];
    const ended = vi.fn();
    const countdown = new OtpCountdown((t) => shown.push(t), ended);
    countdown.start(afterResend);
    return { shown, ended, countdown };
  }

  it('shows no number before the first tick, then 60 down to 03, and ends at tick 59 without 02 or 01', () => {
    const { shown, ended } = run(false);
    expect(shown).toEqual(['']);
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe('60');
    // This makes 58 ticks, and 61 - 58 gives 03.
    vi.advanceTimersByTime(57_000);
    expect(shown.at(-1)).toBe('03');
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(ended).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    // The opening text and 58 numbers; ten more seconds add none, so the interval was cleared at
    // the end.
    expect(shown).toHaveLength(59);
    expect(shown).not.toContain('02');
    expect(shown).not.toContain('01');
    expect(shown.slice(1, 4)).toEqual(['60', '59', '58']);
    expect(shown).toContain('09');
  });

  it('after a resend shows 60 at once; stopping freezes the last number', () => {
    const { shown, countdown, ended } = run(true);
    expect(shown).toEqual(['60']);
    vi.advanceTimersByTime(5000);
    countdown.stop();
    vi.advanceTimersByTime(60_000);
    expect(shown.at(-1)).toBe('56');
    expect(ended).not.toHaveBeenCalled();
    expect(countdown.running).toBe(false);
  });

  it.each([
    [1, '60'],
    [52, '09'],
    [58, '03'],
  ])('tick %i shows %s', (tick, text) => expect(countdownNumber(tick)).toBe(text));
});

describe('comparing the typed code', () => {
  // Rows such as '1e3' against 1000 and '0x10' against 16 would be equal if read as numbers, and
  // must not match.
  it.each([
    ['4821', '4821', true],
    ['4821', 4821, true],
    ['4820', 4821, false],
    ['', '', false],
    ['', 4821, false],
    ['48a1', '4821', false],
    ['1000', 1000, true],
    ['1e3', '1000', false],
    ['1e3', 1000, false],
    [' 123', '123', false],
    ['123 ', 123, false],
    ['0x10', '16', false],
    ['0x10', 16, false],
    ['+123', 123, false],
    ['0123', 123, false],
    ['0123', '0123', true],
    ['1000.0', 1000, false],
    ['1.5', 1.5, false],
    ['123', ' 123', false],
    ['123', null, false],
  ])('%j against %j: %s', (typed, otp, equal) => expect(codeMatches(typed, otp)).toBe(equal));
});

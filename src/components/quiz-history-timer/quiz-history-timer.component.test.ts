/*
 * Tests the countdown at two levels. The calculation is called directly with a fixed instant, so
 * its results need no timers. The component runs on fake timers: a test creates it with an expiry
 * text, moves the clock on, then reads the rendered fields and the calls of the expiry listener.
 * Both levels build their expiry texts relative to one fixed local time.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { countdownAt } from './countdown';
import { QuizHistoryTimer } from './quiz-history-timer.component';

/**
 * Month 11 is December, as months count from 0. The instant is built in local time because the
 * expiry texts are read as local too.
 */
const NOW = new Date(2026, 11, 24, 18, 0, 0, 0).getTime();

/** A local date-time text as the service writes it, `ms` after NOW. */
function expiryIn(ms: number): string {
  // The text carries whole seconds only, so milliseconds in the offset are lost: 999 ahead would
  // write the same text as 0.
  const d = new Date(NOW + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('countdownAt', () => {
  // Hours are not folded into days: 3 days are 72 hours, and 3723 seconds add 1 hour, 2 minutes
  // and 3 seconds, which gives 73, 2 and 3.
  it.each([
    [90 * 60000, { kind: 'running', hours: 1, minutes: 30, seconds: 0 }],
    [50 * 3600000, { kind: 'running', hours: 50, minutes: 0, seconds: 0 }],
    [3 * 86400000 + 3723000, { kind: 'running', hours: 73, minutes: 2, seconds: 3 }],
    [1000, { kind: 'running', hours: 0, minutes: 0, seconds: 1 }],
    [0, { kind: 'expired' }],
    [-5000, { kind: 'expired' }],
  ])('%d ms ahead gives %j', (ahead, expected) => {
    expect(countdownAt(expiryIn(ahead), NOW)).toEqual(expected);
  });

  it('less than a second ahead is over', () => {
    expect(countdownAt(expiryIn(1000), NOW + 1)).toEqual({ kind: 'expired' });
  });

  // The second text has the right shape but names a day that February lacks; the third has its day
  // and year swapped round.
  it.each([['tomorrow'], ['2026-02-30 10:00:00'], ['24-12-2026']])('%j is unreadable', (text) => {
    expect(countdownAt(text, NOW)).toEqual({ kind: 'unreadable' });
  });
});

describe('QuizHistoryTimer', () => {
  let fixture: ComponentFixture<QuizHistoryTimer>;
  let expired: Mock<() => void>;

  beforeEach(() => {
    // Date is faked along with the timers because every tick compares the expiry with Date.now();
    // advancing the timers then moves both together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    // Destroyed while the timers are still fake, so the ticker is cleared on the same clock that
    // started it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  function create(time: string): void {
    fixture = TestBed.createComponent(QuizHistoryTimer);
    // The expiry must be set before the first detectChanges, which runs ngOnInit: that is where
    // the component decides whether to start ticking.
    fixture.componentRef.setInput('time', time);
    expired = vi.fn<() => void>();
    fixture.componentInstance.onExpired.subscribe(expired);
    fixture.detectChanges();
  }

  function advance(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  function shown(): string {
    const fields = (fixture.nativeElement as HTMLElement).querySelectorAll('.field');
    return Array.from(
      fields,
      (f) => `${f.querySelector('.value')!.textContent} ${f.querySelector('.label')!.textContent}`,
    )
      .join(' ')
      .trim();
  }

  it.each([
    [90 * 60000, '1 HOURS 30 MINUTES 0 SECONDS'],
    [50 * 3600000, '50 HOURS 0 MINUTES 0 SECONDS'],
  ])('%d ms ahead shows %s at the first tick', (ahead, text) => {
    // The first tick comes 10 ms after creation, at NOW.
    vi.setSystemTime(NOW - 10);
    create(expiryIn(ahead));
    advance(10);
    expect(shown()).toBe(text);
    expect(expired).not.toHaveBeenCalled();
  });

  it('counts down as time passes', () => {
    create(expiryIn(90 * 60000));
    advance(10);
    // 61,010 ms have passed by now, leaving 5,338,990 of 5,400,000: 5338 whole seconds, or 1 hour,
    // 28 minutes and 58 seconds.
    advance(61000);
    expect(shown()).toBe('1 HOURS 28 MINUTES 58 SECONDS');
  });

  it.each([[999], [-60000]])('%d ms ahead shows 00 and expires once, at the first tick', (ahead) => {
    create(expiryIn(0));
    // The expiry text has whole seconds; the clock is set so that the first tick finds it exactly `ahead` ms away.
    vi.setSystemTime(NOW - ahead - 10);
    advance(10);
    expect(shown()).toBe('00 HOURS 00 MINUTES 00 SECONDS');
    expect(expired).toHaveBeenCalledTimes(1);
    // A hundred more tick lengths bring no second event, since the ticker cleared itself on
    // expiry.
    advance(1000);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('expires when the countdown runs out', () => {
    create(expiryIn(3000));
    advance(2000);
    // Exactly one second left still shows it; under a second is over.
    expect(shown()).toBe('0 HOURS 0 MINUTES 1 SECONDS');
    expect(expired).not.toHaveBeenCalled();
    advance(10);
    expect(shown()).toBe('00 HOURS 00 MINUTES 00 SECONDS');
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('an unreadable expiry shows 0 0 0 and never expires', () => {
    create('not a date');
    advance(10);
    expect(shown()).toBe('0 HOURS 0 MINUTES 0 SECONDS');
    advance(60000);
    expect(expired).not.toHaveBeenCalled();
  });

  it('follows a changed expiry at the next tick', () => {
    create(expiryIn(90 * 60000));
    advance(10);
    // The extra second absorbs the 20 ms elapsed by the next tick: 7,200,980 ms are left, still 2
    // full hours, where a bare 2 hours would show 1, 59 and 59.
    fixture.componentRef.setInput('time', expiryIn(2 * 3600000 + 1000));
    advance(10);
    expect(shown()).toBe('2 HOURS 0 MINUTES 0 SECONDS');
    fixture.componentRef.setInput('time', expiryIn(0));
    advance(10);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('never starts without an expiry at creation', () => {
    create('');
    advance(10);
    expect(vi.getTimerCount()).toBe(0);
    // Even an expiry already reached goes unnoticed here, as no ticker exists to look at it.
    fixture.componentRef.setInput('time', expiryIn(0));
    advance(1000);
    expect(expired).not.toHaveBeenCalled();
  });

  it('stops ticking when destroyed', () => {
    create(expiryIn(5000));
    advance(10);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(expired).not.toHaveBeenCalled();
  });
});

/*
 * Tests where the quiz clock starts, how a position reads and when the clock ticks and expires.
 * The clock tests run a real `QuizClock` on a fake time source, so nothing happens until a test
 * moves time: `advance` lets timers run when they are due, while `block` makes a due timer run
 * late and once. The listener records ticks and expiry, and the tests compare these records.
 */
import { FakeClockTime } from './clock-time.testing';
import { ClockReading, QuizClock, placeClock, readingOf } from './quiz-clock';

interface Run {
  time: FakeClockTime;
  clock: QuizClock;
  events: string[];
  last: () => { reading: ClockReading; left: number } | undefined;
}

function run(remaining: unknown, quizTime: unknown): Run {
  const placement = placeClock(remaining, quizTime);
  if (placement.kind === 'none') throw new Error('no clock');
  const time = new FakeClockTime();
  const events: string[] = [];
  let last: { reading: ClockReading; left: number } | undefined;
  const clock = new QuizClock(placement, time, {
    // `events` keeps the order of ticks and expiry, `last` only the newest tick.
    onTick: (reading, left) => {
      last = { reading, left };
      events.push(`tick ${left}`);
    },
    onExpired: () => events.push('expired'),
  });
  clock.start();
  return { time, clock, events, last: () => last };
}

describe('placeClock', () => {
  // For R = 4.5 and Q = 10 the start is (10 - 4.5) * 60000 = 330000. The third row rounds 52592.64
  // up to 52593, and R = 12 would start at -120000, so it is held at 0.
  it.each([
    [4.5, 10, { kind: 'running', start: 330000, end: 600000 }],
    ['10', '10', { kind: 'running', start: 0, end: 600000 }],
    [0.123456, 1, { kind: 'running', start: 52593, end: 60000 }],
    [0, 10, { kind: 'over', end: 600000 }],
    [-3.2, 10, { kind: 'over', end: 600000 }],
    [12, 10, { kind: 'running', start: 0, end: 600000 }],
    [NaN, 10, { kind: 'none' }],
    [undefined, 10, { kind: 'none' }],
    [5, 'ten', { kind: 'none' }],
  ])('R=%j Q=%j gives %j', (r, q, expected) => {
    expect(placeClock(r, q)).toEqual(expected);
  });
});

describe('readingOf', () => {
  it.each([
    [330000, { minutes: 5, seconds: 30, miliseconds: 0 }],
    [95400, { minutes: 1, seconds: 35, miliseconds: 400 }],
    [3599999, { minutes: 59, seconds: 59, miliseconds: 999 }],
  ])('%d ms shows %j', (position, expected) => {
    expect(readingOf(position)).toEqual(expected);
  });
});

describe('QuizClock', () => {
  it('starts at 5:30 for Q = 10, R = 4.5 and expires 4.5 minutes later', () => {
    const { time, events, last } = run(4.5, 10);
    time.advance(199);
    expect(last()).toBeUndefined();
    time.advance(1);
    expect(last()).toEqual({ reading: { minutes: 5, seconds: 30, miliseconds: 200 }, left: 269800 });

    // After this 269800 ms have passed and the position is 599800: second 599 is still below 600,
    // one tick short of the end.
    time.advance(270000 - 200 - 200);
    expect(events).not.toContain('expired');
    expect(last()?.reading).toEqual({ minutes: 9, seconds: 59, miliseconds: 800 });
    time.advance(200);
    // the expiry comes first, then the expiring tick shows the end and reports 0 left
    expect(events.slice(-2)).toEqual(['expired', 'tick 0']);
    expect(last()?.reading).toEqual({ minutes: 10, seconds: 0, miliseconds: 0 });
    expect(time.pending).toBe(0);
    time.advance(10000);
    expect(events.filter((e) => e === 'expired')).toHaveLength(1);
  });

  it('expires when P reaches the end in whole seconds, even off the 200 ms grid', () => {
    // R = 0.99999 min puts P on 0.6 ms, so the grid never lands on 60 000 exactly
    const { time, events, last } = run(0.99999, 1);
    // The start is rounded to 1, so ticks land on 59801 and then 60001; second 60 is reached there
    // with -1 ms left.
    time.advance(60000);
    expect(events.at(-2)).toBe('expired');
    expect(last()?.left).toBeLessThanOrEqual(0);
    expect(last()?.left).toBeGreaterThan(-200);
  });

  it('keeps real time while long tasks delay and swallow ticks', () => {
    const { time, last } = run(10, 10);
    let ticks = 0;
    const counting = new QuizClock({ kind: 'running', start: 0, end: 600000 }, time, {
      onTick: () => ticks++,
      onExpired: () => undefined,
    });
    counting.start();
    // a 150 ms task every 250 ms for 60 s, as a busy page does
    for (let t = 0; t < 60000; t += 250) {
      // Each round lasts 250 ms and yields one late tick, so 240 ticks would count only 48000 of
      // the 60000 ms.
      time.advance(100);
      time.block(150);
    }
    const timeTaken = 600000 - (last()?.left ?? NaN);
    // Rounding to the nearest step can be off by half a step, 100 ms.
    expect(Math.abs(timeTaken - 60000)).toBeLessThanOrEqual(100);
    // counting the ticks themselves would have lost whole seconds
    expect(60000 - ticks * 200).toBeGreaterThan(5000);
  });

  it('moves in 200 ms steps and never backwards when ticks come early or late', () => {
    const { time, last } = run(10, 10);
    const seen: number[] = [];
    // The positions seen are 200, 400, 400, 800, 1800, 1800 and 2000: at 600 and 1750 ms no tick
    // is due, and at 1700 ms 8.5 steps round up to 9.
    for (const pause of [200, 230, 170, 200, 900, 50, 200]) {
      time.block(pause);
      seen.push(600000 - (last()?.left ?? 0));
    }
    expect(seen.every((p) => p % 200 === 0)).toBe(true);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(2000);
  });

  it.each([[0], [-1.5]])('with R = %d sits at the end and expires at once', (r) => {
    const { time, events, last } = run(r, 10);
    // The expiry goes through a zero timeout, so the caller of `start` gets control back before
    // any event.
    expect(events).toEqual([]);
    time.advance(0);
    expect(events).toEqual(['expired', 'tick 0']);
    expect(last()?.reading).toEqual({ minutes: 10, seconds: 0, miliseconds: 0 });
  });

  it('stops ticking when stopped', () => {
    const { time, clock, events } = run(5, 10);
    time.advance(400);
    clock.stop();
    time.advance(5000);
    expect(events).toHaveLength(2);
    expect(time.pending).toBe(0);
  });
});

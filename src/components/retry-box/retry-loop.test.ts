/*
 * Runs the retry loop against a hand-driven clock, so delays of up to a minute pass without
 * waiting. Each test builds its own timers and loop, plays the service by calling failed or
 * succeeded, then moves the clock and counts the attempts.
 */
import { describe, expect, it } from 'vitest';
import { RetryLoop, type RetryTimers } from './retry-loop';

function fakeTimers() {
  let now = 1000;
  const pending = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const timers: RetryTimers = {
    setTimeout: (run, ms) => {
      pending.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (handle) => pending.delete(handle as number),
    now: () => now,
  };
  const advance = (ms: number) => {
    now += ms;
    // Walks a copy, so a timer planned by a callback waits for the next advance. The clock has
    // already made its whole jump when callbacks run.
    for (const [id, t] of [...pending]) {
      if (t.at <= now) {
        pending.delete(id);
        t.run();
      }
    }
  };
  return { timers, advance, pending };
}

describe('RetryLoop', () => {
  it('retries a failure by itself after the growing delay, and a success clears the message and the count', () => {
    const t = fakeTimers();
    const attempts: boolean[] = [];
    const loop = new RetryLoop((first) => attempts.push(first), t.timers);
    loop.start();
    loop.failed('No network');
    expect(loop.message()).toBe('No network');
    // The clock starts at 1000 and the first failure waits 2000 ms.
    expect(loop.retryAt()).toBe(3000);
    t.advance(1999);
    expect(attempts).toEqual([true]);
    t.advance(1);
    expect(attempts).toEqual([true, false]);
    expect(loop.busy()).toBe(true);
    loop.failed('No network');
    // The clock stands at 3000 now, and the second failure in a row waits 4000 ms.
    expect(loop.retryAt()).toBe(3000 + 4000);
    loop.succeeded();
    expect([loop.message(), loop.retryAt(), loop.busy()]).toEqual([null, null, false]);
    loop.failed('again');
    expect(loop.retryAt()).toBe(t.timers.now() + 2000);
  });

  it('"Retry" goes at once and drops the planned attempt; a second tap while one is out does nothing', () => {
    const t = fakeTimers();
    let attempts = 0;
    const loop = new RetryLoop(() => attempts++, t.timers);
    loop.start();
    loop.failed('x');
    loop.retryNow();
    loop.retryNow();
    // One attempt from start and one from the first retryNow; no outcome was reported, so the loop
    // is still busy and the second call returns.
    expect(attempts).toBe(2);
    expect(t.pending.size).toBe(0);
  });

  it('a refusal waits for the player, and a stopped loop plans nothing', () => {
    const t = fakeTimers();
    let attempts = 0;
    const loop = new RetryLoop(() => attempts++, t.timers);
    loop.start();
    loop.failed('Result not found', false);
    expect([loop.message(), loop.retryAt()]).toEqual(['Result not found', null]);
    t.advance(60_000);
    expect(attempts).toBe(1);
    loop.retryNow();
    loop.stop();
    // The loop is stopped, so this failure plans no timer, and the count stays at start plus one
    // retry.
    loop.failed('late');
    t.advance(60_000);
    loop.retryNow();
    expect(attempts).toBe(2);
  });
});

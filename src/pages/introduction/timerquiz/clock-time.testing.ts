import type { ClockTime } from './quiz-clock';

interface FakeTimer {
  run: () => void;
  at: number;
  every?: number;
}

/** A hand-driven time source: time passes only when a test says so, and a blocked thread delays timers. */
export class FakeClockTime implements ClockTime {
  private t = 50_000;
  private readonly timers = new Map<number, FakeTimer>();
  private nextId = 1;

  now = (): number => this.t;

  setInterval(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { run, at: this.t + ms, every: ms });
    return id;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { run, at: this.t + ms });
    return id;
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  get pending(): number {
    return this.timers.size;
  }

  /** `ms` pass with the thread free: every timer runs when it is due. */
  advance(ms: number): void {
    const until = this.t + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, timer]) => timer.at <= until)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, timer] = due;
      this.t = Math.max(this.t, timer.at);
      if (timer.every === undefined) this.timers.delete(id);
      else timer.at += timer.every;
      timer.run();
    }
    this.t = until;
  }

  /** `ms` pass with the thread blocked; then each due timer runs once, late, and a repeating one starts over from then. */
  block(ms: number): void {
    this.t += ms;
    for (const [id, timer] of [...this.timers.entries()]) {
      if (timer.at > this.t || !this.timers.has(id)) continue;
      if (timer.every === undefined) this.timers.delete(id);
      else timer.at = this.t + timer.every;
      timer.run();
    }
  }
}

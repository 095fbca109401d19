import { ReminderAlerts, type ReminderAlert } from './reminder-alerts';

/** A stand-in platform for reminders: it records what the app asks and answers as a test sets it up. */
export class FakeReminderAlerts extends ReminderAlerts {
  /** What `allow` answers: a device or browser that grants, or one that refuses. */
  permits = true;
  /** Whether the system schedules reminders itself (a device) or leaves them to the app (a browser). */
  systemSchedules = true;
  /** Whether a notification can be shown now (a browser with a worker and the permission). */
  canShowNow = false;
  readonly asked: string[] = [];
  readonly pending = new Map<number, ReminderAlert>();
  readonly shown: ReminderAlert[] = [];
  private tap?: (contestId: string) => void;

  async allow(): Promise<boolean> {
    this.asked.push('allow');
    return this.permits;
  }
  async schedule(alert: ReminderAlert): Promise<boolean> {
    if (!this.systemSchedules || !this.permits) return false;
    this.pending.set(alert.id, alert);
    return true;
  }
  async cancel(ids: readonly number[]): Promise<void> {
    ids.forEach((id) => this.pending.delete(id));
  }
  async scheduled(): Promise<number[]> {
    return [...this.pending.keys()];
  }
  async showNow(alert: ReminderAlert): Promise<boolean> {
    if (this.canShowNow) this.shown.push(alert);
    return this.canShowNow;
  }
  watchTaps(open: (contestId: string) => void): () => void {
    this.tap = open;
    return () => (this.tap = undefined);
  }
  /** The player taps the shown or system notification of a contest. */
  tapOn(contestId: string): void {
    this.tap?.(contestId);
  }
}

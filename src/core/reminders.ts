import { ApplicationRef, EnvironmentInjector, Injectable, inject, runInInjectionContext, signal } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular';
import { AppTexts } from './app-texts';
import { Helper, statusKind } from './helper';
import type { Say } from './say';
import { LocalStore } from './local-store';
import { Nav } from './nav';
import { AppLifecycle } from './platform/app-lifecycle';
import { hasNative } from './platform/native';
import { ReminderAlerts, type ReminderAlert } from './platform/reminder-alerts';
import { toQuiz, type Quiz } from './records/quiz';
import {
  alertId,
  alertText,
  contestKey,
  dueAt,
  followContest,
  isGone,
  openLeads,
  leadText,
  setToast,
  startInstant,
  toReminders,
  type Reminder,
  type ReminderLead,
} from './reminder-plan';
import { asText } from './values';

/** The longest the app sleeps between two looks at the clock: a sleeping laptop or phone loses its timers. */
const LOOK_AT_LEAST_EVERY_MS = 60_000;

/**
 * Contest reminders: set from a card or a contest's detail, listed and cancelled in Settings, kept on the device.
 * On a device the system shows each at its time; in a browser the app does it while it runs (the service worker's
 * notification, or a banner in the app), and a reminder that came due while the app was closed shows as a banner
 * when it is next opened. Whatever the service says of a reminded contest moves or removes its reminder.
 */
@Injectable({ providedIn: 'root' })
export class Reminders {
  private readonly store = inject(LocalStore);
  private readonly alerts = inject(ReminderAlerts);
  private readonly helper = inject(Helper);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);
  private readonly say: Say = (key, params) => this.texts.t(key, params);
  private readonly environment = inject(EnvironmentInjector);

  private readonly all = signal<Reminder[]>([]);
  /** Reminders in the order of their start. */
  readonly list = this.all.asReadonly();
  private readonly shownBanners = signal<Reminder[]>([]);
  /** Reminders that came due with no notification to show them: the app shows them in a banner. */
  readonly banners = this.shownBanners.asReadonly();

  /** The ids the system was given to show by itself at their time. */
  private readonly bySystem = new Set<number>();
  private timer?: ReturnType<typeof setTimeout>;
  private loaded?: Promise<void>;
  private sheets?: Promise<ActionSheetController>;
  private now: () => number = () => Date.now();

  /** At start-up: reads the kept reminders, shows the ones missed while closed, and follows taps on them. */
  start(now: () => number = () => Date.now()): void {
    this.now = now;
    this.alerts.watchTaps((id) => this.openContest(id));
    // the service is asked once the first screen has what it shows
    const appRef = this.environment.get(ApplicationRef);
    void Promise.all([this.load(), appRef.whenStable()]).then(() => this.refresh());
    this.environment.get(AppLifecycle).watch(
      () => undefined,
      () => {
        this.arm();
        this.refresh();
      },
    );
  }

  private load(): Promise<void> {
    this.loaded ??= this.store.get('reminders').then(async (stored) => {
      const kept = toReminders(stored);
      const pending = new Set(await this.alerts.scheduled());
      const ids = new Set(kept.map((r) => alertId(r.contest_id)));
      // the system's reminders whose record is gone (the store was cleared) must not show any more
      await this.alerts.cancel([...pending].filter((id) => !ids.has(id)));
      const now = this.now();
      const ahead: Reminder[] = [];
      for (const reminder of kept) {
        const due = dueAt(reminder);
        const id = alertId(reminder.contest_id);
        if (due !== null && due > now) {
          ahead.push(reminder);
          if (pending.has(id)) this.bySystem.add(id);
          else if (await this.alerts.schedule(this.alertOf(reminder))) this.bySystem.add(id);
        } else if (!reminder.system && (startInstant(reminder.start_date) ?? 0) > now) {
          // came due while the app was closed and the contest is still to start
          this.banner(reminder);
        }
      }
      this.all.set(sortByStart(ahead));
      await this.save();
      this.arm();
    });
    return this.loaded;
  }

  /** The reminder of a contest, if one is set. */
  of(quiz: Pick<Quiz, 'id'>): Reminder | undefined {
    const key = contestKey(quiz);
    return this.all().find((r) => r.contest_id === key);
  }

  /** "Remind me": the player picks how long before the start, or removes the reminder already set. */
  async offer(quiz: Quiz): Promise<void> {
    await this.load();
    const leads = openLeads(quiz.start_date, this.now());
    const current = this.of(quiz);
    if (leads.length === 0 && !current) {
      this.helper.toast(this.texts.t('reminders.tooLate'));
      return;
    }
    const sheet = await (
      await this.sheetController()
    ).create({
      header: this.texts.t('reminders.choose'),
      cssClass: 'reminder-sheet',
      buttons: [
        ...leads.map((lead) => ({ text: leadText(lead, this.say), data: lead })),
        ...(current ? [{ text: this.texts.t('reminders.remove'), role: 'destructive', data: 'remove' }] : []),
        { text: this.texts.t('reminders.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<ReminderLead | 'remove'>();
    if (data === 'remove') await this.cancel(contestKey(quiz));
    else if (typeof data === 'number') await this.set(quiz, data);
  }

  /** Sets (or replaces) the contest's reminder; the permission to notify is asked here, at the first one. */
  async set(quiz: Quiz, lead: ReminderLead): Promise<void> {
    await this.load();
    const reminder: Reminder = {
      contest_id: contestKey(quiz),
      name: asText(quiz.name),
      start_date: asText(quiz.start_date),
      lead,
    };
    const due = dueAt(reminder);
    if (due === null || due <= this.now() || isGone(quiz)) {
      this.helper.toast(this.texts.t('reminders.tooLate'));
      return;
    }
    const allowed = await this.alerts.allow();
    const id = alertId(reminder.contest_id);
    await this.alerts.cancel([id]);
    this.bySystem.delete(id);
    const system = allowed && (await this.alerts.schedule(this.alertOf(reminder)));
    if (system) this.bySystem.add(id);
    this.replace(reminder.contest_id, { ...reminder, system });
    await this.save();
    this.arm();
    if (allowed) this.helper.toast(setToast(lead, this.say));
    else
      this.helper.toast(
        this.texts.t(hasNative('LocalNotifications') ? 'reminders.deviceRefused' : 'reminders.webRefused'),
      );
  }

  async cancel(contestId: string): Promise<void> {
    await this.load();
    const id = alertId(contestId);
    this.bySystem.delete(id);
    await this.alerts.cancel([id]);
    this.replace(contestId, null);
    await this.save();
    this.arm();
  }

  /** What the service says of contests (a list page, a detail): a reminded one moved or gone moves or goes. */
  follow(quizzes: readonly Quiz[]): void {
    void this.load().then(async () => {
      let changed = false;
      for (const quiz of quizzes) {
        const current = this.of(quiz);
        if (!current) continue;
        const next = followContest(current, quiz);
        if (next === current) continue;
        changed = true;
        await this.reschedule(current, next);
      }
      if (changed) {
        await this.save();
        this.arm();
      }
    });
  }

  /** Asks the service about each reminded contest: one moved moves, one the service no longer has goes. */
  refresh(): void {
    void this.load().then(() =>
      this.store.get('userid').then((userid) => {
        for (const reminder of this.all()) this.askAbout(reminder, userid);
      }),
    );
  }

  private askAbout(reminder: Reminder, userid: unknown): void {
    this.helper.httpRequest(
      {
        url: 'ws-quiz.php?type=QUIZDETAIL',
        type: 'POST',
        body: { id: reminder.contest_id, userid: asText(userid) },
        loader: false,
        showFalseMsg: false,
      },
      (reply) => {
        const quiz = statusKind(reply.status) === 'true' ? toQuiz(reply.data) : undefined;
        if (quiz) this.follow([quiz]);
        // the service's plain "no": it has no such contest any more
        else if (statusKind(reply.status) === 'failure') void this.cancel(reminder.contest_id);
      },
      // offline the reminder stays as it was
      () => undefined,
    );
  }

  /** A tap on a reminder (notification or banner) opens its contest on top of whatever is shown. */
  openContest(contestId: string): void {
    this.shownBanners.update((shown) => shown.filter((r) => r.contest_id !== contestId));
    void this.nav.push('ContestdetailPage', { contest_id: contestId });
  }

  dismiss(reminder: Reminder): void {
    this.shownBanners.update((shown) => shown.filter((r) => r !== reminder));
  }

  private async reschedule(current: Reminder, next: Reminder | null): Promise<void> {
    const id = alertId(current.contest_id);
    await this.alerts.cancel([id]);
    this.bySystem.delete(id);
    const due = next ? dueAt(next) : null;
    if (!next || due === null || due <= this.now()) {
      this.replace(current.contest_id, null);
      return;
    }
    const system = await this.alerts.schedule(this.alertOf(next));
    if (system) this.bySystem.add(id);
    this.replace(current.contest_id, { ...next, system });
  }

  /** Wakes for the next reminder the app shows itself, and at least once a minute. */
  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const now = this.now();
    const own = this.all().filter((r) => !this.bySystem.has(alertId(r.contest_id)));
    const due = own.filter((r) => (dueAt(r) ?? 0) <= now);
    for (const reminder of due) void this.fire(reminder);
    const later = own.filter((r) => !due.includes(r)).map((r) => dueAt(r) ?? now);
    const systemLater = this.all().length > own.length;
    if (later.length === 0 && !systemLater) return;
    const wait = Math.min(LOOK_AT_LEAST_EVERY_MS, ...later.map((at) => at - now));
    this.timer = setTimeout(() => this.arm(), Math.max(0, wait));
  }

  /** A reminder the app shows itself: a notification when it may, else a banner. Either way it is done. */
  private async fire(reminder: Reminder): Promise<void> {
    this.replace(reminder.contest_id, null);
    await this.save();
    if (!(await this.alerts.showNow(this.alertOf(reminder)))) this.banner(reminder);
  }

  private banner(reminder: Reminder): void {
    this.shownBanners.update((shown) => [...shown.filter((r) => r.contest_id !== reminder.contest_id), reminder]);
  }

  private replace(contestId: string, reminder: Reminder | null): void {
    const others = this.all().filter((r) => r.contest_id !== contestId);
    this.all.set(sortByStart(reminder ? [...others, reminder] : others));
  }

  private save(): Promise<void> {
    const list = this.all();
    return list.length === 0 ? this.store.remove('reminders') : this.store.set('reminders', list);
  }

  private alertOf(reminder: Reminder): ReminderAlert {
    const { title, body } = alertText(reminder, this.say, this.texts.language());
    return {
      id: alertId(reminder.contest_id),
      title,
      body,
      at: dueAt(reminder) ?? this.now(),
      contestId: reminder.contest_id,
      address: `/contest/${encodeURIComponent(reminder.contest_id)}`,
    };
  }

  /** Ionic's action sheets load with the first one, so they stay out of the app's first download. */
  private sheetController(): Promise<ActionSheetController> {
    this.sheets ??= import('./overlays').then(
      (ionic) => runInInjectionContext(this.environment, () => new ionic.ActionSheetController()),
      (error: unknown) => {
        this.sheets = undefined;
        throw error;
      },
    );
    return this.sheets;
  }
}

function sortByStart(list: Reminder[]): Reminder[] {
  return [...list].sort((a, b) => (startInstant(a.start_date) ?? 0) - (startInstant(b.start_date) ?? 0));
}

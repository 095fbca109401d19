import { TestBed } from '@angular/core/testing';
import { Helper } from './helper';
import { recordRequests, type SentRequest } from './helper.testing';
import { MemoryBackend, STORE_BACKEND } from './local-store';
import { Nav } from './nav';
import { AppLifecycle } from './platform/app-lifecycle';
import { ReminderAlerts } from './platform/reminder-alerts';
import { FakeReminderAlerts } from './platform/reminder-alerts.testing';
import { REMINDER_TEXT, alertId, type Reminder } from './reminder-plan';
import { Reminders } from './reminders';
import { AppTexts } from './app-texts';

/**
 * With a T in place of the space and no zone, the text is read as local time, so the expected
 * instants hold in whatever zone the tests run.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
const NOW = '2026-12-24 16:00:00';
/**
 * One id is a number and the other a text, yet both must end as text keys ('7' and '9') in the
 * records.
 */
const GRAND = { id: 7, name: 'Grand Quiz', start_date: '2026-12-24 18:00:00' };
const SPRINT = { id: '9', name: 'Sprint', start_date: '2026-12-24 17:00:00' };
const MIN = 60_000;

describe('reminders', () => {
  let clock: number;
  let alerts: FakeReminderAlerts;
  let backend: MemoryBackend;
  let sent: SentRequest[];
  let toasts: string[];
  let pushed: unknown[][];

  beforeEach(() => {
    // Date is left real, so the service sees test time only through the function handed to its
    // start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    clock = at(NOW);
    alerts = new FakeReminderAlerts();
    backend = new MemoryBackend();
    sent = [];
    toasts = [];
    pushed = [];
  });
  afterEach(() => vi.useRealTimers());

  async function start(stored?: Reminder[]): Promise<Reminders> {
    // Records must be in the backend before the service starts: it reads them once and keeps that
    // promise for every later call.
    if (stored) backend.data.set('reminders', JSON.stringify(stored));
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_BACKEND, useValue: backend },
        { provide: ReminderAlerts, useValue: alerts },
        { provide: Helper, useValue: { httpRequest: recordRequests(sent), toast: (m: string) => toasts.push(m) } },
        { provide: Nav, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
        { provide: AppLifecycle, useValue: { watch: () => () => undefined } },
      ],
    });
    const reminders = TestBed.inject(Reminders);
    // Passes a function rather than a value, so later changes to clock are seen.
    reminders.start(() => clock);
    await settle();
    return reminders;
  }

  async function settle(): Promise<void> {
    // Loading, scheduling and saving await one another, so several rounds are run to let the whole
    // chain finish.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  }

  /** Moves the clock on and lets the app's timer run. */
  async function pass(ms: number): Promise<void> {
    // The clock moves before the timers run. The other way round, the woken service would compare
    // against the old time, find nothing due and go back to sleep.
    clock += ms;
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  // An empty list removes the key instead of storing [], so a missing key reads as no reminders.
  const stored = () => JSON.parse(backend.data.get('reminders') ?? '[]') as Reminder[];

  it('hands a reminder to the device at its time, asking the permission then, and keeps one per contest', async () => {
    const reminders = await start();
    expect(alerts.asked).toEqual([]);
    await reminders.set(GRAND, 15);
    expect(alerts.asked).toEqual(['allow']);
    // The instant is the start less the lead: 18:00 less 15 minutes is 17:45.
    expect([...alerts.pending.values()]).toEqual([
      {
        id: 7,
        title: 'Grand Quiz starts soon',
        body: 'Start: Dec 24, 06:00 PM',
        at: at('2026-12-24 17:45:00'),
        contestId: '7',
        address: '/contest/7',
      },
    ]);
    expect(toasts).toEqual(['We will remind you 15 min before the start.']);
    // Setting the same contest again cancels its earlier alert and replaces its record, so 17:45
    // becomes 17:00 and no second entry appears.
    await reminders.set(GRAND, 60);
    await reminders.set(SPRINT, 5);
    expect([...alerts.pending.values()].map((a) => [a.id, a.at])).toEqual([
      [7, at('2026-12-24 17:00:00')],
      [alertId('9'), at('2026-12-24 16:55:00')],
    ]);
    // listed by start, and kept
    expect(reminders.list().map((r) => [r.contest_id, r.lead])).toEqual([
      ['9', 5],
      ['7', 60],
    ]);
    expect(stored()).toEqual(reminders.list());
    // the device shows it by itself: the app shows nothing of its own when the time comes
    await pass(56 * MIN);
    // It is now 16:56, past Sprint's 16:55, but its id is among those given to the system, so the
    // app's own timer passes over it.
    expect(reminders.banners()).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  // The last three columns part in the third row: the toast follows the permission alone, while
  // the banner follows whether a notification could really be shown at the due moment.
  it.each<[string, boolean, boolean, string, boolean]>([
    ['a browser that may notify', true, true, 'We will remind you 5 min before the start.', false],
    ['a browser that may not', false, false, REMINDER_TEXT.webRefused, true],
    ['a browser that may notify but has no worker', true, false, 'We will remind you 5 min before the start.', true],
  ])('in %s the app itself shows the reminder at its time', async (_case, permits, canShowNow, toast, banner) => {
    // With this off the device takes no alert, so the reminder stays with the app's own timer.
    alerts.systemSchedules = false;
    alerts.permits = permits;
    alerts.canShowNow = canShowNow;
    const reminders = await start();
    await reminders.set(SPRINT, 5);
    expect(toasts).toEqual([toast]);
    expect(alerts.pending.size).toBe(0);
    // Brings the clock to 16:54, one minute short of 17:00 less 5; the next step lands exactly on
    // the due time, which already counts as due.
    await pass(54 * MIN);
    expect(reminders.banners()).toEqual([]);
    await pass(MIN);
    expect(alerts.shown.map((a) => a.title)).toEqual(canShowNow ? ['Sprint starts soon'] : []);
    expect(reminders.banners().map((r) => r.name)).toEqual(banner ? ['Sprint'] : []);
    // The record is removed and saved before the notification is tried, so a reminder is finished
    // whichever way it is shown.
    expect(reminders.list()).toEqual([]);
    expect(backend.data.has('reminders')).toBe(false);
  });

  it('in Hindi gives the device a Hindi notification and says so in Hindi', async () => {
    const reminders = await start();
    // The language has to change before the reminder is set, because the alert's text is composed
    // when it is scheduled.
    await TestBed.inject(AppTexts).use('hi');
    await reminders.set(GRAND, 15);
    const [alert] = alerts.pending.values();
    expect([alert.title, alert.body]).toEqual(['Grand Quiz जल्द शुरू हो रहा है', 'शुरू: दिस॰ 24, 06:00 pm']);
    expect(toasts).toEqual(['हम आपको शुरू होने से 15 मिनट पहले याद दिलाएँगे।']);
  });

  it('refuses a reminder that would come after its moment, or for a contest gone', async () => {
    const reminders = await start();
    // The contest starts only at 18:00, but its reminder was due at 17:45, so it is already too
    // late.
    clock = at('2026-12-24 17:50:00');
    await reminders.set(GRAND, 15);
    // Here the time would be fine, 09:55 the next day; the withdrawal alone causes the refusal.
    await reminders.set({ ...SPRINT, start_date: '2026-12-25 10:00:00', is_withdraw: '1' }, 5);
    expect(toasts).toEqual([REMINDER_TEXT.tooLate, REMINDER_TEXT.tooLate]);
    expect(reminders.list()).toEqual([]);
    // Both checks come before the permission request, so a refused reminder does not prompt the
    // player.
    expect(alerts.asked).toEqual([]);
  });

  it('after a restart keeps what is ahead, shows what came due while closed, and drops what the device showed', async () => {
    const ahead: Reminder = {
      contest_id: '7',
      name: 'Grand Quiz',
      start_date: GRAND.start_date,
      lead: 15,
      system: true,
    };
    // Due at 15:55 with the contest starting at 16:10: at 16:00 the reminder is late but still
    // useful, so it becomes a banner. The next record differs in being marked as the system's, and
    // the one after in having started already; both are dropped silently.
    const missed: Reminder = { contest_id: '9', name: 'Sprint', start_date: '2026-12-24 16:10:00', lead: 15 };
    const shownByDevice: Reminder = { ...missed, contest_id: '11', name: 'Shown', system: true };
    const over: Reminder = { ...missed, contest_id: '12', name: 'Over', start_date: '2026-12-24 15:00:00' };
    alerts.pending.set(99, { id: 99, title: 'stray', body: '', at: 0, contestId: '99', address: '' });
    const reminders = await start([ahead, missed, shownByDevice, over]);
    // This record says system, yet the device holds no alert for it, so loading schedules it
    // again.
    expect(reminders.list()).toEqual([ahead]);
    expect(reminders.banners().map((r) => r.name)).toEqual(['Sprint']);
    // the device's reminders are its own again, and one whose record is gone is cancelled
    expect([...alerts.pending.keys()]).toEqual([7]);
    expect(stored()).toEqual([ahead]);
  });

  it('moves a reminder with its contest and drops it with the contest, from what the service lists', async () => {
    const reminders = await start();
    await reminders.set(GRAND, 15);
    await reminders.set(SPRINT, 60);
    // Only the first two have reminders, so the third is ignored. The lead survives the move:
    // 09:00 less 15 minutes is 08:45.
    reminders.follow([
      { ...GRAND, start_date: '2026-12-25 09:00:00' },
      { ...SPRINT, is_withdraw: 1 },
      { id: 5, name: 'Other', start_date: '2026-12-26 09:00:00' },
    ]);
    // follow returns nothing to await, so its work has to be given time here.
    await settle();
    expect(reminders.list().map((r) => [r.contest_id, r.start_date])).toEqual([['7', '2026-12-25 09:00:00']]);
    expect([...alerts.pending.values()].map((a) => [a.id, a.at])).toEqual([[7, at('2026-12-25 08:45:00')]]);
    expect(stored().map((r) => r.contest_id)).toEqual(['7']);
  });

  it('asks the service about each reminded contest quietly; offline it keeps them', async () => {
    const reminders = await start();
    await reminders.set(GRAND, 15);
    await reminders.set(SPRINT, 5);
    await reminders.set({ id: 12, name: 'Third', start_date: '2026-12-24 20:00:00' }, 5);
    backend.data.set('userid', '"44"');
    // Emptied in place, since the recorder holds this same array; the indexes below then count
    // from this refresh.
    sent.length = 0;
    reminders.refresh();
    await settle();
    // Requests go out in order of start, 17:00, 18:00, 20:00, not in the order of setting. The two
    // false flags keep the loader and the service's refusal message off the screen.
    expect(sent.map((s) => [s.options.url, s.options.body, s.options.loader, s.options.showFalseMsg])).toEqual([
      ['ws-quiz.php?type=QUIZDETAIL', { id: '9', userid: '44' }, false, false],
      ['ws-quiz.php?type=QUIZDETAIL', { id: '7', userid: '44' }, false, false],
      ['ws-quiz.php?type=QUIZDETAIL', { id: '12', userid: '44' }, false, false],
    ]);
    // Three outcomes: a plain refusal cancels the reminder, a new start moves it, and a failed
    // request leaves it alone.
    sent[0].reply({ status: 'false', msg: 'Quiz not found' });
    sent[1].reply({ status: 'true', data: { ...GRAND, start_date: '2026-12-24 19:00:00' } });
    sent[2].fail('offline');
    await settle();
    expect(reminders.list().map((r) => [r.contest_id, r.start_date])).toEqual([
      ['7', '2026-12-24 19:00:00'],
      ['12', '2026-12-24 20:00:00'],
    ]);
    // Sorted because moving contest 7 cancels and schedules it again, which can put it behind 12
    // in the map.
    expect([...alerts.pending.keys()].sort((a, b) => a - b)).toEqual([7, 12]);
  });

  it('opens the contest of a tapped reminder or banner, and cancels one on request', async () => {
    alerts.systemSchedules = false;
    alerts.permits = false;
    const reminders = await start();
    await reminders.set(SPRINT, 5);
    await pass(55 * MIN);
    expect(reminders.banners()).toHaveLength(1);
    reminders.openContest('9');
    expect(reminders.banners()).toEqual([]);
    // The tap arrives through the callback registered at start and takes the same path as the
    // banner; contest 7 needs no reminder for it.
    alerts.tapOn('7');
    expect(pushed).toEqual([
      ['ContestdetailPage', { contest_id: '9' }],
      ['ContestdetailPage', { contest_id: '7' }],
    ]);

    alerts.systemSchedules = true;
    alerts.permits = true;
    await reminders.set(GRAND, 15);
    await reminders.cancel('7');
    expect(reminders.list()).toEqual([]);
    expect(alerts.pending.size).toBe(0);
    // From 16:55 this reaches 18:45, well past the cancelled reminder's 17:45, so a leftover timer
    // or record would show.
    await pass(110 * MIN);
    expect(reminders.banners()).toEqual([]);
  });
});

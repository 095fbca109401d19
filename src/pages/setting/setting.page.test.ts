/*
 * Drives the settings screen as a guest and as a signed-in user: notices, reminders, language and
 * theme. `setup` fills an in-memory store, creates the page, enters it and returns handles to the
 * DOM, the captured requests and the store. Tests then send the events Ionic's controls would send
 * and check the screen together with what was kept. Language and theme are also kept in the
 * browser's `localStorage` and on the document, which outlive a single page, so the theme test
 * clears up after itself.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { AppTexts } from '../../core/app-texts';
import { AppTheme } from '../../core/app-theme';
import { LANGUAGE_KEY } from '../../core/language';
import { THEME_KEY } from '../../core/theme';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { ReminderAlerts } from '../../core/platform/reminder-alerts';
import { FakeReminderAlerts } from '../../core/platform/reminder-alerts.testing';
import { UserNotice } from '../../core/user-notice';
import { SettingPage } from './setting.page';
import { noticesOn } from './setting';

/**
 * A timeout of 0 runs after the promise callbacks already waiting, which gives store reads and
 * writes in memory time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Without `user` the page is opened as a guest. The store is filled before the component exists,
 * so its first read already finds the values.
 */
async function setup(user?: Record<string, unknown>, reminders?: unknown[]) {
  const backend = new MemoryBackend();
  // The backend holds JSON texts, so values put there directly must be encoded as the store would
  // read them.
  if (reminders) backend.data.set('reminders', JSON.stringify(reminders));
  if (user) {
    backend.data.set('user', JSON.stringify(user));
    // The id is kept a second time under its own key, next to the whole record.
    backend.data.set('userid', JSON.stringify(user['userid']));
  }
  const sent: SentRequest[] = [];
  const nav = { push: vi.fn(async () => true), canGoBack: () => false };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: { httpRequest: recordRequests(sent) } },
      { provide: Nav, useValue: nav },
      { provide: ReminderAlerts, useValue: new FakeReminderAlerts() },
    ],
  });
  const fixture = TestBed.createComponent(SettingPage);
  // In the app Ionic's navigation calls this hook; a component made by `TestBed` gets it only by
  // hand.
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the toggle up on each call, so it reflects the latest render; null when the Account
  // section is not shown.
  const toggle = () => el.querySelector('ion-toggle') as (HTMLElement & { checked?: boolean }) | null;
  return { fixture, el, sent, nav, toggle, store: TestBed.inject(LocalStore), config: TestBed.inject(Config) };
}

describe('SettingPage', () => {
  // The flag is reversed: 1 means notices are off. Zero, an empty text and a missing field all
  // leave them on.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['', true],
    [undefined, true],
  ])('push_notification %j shows the toggle on: %s', (value, on) => expect(noticesOn(value)).toBe(on));

  it('a guest sees only the reminders and "More Information" with "Feedback"', async () => {
    const t = await setup();
    expect([...t.el.querySelectorAll('ion-list-header')].map((h) => h.textContent?.trim())).toEqual([
      'Reminders',
      'Language',
      'Theme',
      'More Information',
    ]);
    // With nothing stored, the reminders section shows a line of its own in place of entries.
    expect([...t.el.querySelectorAll('ion-label')].map((l) => l.textContent?.trim())).toEqual([
      'No reminders set',
      'Feedback',
    ]);
    expect(t.toggle()).toBeNull();
    (t.el.querySelector('.feedback-entry') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledWith('ContactPage');
  });

  it('a signed-in user with notices off sees the Account section and the toggle off', async () => {
    const t = await setup({ userid: 6, push_notification: '1' });
    expect([...t.el.querySelectorAll('ion-list-header')].map((h) => h.textContent?.trim())).toEqual([
      'Account',
      'Reminders',
      'Language',
      'Theme',
      'More Information',
    ]);
    expect(t.toggle()?.checked).toBe(false);
    (t.el.querySelector('.edit-profile-entry') as HTMLElement).click();
    (t.el.querySelector('.change-password-entry') as HTMLElement).click();
    expect(t.nav.push.mock.calls).toEqual([['ProfilePage'], ['ChangepasswordPage']]);
  });

  // The stored 0 means on and the early switch says off, so the final state tells which of the two
  // won.
  it('a switch made before the stored record was read is not undone by it', async () => {
    const backend = new MemoryBackend();
    backend.data.set('user', JSON.stringify({ userid: 6, push_notification: 0 }));
    backend.data.set('userid', '6');
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_BACKEND, useValue: backend },
        { provide: Helper, useValue: { httpRequest: () => undefined } },
        { provide: Nav, useValue: { push: vi.fn(), canGoBack: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(SettingPage);
    // The cast reaches a method the template normally calls. It runs before the page is entered,
    // and so before the stored record is read for it.
    (fixture.componentInstance as unknown as { switchNotices(on: boolean): void }).switchNotices(false);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle') as HTMLElement & {
      checked?: boolean;
    };
    expect(toggle.checked).toBe(false);
  });

  it('switching on sends 0 and off sends 1; a "true" reply is adopted with the sign-in steps', async () => {
    // Starts with notices off, so the first event below is a real change.
    const t = await setup({ userid: 6, push_notification: 1 });
    const heard: unknown[] = [];
    TestBed.inject(UserNotice).subscribe((u) => heard.push(u));
    // Sends the event `ion-toggle` would send, with the new state in `detail.checked`; the
    // element's own state is not what is being tested.
    t.toggle()?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
    t.toggle()?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await settle();
    // Picks out the switch requests by address, so others the page may send do not shift the
    // indexes.
    const pushes = t.sent.filter((s) => s.options.url.includes('PUSHSETTING'));
    // The wire value is the reverse of the toggle: on sends the number 0, off the number 1. The
    // user id goes as text although it is stored as a number.
    expect(pushes.map((s) => [s.options.url, Object.entries(s.options.body ?? {})])).toEqual([
      [
        'ws-user.php?type=PUSHSETTING',
        [
          ['userid', '6'],
          ['push_notification', 0],
        ],
      ],
      [
        'ws-user.php?type=PUSHSETTING',
        [
          ['userid', '6'],
          ['push_notification', 1],
        ],
      ],
    ]);
    // Both requests are still open here. The refusal is answered first and must leave the stored
    // record as it was.
    pushes[0].reply({ status: 'false', msg: 'No' });
    expect(await t.store.get('user')).toEqual({ userid: 6, push_notification: 1 });
    pushes[1].reply({ status: 'true', data: { userid: 6, push_notification: 1, full_name: 'Dev' } });
    // Exactly one notice: the accepted reply announces the user, the refused one does not.
    expect(heard).toHaveLength(1);
    // The record from the reply is stored, including `full_name`, which the old one lacked.
    expect(await t.store.get('user')).toEqual({ userid: 6, push_notification: 1, full_name: 'Dev' });
    expect(t.config.getConf('userid')).toBe(6);
  });

  // The reminders are stored with the later start first (18:00 before 09:05), so the expected list
  // shows that the page sorts them. `lead` is in minutes: 15 reads "15 min before" and 60 becomes
  // "1 h before".
  it('lists the reminders by start, opens a contest from its reminder and cancels one', async () => {
    const t = await setup(undefined, [
      { contest_id: '7', name: 'Grand Quiz', start_date: '2099-12-24 18:00:00', lead: 15 },
      { contest_id: '9', name: 'Sprint', start_date: '2099-12-24 09:05:00', lead: 60 },
    ]);
    await settle();
    t.fixture.detectChanges();
    // A function, because the entries are read again after one has been cancelled.
    const entries = () =>
      [...t.el.querySelectorAll('.reminder-entry')].map((e) => [
        e.querySelector('.reminder-name')?.textContent?.trim(),
        e.querySelector('.reminder-when')?.textContent?.trim(),
        e.querySelector('.reminder-cancel')?.getAttribute('aria-label'),
      ]);
    expect(entries()).toEqual([
      ['Sprint', 'Dec 24, 09:05 AM · 1 h before', 'Cancel reminder: Sprint'],
      ['Grand Quiz', 'Dec 24, 06:00 PM · 15 min before', 'Cancel reminder: Grand Quiz'],
    ]);
    // what the service says of each contest now is asked for as the screen is shown
    expect(t.sent.map((s) => [s.options.url, s.options.body?.['id']])).toEqual([
      ['ws-quiz.php?type=QUIZDETAIL', '9'],
      ['ws-quiz.php?type=QUIZDETAIL', '7'],
    ]);
    // The first match is the earliest start, contest 9, although it was stored second.
    (t.el.querySelector('.reminder-entry .reminder-open') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledWith('ContestdetailPage', { contest_id: '9' });
    // Index 1 follows the order on screen, so this cancels Grand Quiz, the first one in the store.
    (t.el.querySelectorAll('.reminder-cancel')[1] as HTMLElement).click();
    await settle();
    t.fixture.detectChanges();
    expect(entries().map((e) => e[0])).toEqual(['Sprint']);
    // The cancelled reminder is gone from the store as well, and the other keeps all its fields.
    expect(await t.store.get('reminders')).toEqual([
      { contest_id: '9', name: 'Sprint', start_date: '2099-12-24 09:05:00', lead: 60 },
    ]);
  });

  it('offers the language to a guest too, and a choice switches the screen at once and is kept', async () => {
    const t = await setup();
    const radios = [...t.el.querySelectorAll('.language-choice ion-radio')];
    // Each name is written in its own language and marked with `lang`, which lets a screen reader
    // pronounce it properly.
    expect(radios.map((r) => [r.textContent?.trim(), r.getAttribute('lang')])).toEqual([
      ['English', 'en'],
      ['हिन्दी', 'hi'],
    ]);
    const group = t.el.querySelector('.language-choice') as HTMLElement;
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'hi' } }));
    // Polls until the language has changed, since the switch finishes at a time the test does not
    // control.
    await vi.waitFor(() => expect(TestBed.inject(AppTexts).language()).toBe('hi'));
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.language-section')?.textContent?.trim()).toBe('भाषा');
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('सेटिंग्स');
    // The choice is kept in the browser's storage as the plain code, and the document's `lang`
    // follows it.
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('hi');
    expect(document.documentElement.lang).toBe('hi');
    // a value that is no language changes nothing
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'fr' } }));
    await t.fixture.whenStable();
    expect(TestBed.inject(AppTexts).language()).toBe('hi');
  });

  it('offers the theme to a guest too: System first, and a choice darkens the page at once and is kept', async () => {
    // Done before `setup`, so a theme kept earlier cannot stand in the way of the expected
    // 'system' at the start.
    localStorage.removeItem(THEME_KEY);
    const t = await setup();
    const group = t.el.querySelector('.theme-choice') as HTMLElement & { value?: string };
    expect([...group.querySelectorAll('ion-radio')].map((r) => r.textContent?.trim())).toEqual([
      'System',
      'Light',
      'Dark',
    ]);
    // The group takes its accessible name from the section heading, so the heading's id and this
    // attribute must stay in step.
    expect(group.getAttribute('aria-labelledby')).toBe(t.el.querySelector('.theme-section')?.id);
    expect(group.value).toBe('system');
    const html = document.documentElement;
    try {
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'dark' } }));
      // Rendered before the checks because `group.value` is bound by the template; the light
      // choice below is checked on the document without a render.
      t.fixture.detectChanges();
      expect(html.classList.contains('ion-palette-dark')).toBe(true);
      expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe('dark');
      expect(localStorage.getItem(THEME_KEY)).toBe('dark');
      expect(group.value).toBe('dark');
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'light' } }));
      expect(html.classList.contains('ion-palette-dark')).toBe(false);
      expect(localStorage.getItem(THEME_KEY)).toBe('light');
      // a value that is no theme changes nothing
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'sepia' } }));
      expect(localStorage.getItem(THEME_KEY)).toBe('light');
    } finally {
      // The palette class sits on the document and would carry over to later tests. The key is
      // removed last, so nothing written by `choose` remains.
      TestBed.inject(AppTheme).choose('system');
      localStorage.removeItem(THEME_KEY);
    }
  });

  it('shows its texts in Hindi, the theme choices included', async () => {
    const t = await setup();
    await TestBed.inject(AppTexts).use('hi');
    t.fixture.detectChanges();
    // The matches come in document order, so the heading is first, followed by the choices as they
    // stand on screen.
    const names = [...t.el.querySelectorAll('.theme-section, .theme-choice ion-radio')].map((e) =>
      e.textContent?.trim(),
    );
    expect(names).toEqual(['थीम', 'सिस्टम के अनुसार', 'हल्की', 'गहरी']);
  });
});

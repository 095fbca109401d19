/*
 * Follows contest reminders from the tap on "Remind me" to the moment they show, as a worker
 * notification where the browser permits it and as a banner in the app otherwise. Contest starts
 * are moved directly in the service's database to a few seconds beyond a lead time, so reminders
 * fall due while the test waits. Results are read from the screen, the stored 'reminders' list and
 * the worker's notifications. The tests share one app and database and use different contests, so
 * one test's moved start does not disturb another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { formatQuizDate } from '../src/components/formatters/quiz-date';
import { localDateTime } from '../server/format';
import { openPhone, openScreen, quizId, readStore, startApp, toastText, writeStore, type TestApp } from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const MIN = 60_000;

/** Moves a contest's start (and keeps its end after it), as the operator does on the service. */
function startContestAt(contest: string, startAt: number): string {
  // The end is raised where needed to one hour after the new start: with a start at 10:00, an end
  // at 10:30 becomes 11:00, while an end at 12:00 stays.
  app.server.db
    .prepare('UPDATE quizzes SET start_at = ?, expiry_at = MAX(expiry_at, ?) WHERE id = ?')
    .run(startAt, startAt + 60 * MIN, quizId(contest));
  // The start in the service's text form, which is what the stored reminder and the formatted
  // dates are compared with.
  return localDateTime(startAt);
}

/**
 * The name is read from the database, so the tests do not repeat seed texts. An unknown contest
 * gives an empty name.
 */
function contestName(contest: string): string {
  return (
    app.server.db.prepare<[number], { name: string }>('SELECT name FROM quizzes WHERE id = ?').get(quizId(contest))
      ?.name ?? ''
  );
}

/** The choices of the open reminder sheet, then the one tapped. */
async function choose(page: Page, choice: string): Promise<string[]> {
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: choice }).waitFor();
  // Read before the tap, because the sheet and its buttons are gone afterwards. The list keeps the
  // order on screen and includes Cancel.
  const choices = (await sheet.locator('button').allInnerTexts()).map((t) => t.trim());
  await sheet.locator('button', { hasText: choice }).click();
  // The sheet covers the page, so the caller's next tap has to wait until it has left the DOM.
  await sheet.waitFor({ state: 'detached' });
  return choices;
}

/**
 * Waits for the section but not for entries, so an empty list comes back as []. Otherwise the
 * result has one pair per reminder in screen order: the name, then the date with its lead.
 */
async function settingsEntries(page: Page): Promise<string[][]> {
  await page.locator('page-setting .reminders-section').waitFor();
  return page
    .locator('page-setting .reminder-entry')
    .evaluateAll((entries) =>
      entries.map((e) => [
        e.querySelector('.reminder-name')?.textContent?.trim() ?? '',
        e.querySelector('.reminder-when')?.textContent?.trim() ?? '',
      ]),
    );
}

describe('contest reminders', () => {
  it('on the web a reminder set on a card comes as the worker notification at its time, and its tap opens the contest', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // Granted for this context and origin before the page loads, so the app finds notifications
    // allowed and no prompt has to be answered.
    await context.grantPermissions(['notifications'], { origin: app.baseUrl });
    const page = await context.newPage();
    // With a lead of 5 minutes the reminder falls due 12 seconds after this line, which leaves
    // time to find the card and set it.
    const start = startContestAt('space-explorers', Date.now() + 5 * MIN + 12_000);
    const name = contestName('space-explorers');
    await page.goto(app.baseUrl + '/');
    // The notification comes through the service worker, so the test waits for an active one.
    // `void` drops the registration, which cannot be passed back to the test as a value.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    const card = page.locator('.quiz-card', { hasText: name });
    // The home list loads in pages, so it is scrolled to its end until the wanted card exists. The
    // loop has no limit of its own and relies on the contest being in the list.
    while ((await card.count()) === 0) {
      await page.evaluate(() =>
        (
          document.querySelector('page-home ion-content') as HTMLElement & { scrollToBottom(ms: number): Promise<void> }
        ).scrollToBottom(0),
      );
      await page.locator('.quiz-card').last().waitFor();
    }
    await card.locator('.kv-remind', { hasText: 'Remind me' }).click();
    // only the lead still ahead is offered: the start is 5 min and a few seconds away
    assert.deepEqual(await choose(page, '5 min before'), ['5 min before', 'Cancel']);
    assert.equal(await toastText(page), 'We will remind you 5 min before the start.');
    await card.locator('.kv-remind', { hasText: 'Reminder: 5 min before' }).waitFor();
    // the tap on "Remind me" did not also open the card
    assert.match(page.url(), /\/home$/);
    // The lead is kept in minutes and the start as the service's text. The contest id is stored as
    // a string, although quizId is used as a number in the database queries.
    assert.deepEqual(await readStore(page, 'reminders'), [
      { contest_id: String(quizId('space-explorers')), name, start_date: start, lead: 5, system: false },
    ]);

    // Copies the three fields into plain objects, since Notification objects cannot leave the
    // page. Asking the registration gives the notifications still on display.
    const shown = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
          data: n.data as unknown,
        })),
      );
    // Far longer than the 12 seconds needed. If nothing comes, the loop ends and the comparison
    // below fails with an empty list.
    const deadline = Date.now() + 60_000;
    while ((await shown()).length === 0 && Date.now() < deadline) await page.waitForTimeout(250);
    // The whole list is compared, so a second notification for the same reminder would fail too.
    // The data holds the contest id for a running page and an address for the case that none is
    // open.
    assert.deepEqual(await shown(), [
      {
        title: `${name} starts soon`,
        body: `Start: ${formatQuizDate(start)}`,
        data: {
          contest_id: String(quizId('space-explorers')),
          onActionClick: {
            default: { operation: 'focusLastFocusedOrOpen', url: `/contest/${quizId('space-explorers')}` },
          },
        },
      },
    ]);
    // shown once, so it is no longer kept, and it needs no banner
    assert.equal(await readStore(page, 'reminders'), undefined);
    assert.equal(await page.locator('reminder-banner .banner').count(), 0);

    // A tap: the worker tells its pages (as it does after focusing one), and the page opens the contest.
    const [worker] = context.serviceWorkers();
    // A test cannot tap a system notification, so this closes it and sends the pages the message
    // that Angular's worker sends on a click.
    await worker.evaluate(async () => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        clients: { matchAll(): Promise<{ postMessage(m: unknown): void }[]> };
      };
      const [n] = await scope.registration.getNotifications();
      n.close();
      for (const client of await scope.clients.matchAll())
        client.postMessage({
          type: 'NOTIFICATION_CLICK',
          data: { action: '', notification: { title: n.title, data: n.data } },
        });
    });
    await page.waitForURL(/\/contestdetail$/);
    await page.locator('page-contestdetail h2', { hasText: name }).waitFor();
    await context.close();
  });

  it('without notifications: kept across a restart, listed and cancelled in Settings, following the service', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    // The later contest is set up and given its reminder first, so the order by start seen in
    // Settings differs from the order of creation.
    const laterStart = startContestAt('quick-minute', Date.now() + 3 * 60 * MIN);
    const soonerStart = startContestAt('cricket-corner', Date.now() + 2 * 60 * MIN);
    const later = contestName('quick-minute');
    const sooner = contestName('cricket-corner');

    await openScreen(phone, 'contestdetail', { contest_id: quizId('quick-minute') });
    await page.locator('page-contestdetail .kv-remind', { hasText: 'Remind me' }).click();
    // The start is 3 hours away, so all three leads are still ahead and are offered.
    assert.deepEqual(await choose(page, '1 h before'), ['5 min before', '15 min before', '1 h before', 'Cancel']);
    // the browser refuses notifications here: the player is told what the reminder can still do
    assert.equal(
      await toastText(page),
      'This browser does not allow notifications, so this reminder can only show while the app is open.',
    );
    await page.locator('page-contestdetail .kv-remind', { hasText: 'Reminder: 1 h before' }).waitFor();

    await openScreen(phone, 'contestdetail', { contest_id: quizId('cricket-corner') });
    await page.locator('page-contestdetail .kv-remind', { hasText: 'Remind me' }).click();
    await choose(page, '15 min before');
    // The button now names the lead that is set, and a tap on it opens the same sheet with 'Remove
    // reminder' added. Cancel closes it without a change, which the Settings list below confirms.
    await page.locator('page-contestdetail .kv-remind', { hasText: 'Reminder: 15 min before' }).click();
    assert.deepEqual(await choose(page, 'Cancel'), [
      '5 min before',
      '15 min before',
      '1 h before',
      'Remove reminder',
      'Cancel',
    ]);

    // a restart keeps them; Settings lists them by start
    await openScreen(phone, 'setting', {});
    assert.deepEqual(await settingsEntries(page), [
      [sooner, `${formatQuizDate(soonerStart)} · 15 min before`],
      [later, `${formatQuizDate(laterStart)} · 1 h before`],
    ]);

    // the service moves one start and withdraws the other contest
    const movedStart = startContestAt('quick-minute', Date.now() + 26 * 60 * MIN);
    // One contest moves to 26 hours from now and the other is withdrawn, which covers both changes
    // a stored reminder has to follow.
    app.server.db.prepare('UPDATE quizzes SET is_withdraw = 1 WHERE id = ?').run(quizId('cricket-corner'));
    await openScreen(phone, 'setting', {});
    // Waits for the new date and then for the withdrawn entry to go, because the service's answer
    // may arrive after the list is first drawn. Reading the entries at once could catch the old
    // state.
    await page
      .locator('page-setting .reminder-entry .reminder-when', { hasText: formatQuizDate(movedStart) })
      .waitFor();
    await page.locator('page-setting .reminder-entry', { hasText: sooner }).waitFor({ state: 'detached' });
    assert.deepEqual(await settingsEntries(page), [[later, `${formatQuizDate(movedStart)} · 1 h before`]]);

    // a tap on a reminder opens its contest; back in Settings it can be cancelled
    await page.locator('page-setting .reminder-open', { hasText: later }).click();
    await page.locator('page-contestdetail h2', { hasText: later }).waitFor();
    await openScreen(phone, 'setting', {});
    // Found by its accessible name, which includes the contest, so the right entry is cancelled
    // even with several in the list.
    await page.getByRole('button', { name: `Cancel reminder: ${later}` }).click();
    await page.locator('page-setting .reminders-none', { hasText: 'No reminders set' }).waitFor();
    // With the last reminder gone nothing is stored for the key, rather than an empty list.
    assert.equal(await readStore(page, 'reminders'), undefined);
    await phone.context.close();
  });

  it('shows a reminder as a banner in the app when it cannot notify, also one that came due while closed', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    // Due 8 seconds from here: the start is 5 minutes and 8 seconds away and the lead is 5
    // minutes.
    const start = startContestAt('flags-and-shapes', Date.now() + 5 * MIN + 8_000);
    const name = contestName('flags-and-shapes');
    await openScreen(phone, 'contestdetail', { contest_id: quizId('flags-and-shapes') });
    await page.locator('page-contestdetail .kv-remind', { hasText: 'Remind me' }).click();
    await choose(page, '5 min before');
    await page.locator('page-contestdetail .kv-remind', { hasText: 'Reminder: 5 min before' }).waitFor();
    // Moves to a screen unrelated to the contest, to show that the banner does not depend on the
    // contest's own page being open.
    await openScreen(phone, 'setting', {});
    const banner = page.locator('reminder-banner .banner', { hasText: `${name} starts soon` });
    await banner.waitFor({ timeout: 60_000 });
    assert.equal(
      (await banner.locator('.banner-text').innerText()).replace(/\s+/g, ' ').trim(),
      `${name} starts soon Start: ${formatQuizDate(start)}`,
    );
    // One status region is expected, through which screen readers announce the banner.
    assert.equal(await page.locator('reminder-banner [role="status"]').count(), 1);
    await banner.getByRole('button', { name: 'Open' }).click();
    await page.locator('page-contestdetail h2', { hasText: name }).waitFor();
    // Opening the contest also removes the banner; no separate dismissal is needed.
    await banner.waitFor({ state: 'detached' });

    // due half an hour ago while the app was closed, the contest still to start: shown at the next start
    const missed = startContestAt('tech-titans', Date.now() + 30 * MIN);
    const missedName = contestName('tech-titans');
    // Written straight into the store because the sheet offers leads that are still ahead, and a
    // 60 minute lead for a start in 30 minutes is already past.
    await writeStore(page, {
      reminders: [{ contest_id: String(quizId('tech-titans')), name: missedName, start_date: missed, lead: 60 }],
    });
    // The reload stands for the next start of the app, which reads the stored list and finds the
    // overdue entry.
    await page.reload();
    const late = page.locator('reminder-banner .banner', { hasText: `${missedName} starts soon` });
    await late.waitFor();
    await late.getByRole('button', { name: `Dismiss: ${missedName} starts soon` }).click();
    await late.waitFor({ state: 'detached' });
    // A dismissed reminder is removed from the store, so it does not come back at a later start.
    assert.equal(await readStore(page, 'reminders'), undefined);
    await phone.context.close();
  });
});

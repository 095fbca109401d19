/*
 * Drives the quiz history screen in a browser against a test server that is started once and
 * shared by the tests here. A test opens its own phone, usually signs in and goes through the
 * menu, then reads the rows back as plain objects and compares them whole, next to the
 * USERQUIZHISTORY calls the phone recorded. Some tests replace or abort the service's reply to
 * reach states the demo data does not hold. Because the database is shared, order matters: the
 * first test needs Science Starter still pending, and a later one declares its result for good.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { completeContest } from '../server/complete';
import { rupees } from '../server/format';
import { SEEDED } from '../server/seed';
import { WITHDRAWN_CONTEST } from '../server/seed-history';
import {
  callsOf,
  confirm,
  joinDirect,
  openPhone,
  pressBack,
  quizId,
  signInDirect,
  startApp,
  type Phone,
  type TestApp,
} from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
// When startApp has failed, app is still undefined here, and the optional call keeps the teardown
// from adding a second error to the first.
after(async () => {
  await app?.close();
});

/**
 * Must be called with the home screen showing. It returns once the first row is there, so it needs
 * an account with at least one play and a service that answers; otherwise the last wait times out.
 */
async function openHistoryFromMenu(page: Page): Promise<void> {
  await page.locator('page-home menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('.menu-entry', { hasText: 'Quiz History' }).click();
  await page.locator('page-contenthistory .history-row').first().waitFor();
}

/**
 * One row as the player reads it. A piece missing from the row becomes an empty string, so a row
 * without a label or value can still be compared field by field instead of throwing.
 */
interface ShownRow {
  name: string;
  label: string;
  value: string;
  rank: string;
  style: string;
  prize: boolean;
}

/**
 * Takes all rows in one go and does not wait: called too early it gives an empty array, so a
 * caller first waits for a row.
 */
function historyRows(page: Page): Promise<ShownRow[]> {
  // The rank loses all its white space, so words set apart on screen read as one, as in
  // "Notdeclared". The style names just firstnew or secondnew; a row with neither class gives an
  // empty string.
  return page.locator('page-contenthistory .history-row').evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.querySelector('.quiz-name')?.textContent?.trim() ?? '',
      label: row.querySelector('.money-label')?.textContent?.trim() ?? '',
      value: row.querySelector('.money-value')?.textContent?.trim() ?? '',
      rank: (row.querySelector('.rank') as HTMLElement | null)?.innerText.replace(/\s+/g, '') ?? '',
      style: ['firstnew', 'secondnew'].filter((c) => row.classList.contains(c)).join(),
      prize: row.querySelector('.prize') !== null,
    })),
  );
}

/**
 * Matches on part of the row's text, so the name has to single out one row: a click on a locator
 * that finds two is refused by Playwright.
 */
const row = (page: Page, name: string) => page.locator('page-contenthistory .history-row', { hasText: name });

/**
 * Waits for a home card before handing the phone over, so that the menu button is ready for
 * openHistoryFromMenu.
 */
async function signedInPhone(): Promise<Phone> {
  const phone = await openPhone(app);
  await signInDirect(phone);
  await phone.page.locator('page-home .quiz-card').first().waitFor();
  return phone;
}

describe('quiz history', () => {
  it('lists the demo plays with their money lines and ranks; a finished one leads to its detail and leaderboard', async () => {
    const phone = await signedInPhone();
    const { page } = phone;
    await openHistoryFromMenu(page);
    assert.match(page.url(), /\/contenthistory$/);
    // Comparing the whole array also fixes the order of the rows and that there are no others.
    assert.deepEqual(await historyRows(page), [
      {
        name: 'Science Starter',
        label: 'Winning Amount',
        value: 'Result Pending',
        rank: 'Notdeclared',
        style: '',
        prize: false,
      },
      {
        name: WITHDRAWN_CONTEST,
        label: 'Winning Amount',
        value: 'Refunded',
        rank: 'Notdeclared',
        style: '',
        prize: false,
      },
      {
        name: "Last Week's Grand Quiz",
        label: 'Winning Amount',
        value: '₹150',
        rank: '2nd',
        style: 'secondnew',
        prize: false,
      },
    ]);
    // The list is asked for once on opening, and the fields are compared as ordered pairs, so a
    // changed order or an extra field fails too.
    assert.equal(callsOf(phone, 'USERQUIZHISTORY').length, 1);
    assert.deepEqual(callsOf(phone, 'USERQUIZHISTORY')[0]?.fields, [
      ['userid', '1'],
      ['page', '1'],
    ]);

    await row(page, "Last Week's Grand Quiz").click();
    const detail = page.locator('page-quizhistory-detail');
    await detail.locator('.quiz-name', { hasText: "Last Week's Grand Quiz" }).waitFor();
    // Picks the bold figure out of the detail line with the given class, for example "entry-fee"
    // gives "₹25".
    const line = (c: string) => detail.locator(`.${c} b`).innerText();
    assert.deepEqual(
      [
        await line('participants'),
        await line('entry-fee'),
        await line('winning-amount'),
        await line('correct-questions'),
      ],
      ['37/50', '₹25', '₹150', '9/10'],
    );
    assert.equal((await detail.locator('.rank').innerText()).replace(/\s+/g, ''), '2nd');
    // The contest is over, so the countdown stands at zero in all three parts.
    assert.equal(
      (await detail.locator('.quiz-history-timer.fixed').innerText()).replace(/\s+/g, ''),
      '00HOURS00MINUTES00SECONDS',
    );
    assert.deepEqual(
      [await line('applied-bonus-second'), await line('total-time')],
      ['30 sec', '3min :23sec :400msec'],
    );
    // The line break in the pattern matters: it checks that the first rule ends its line before
    // the next one starts. What follows "Each right answer" is left open.
    assert.match(await detail.locator('.rules').innerText(), /^Answer 10 questions in 8 minutes\.\nEach right answer/);

    await detail.locator('.to-board').click();
    await page.locator('page-contestwinner .row').first().waitFor();
    assert.match(page.url(), /\/contestwinner$/);
    assert.equal(await page.locator('page-contestwinner .rank-no').innerText(), 'Rank No.: 2');
    // The way back uses two controls in turn, the back press from the leaderboard and the toolbar
    // button from the detail.
    await pressBack(page);
    await page.locator('page-quizhistory-detail').waitFor({ state: 'visible' });
    await page.locator('page-quizhistory-detail ion-back-button').click();
    await row(page, 'Science Starter').waitFor({ state: 'visible' });
    // coming back keeps the list: it is not asked for again
    assert.equal(callsOf(phone, 'USERQUIZHISTORY').length, 1);
    await phone.context.close();
  });

  it('opened again from the menu while shown, asks for a fresh list', async () => {
    const phone = await signedInPhone();
    const { page } = phone;
    await openHistoryFromMenu(page);
    await page.locator('page-contenthistory ion-menu-button').click();
    await page.locator('ion-menu.show-menu').waitFor();
    await page.locator('.menu-entry', { hasText: 'Quiz History' }).click();
    await page.waitForFunction(() => document.querySelectorAll('page-contenthistory .history-row').length > 0);
    // The rows of the first visit can already satisfy the wait above, so this pause gives the
    // second request, or one too many, time to be recorded before the count.
    await page.waitForTimeout(500);
    assert.equal(callsOf(phone, 'USERQUIZHISTORY').length, 2);
    // Both requests ask for page 1: the reopened screen starts over rather than going on to page
    // 2.
    assert.deepEqual(
      callsOf(phone, 'USERQUIZHISTORY').map((c) => c.body['page']),
      ['1', '1'],
    );
    await phone.context.close();
  });

  it('shows rank and winnings once the demo declares a result', async () => {
    // Changes the shared database for the rest of the run, so this has to come after the test that
    // expects "Result Pending", and before the list is opened.
    completeContest(app.server.db, quizId('science-starter'), Date.now());
    const phone = await signedInPhone();
    await openHistoryFromMenu(phone.page);
    const science = (await historyRows(phone.page)).find((r) => r.name === 'Science Starter');
    // The expected prize is read from the play itself, so the test follows the prize rules instead
    // of repeating an amount.
    const won = app.server.db
      .prepare<[number, number], { winning_paise: number }>(
        'SELECT winning_paise FROM plays WHERE user_id = ? AND quiz_id = ?',
      )
      .get(SEEDED.demoUserId, quizId('science-starter'));
    // Without a prize above zero the comparison below would not show that winnings appear; the
    // check also rules out a missing play.
    assert.ok(won && won.winning_paise > 0);
    // seeded: Kavya 9 right, then Arjun and the demo user with 7 (Arjun the faster)
    assert.deepEqual(science, {
      name: 'Science Starter',
      label: 'Winning Amount',
      value: '₹' + rupees(won.winning_paise),
      rank: '3rd',
      style: 'secondnew',
      prize: false,
    });
    await phone.context.close();
  });

  it('a running quiz leads to its contest detail, whose "Play Now" resumes it; the back key\'s "Ok" returns here', async () => {
    const phone = await signedInPhone();
    const { page } = phone;
    await joinDirect(phone, 'gk-sprint');
    // Emptied after the join, so the counts below cover just what the history, the resume and the
    // way back send.
    phone.calls.length = 0;
    await openHistoryFromMenu(page);
    // The running play is expected at the top of the list, and its money line shows the fee paid
    // instead of winnings.
    const running = (await historyRows(page))[0];
    assert.deepEqual(running, {
      name: 'General Knowledge Sprint',
      label: 'Entry Fee',
      value: '₹10',
      rank: 'Notdeclared',
      style: '',
      prize: false,
    });
    await row(page, 'General Knowledge Sprint').click();
    await page.locator('page-contestdetail .action-button', { hasText: 'Play Now' }).click();
    await confirm(page, 'Are you sure you want to resume the quiz ?');
    await page.locator('page-introduction').waitFor({ timeout: 15_000 });
    await page.locator('page-introduction .question, page-introduction .choices').first().waitFor();
    // Resuming continues the play made by the join, so no request to start a quiz may go out.
    assert.equal(callsOf(phone, 'STARTQUIZ').length, 0);

    // Confirming leads straight to the history, past the contest detail that was opened on the way
    // in.
    await pressBack(page);
    await confirm(page, 'Your Quiz time is Running Out.Are you sure want to go back?');
    await page.locator('page-contenthistory .history-row').first().waitFor();
    assert.match(page.url(), /\/contenthistory$/);
    // a new history screen asks afresh
    assert.equal(callsOf(phone, 'USERQUIZHISTORY').length, 2);
    assert.equal((await historyRows(page))[0]?.name, 'General Knowledge Sprint');
    await phone.context.close();
  });

  it('shows the money line of every kind of row as the service describes it', async () => {
    // quiz_status, is_quiz_complete, is_withdraw of the quiz, label, value
    const table: [string, string, string, string, string][] = [
      ['1', '0', '0', 'Entry Fee', '₹30'],
      ['2', '1', '0', 'Winning Amount', '₹75.50'],
      ['2', '0', '1', 'Winning Amount', 'Refunded'],
      ['2', '0', '0', 'Winning Amount', 'Result Pending'],
      ['1', '1', '0', 'Entry Fee', ''],
      ['1', '0', '1', 'Entry Fee', ''],
      ['2', '1', '1', 'Winning Amount', ''],
      ['0', '0', '0', '', ''],
    ];
    const phone = await signedInPhone();
    const { page } = phone;
    // Set before the screen opens, as opening it sends the request. All rows carry the same fee of
    // 30 and winnings of 75.50, so the value shown tells which of the two the screen picked.
    await page.route('**/ws-quiz.php?type=USERQUIZHISTORY', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'true',
          msg: '',
          total_page: 1,
          data: table.map(([status, complete, withdraw], i) => ({
            quiz_id: 100 + i,
            quiz_status: status,
            is_quiz_complete: complete,
            winning_amount: '75.50',
            login_user_rank: '',
            quiz_detail: { id: 100 + i, name: `Row ${i}`, image: null, entry_fee: '30', is_withdraw: withdraw },
          })),
        }),
      }),
    );
    await openHistoryFromMenu(page);
    const shown = (await historyRows(page)).map((r) => [r.label, r.value]);
    assert.deepEqual(
      shown,
      table.map(([, , , label, value]) => [label, value]),
    );
    await phone.context.close();
  });

  it('a failing service shows the retrying network box, then the rows once it answers', async () => {
    const phone = await signedInPhone();
    const { page } = phone;
    // The route handler reads this flag at each request, so setting it to false lets the next one
    // through without touching the route.
    let failing = true;
    await page.route('**/ws-quiz.php?type=USERQUIZHISTORY', (route) => (failing ? route.abort() : route.continue()));
    // The menu steps are written out here because openHistoryFromMenu waits for a row, which
    // cannot come while requests are aborted.
    await page.locator('page-home menu-button').click();
    await page.locator('.menu-entry', { hasText: 'Quiz History' }).click();
    await page.locator('page-contenthistory .nine-network', { hasText: 'No network.. Retrying in' }).waitFor();
    failing = false;
    await page.locator('page-contenthistory .nine-network ion-button', { hasText: 'Retry' }).click();
    await page.locator('page-contenthistory .history-row').first().waitFor();
    assert.equal(await page.locator('page-contenthistory .nine-network').count(), 0);
    await phone.context.close();
  });

  it('a guest who reaches the history by its address is sent to sign in', async () => {
    const phone = await openPhone(app, '/contenthistory');
    await phone.page.locator('page-login').waitFor();
    // Besides the login page being shown, no list may have been asked for on behalf of a guest.
    assert.equal(callsOf(phone, 'USERQUIZHISTORY').length, 0);
    await phone.context.close();
  });
});

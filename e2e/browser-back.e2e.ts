import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { callsOf, confirm, openPhone, quizId, signInDirect, startApp, type Phone, type TestApp } from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const CONTEST = 'Quick Minute';

function questionCount(): number {
  const row = app.server.db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM questions WHERE quiz_id = ?')
    .get(quizId('quick-minute'));
  assert.ok(row && row.n > 0);
  return row.n;
}

/** From the home list through the detail's "Join Quiz" and the briefing to the first question. */
async function joinFromHome(phone: Phone, contest: string): Promise<void> {
  const { page } = phone;
  await page.locator('.quiz-card', { hasText: contest }).click();
  await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Join Quiz' }).click();
  await confirm(page, 'This Quiz will deduct the entry fee for from your wallet balance');
  await page.locator('page-introduction .question').waitFor({ timeout: 15_000 });
  await page.locator('page-introduction timerquiz[data-time-taken]').waitFor();
}

const shownNumber = (page: Page) => page.locator('page-introduction .question .number').innerText();

/** Chooses the first option of each question until the result screen shows. */
async function answerAll(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const number = await shownNumber(page);
    await page.locator('page-introduction [role="radio"]').first().click();
    if (i < count - 1) {
      await page.waitForFunction(
        (n) => document.querySelector('page-introduction .question .number')?.textContent?.trim() !== n,
        number,
      );
    }
  }
  await page.locator('page-results .quiz-name', { hasText: CONTEST }).waitFor({ timeout: 15_000 });
}

/** After the browser's back button: the screens now in the page, once the transition has settled. */
async function screensAfterBack(page: Page): Promise<string[]> {
  await page.goBack();
  await page.waitForTimeout(1500);
  return page.locator('ion-router-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.localName));
}

describe("the browser's back button on the road of a contest", () => {
  it('from the result never reopens the finished quiz', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await signInDirect(phone);
    await page.locator('.quiz-card', { hasText: CONTEST }).waitFor();
    await joinFromHome(phone, CONTEST);
    await answerAll(page, questionCount());
    assert.equal(callsOf(phone, 'ADDQUIZ').length, 1);
    const checks = callsOf(phone, 'REMAININGQUIZTIME').length;

    // The detail the briefing was opened over is what lies behind: it shows the contest, with nothing to join
    // or resume for a finished play, only the way to its leaderboard.
    const screens = await screensAfterBack(page);
    assert.deepEqual(screens, ['page-contestdetail']);
    assert.match(page.url(), /\/contestdetail$/);
    await page.locator('page-contestdetail').getByText(CONTEST).first().waitFor();
    await page.locator('page-contestdetail .played-note').waitFor();
    const actions = await page.locator('page-contestdetail ion-button.action-button').allTextContents();
    assert.deepEqual(
      actions.map((t) => t.trim()),
      ['Leaderboard'],
    );
    // The finished quiz neither asked for its clock again nor took or sent an answer.
    assert.equal(callsOf(phone, 'REMAININGQUIZTIME').length, checks);
    assert.equal(callsOf(phone, 'ADDQUIZ').length, 1);

    assert.deepEqual(await screensAfterBack(page), ['page-home']);
    assert.match(page.url(), /\/home$/);
    await phone.context.close();
  });

  it('from a running quiz does not show the briefing again', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await signInDirect(phone);
    await page.locator('.quiz-card', { hasText: 'World Capitals Challenge' }).waitFor();
    await joinFromHome(phone, 'World Capitals Challenge');
    const questions = callsOf(phone, 'QUESTIONLIST').length;

    // Back lands on the detail, which offers to resume; the briefing is not shown again.
    const screens = await screensAfterBack(page);
    assert.deepEqual(screens, ['page-contestdetail']);
    assert.equal(await page.locator('page-thanks').count(), 0);
    await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Play Now' }).waitFor();
    assert.equal(callsOf(phone, 'QUESTIONLIST').length, questions);
    await phone.context.close();
  });
});

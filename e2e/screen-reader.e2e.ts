/*
 * Loads screens in a browser page and checks that a screen reader could read them, with the focus
 * resting on the title. Both tests share one demo service, started before them and closed after
 * them. Each step first waits for an element that shows the screen has its data, then calls
 * readableWhenSettled, which waits out overlays, gives the focus time to arrive and asserts on a
 * single snapshot of the document.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEEDED } from '../server/seed';
import { DEMO_MOBILE, DEMO_PASSWORD, openPhone, openScreen, signInDirect, startApp, type TestApp } from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/**
 * The sign-in test opens a new context on each pass, while the other test revisits its screens in
 * the same page.
 */
const RUNS = 4;

/**
 * Reads the id straight from the service's database, which the test process can reach. A contest
 * name the seed doesn't know becomes quiz id -1, so a misspelt name ends in the error that repeats
 * it.
 */
function demoPlayId(contest: string): number {
  const row = app.server.db
    .prepare<[number, number], { id: number }>('SELECT id FROM plays WHERE user_id = ? AND quiz_id = ? AND status = 2')
    .get(SEEDED.demoUserId, SEEDED.quizIds[contest] ?? -1);
  if (!row) throw new Error(`no seeded play of the demo user in ${contest}`);
  return row.id;
}

/**
 * Once the screen shows what it loaded and nothing is on top (no loader, dialog or open menu), the screens'
 * container must be readable, and the focus must be on the shown screen's level-one title.
 */
async function readableWhenSettled(page: Page, screen: string, title: RegExp): Promise<void> {
  // Unlike the focus wait below, this one has no catch, so an overlay still open after 15 seconds
  // fails the test here. The menu element counts only while it carries show-menu, since it stays
  // in the page when closed.
  await page.waitForFunction(
    () => !document.querySelector('ion-loading, ion-alert, ion-modal, ion-menu.show-menu'),
    undefined,
    { timeout: 15_000 },
  );
  // the first screen's title takes the focus once its first frame is painted, so it is waited for (a while)
  await page
    .waitForFunction(
      (tag) =>
        document.activeElement?.matches('h1, [role="heading"][aria-level="1"]') &&
        document.activeElement.closest('.ion-page')?.localName === tag,
      screen,
      { timeout: 5_000 },
    )
    .catch(() => undefined); // the assertions below say what is wrong
  // One evaluate reads all the values, so they describe the same moment.
  const state = await page.evaluate((tag) => {
    const active = document.activeElement;
    // Focus on anything but a level-one title gives null here, and the headingIn assertion then
    // fails naming the screen.
    const heading = active?.matches('h1, [role="heading"][aria-level="1"]') ? active : null;
    return {
      hidden: document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden') ?? null,
      headingIn: heading?.closest('.ion-page')?.localName ?? null,
      levelOnes: document.querySelector(tag)?.querySelectorAll('h1, [role="heading"][aria-level="1"]').length ?? 0,
      title: document.title,
    };
  }, screen);
  // Ionic puts aria-hidden on the outlet while an overlay is open; an attribute left behind after
  // closing would hide the screens under it.
  assert.equal(state.hidden, null, `${screen}: the screens are hidden from screen readers with nothing on top`);
  assert.equal(state.headingIn, screen, `${screen}: the focus is on its title`);
  assert.equal(state.levelOnes, 1, `${screen}: one level-one heading`);
  assert.match(state.title, title);
}

describe('screens stay readable by a screen reader', () => {
  it(`signing in, ${RUNS} times, lands on a readable home screen with its title focused`, async () => {
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await openPhone(app, '/login');
      await page.locator('page-login .mobile-input input').waitFor();
      await readableWhenSettled(page, 'page-login', /^Sign In - Kelvaro$/);
      await page.locator('page-login .mobile-input input').fill(DEMO_MOBILE);
      await page.locator('page-login .password-input input').fill(DEMO_PASSWORD);
      await page.locator('page-login ion-button.sign-in').click();
      await page.locator('page-home .quiz-card').first().waitFor({ timeout: 15_000 });
      await page.locator('page-home header-nav .bell').waitFor();
      await readableWhenSettled(page, 'page-home', /^Kelvaro- learn and earn$/);
      await context.close();
    }
  });

  it(`a contest's detail, a result and a leaderboard, ${RUNS} times each, are readable once loaded`, async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const { page } = phone;
    const playId = demoPlayId('last-week-grand');
    for (let run = 0; run < RUNS; run++) {
      await openScreen(phone, 'contestdetail', { contest_id: SEEDED.quizIds['gk-sprint'] });
      await page.locator('page-contestdetail ion-button.action-button').waitFor({ timeout: 15_000 });
      await readableWhenSettled(page, 'page-contestdetail', /^General Knowledge Sprint - Kelvaro$/);

      await openScreen(phone, 'results', { id: playId });
      await page.locator('page-results .quiz-name', { hasText: "Last Week's Grand Quiz" }).waitFor();
      await readableWhenSettled(page, 'page-results', /^Result - Kelvaro$/);

      // The board is opened by tapping the result's button, so the focus is also checked after a
      // navigation made inside the app.
      await page.locator('page-results ion-button.to-board').click();
      await page.locator('page-contestwinner [role="row"].row').first().waitFor({ timeout: 15_000 });
      await readableWhenSettled(page, 'page-contestwinner', /^Leadership Board - Kelvaro$/);
    }
    // the board reads as a table with its columns named
    const headers = await page.locator('page-contestwinner [role="columnheader"]').allTextContents();
    assert.deepEqual(headers, ['Rank', 'Player', 'Score', 'Time', 'Prize']);
    await phone.context.close();
  });
});

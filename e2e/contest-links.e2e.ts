/*
 * Opens screens straight from an address, as a shared link or a bookmark does, and checks what
 * they show, what they ask the service for and where they lead next. The first two groups share
 * one app and open a fresh phone for each test. Where a reply has to be delayed or lost, the phone
 * starts on the login screen, so that the route is set before the link is loaded. The last group
 * runs its own browser and server, because its test stops the server to see what the service
 * worker still serves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  WWW,
  callsOf,
  launchBrowser,
  openPhone,
  pressBack,
  quizId,
  shellCached,
  signInDirect,
  startApp,
  type TestApp,
} from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/**
 * Kept as a plain selector text and not as a locator, so that a test can put a further condition
 * in front of it.
 */
const detailName = 'page-contestdetail .detail-card h2';

describe('links to a contest', () => {
  it('a guest opens a contest by its link, shares it, and after signing in to join is back on it', async () => {
    const id = quizId('world-capitals');
    const phone = await openPhone(app, `/contest/${id}`);
    const { page } = phone;
    // the share sheet of the browser, as a phone's browser offers it
    await page.evaluate(
      `window.__shared = []; Object.defineProperty(navigator, 'share', { value: async (d) => void window.__shared.push(d) });`,
    );
    await page.locator(detailName).waitFor();
    assert.equal(await page.locator(detailName).innerText(), 'World Capitals Challenge');
    // asked for once, as the app started, and that reply shown
    assert.deepEqual(
      callsOf(phone, 'QUIZDETAIL').map((c) => c.fields),
      [
        [
          ['id', String(id)],
          ['userid', ''],
        ],
      ],
    );

    await page.locator('page-contestdetail .share-button').click();
    // The click returns before the share has necessarily been called, so the test waits until the
    // replaced navigator.share has recorded something.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: Record<string, string>[] }).__shared);
    assert.equal(shared?.['title'], 'World Capitals Challenge');
    // A text such as "World Capitals Challenge: Entry Fee ₹10, Start Mar 05, 09:30 AM" fits; the
    // fee may carry decimals, while the day and the hour have two digits.
    assert.match(
      shared?.['text'] ?? '',
      /^World Capitals Challenge: Entry Fee ₹\d+(\.\d+)?, Start [A-Z][a-z]{2} \d{2}, \d{2}:\d{2} (AM|PM)$/,
    );
    // The link shared is the short contest address the guest came by, not the address of the
    // detail screen.
    assert.equal(shared?.['url'], `${app.baseUrl}/contest/${id}`);

    await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Join Quiz' }).click();
    await page.locator('page-login .mobile-input input').waitFor();
    await page.locator('page-login .mobile-input input').fill(DEMO_MOBILE);
    await page.locator('page-login .password-input input').fill(DEMO_PASSWORD);
    // Emptied in place before signing in, so the last detail request found below must have been
    // sent after this point and cannot be the guest's.
    phone.calls.length = 0;
    await page.locator('page-login ion-button.sign-in').click();
    await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Join Quiz' }).waitFor();
    // A covered screen can stay in the page as a hidden one, so two details may exist here.
    // Without leaving out the hidden one the locator could match both, and innerText refuses more
    // than one match.
    assert.equal(
      await page.locator(`.ion-page:not(.ion-page-hidden) ${detailName}`).innerText(),
      'World Capitals Challenge',
    );
    // The same contest is asked for again, now with the player's id in place of the empty text, as
    // the guest's reply knows nothing of this player's joins.
    assert.deepEqual(callsOf(phone, 'QUIZDETAIL').at(-1)?.fields, [
      ['id', String(id)],
      ['userid', '1'],
    ]);
    // the contest opened over the home screen: back leads home
    await pressBack(page);
    await page.waitForURL(/\/home$/);
    await page.locator('page-home .quiz-card').first().waitFor();
    await phone.context.close();
  });
});

describe('screens that take their parameters from the address', () => {
  it('the winning detail of /winingdetail?contest_id=… shows that contest’s prizes', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const id = quizId('last-week-grand');
    // Drops the calls made while signing in, so the first one found below belongs to the address
    // just opened.
    phone.calls.length = 0;
    // goto loads the app anew, so nothing handed over by an earlier screen is left and the contest
    // can come only from the query.
    await phone.page.goto(`${app.baseUrl}/winingdetail?contest_id=${id}`);
    const { page } = phone;
    await page.locator('page-winingdetail .breakup tbody tr').first().waitFor();
    assert.equal(await page.locator('page-winingdetail .total-winnings b').innerText(), '700');
    assert.deepEqual(callsOf(phone, 'CONTESTWINNINGDETAIL')[0]?.fields, [
      ['userid', '1'],
      ['id', String(id)],
    ]);
    assert.match(page.url(), new RegExp(`/winingdetail\\?contest_id=${id}$`));
    await phone.context.close();
  });

  it('the entry-fee confirmation of /contestmoney?… shows its title and fee and checks its wallet', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const { page } = phone;
    // The title is percent-encoded: %20%26%20 is read as " & ". A bare & would end the title at
    // "Sprint " and begin a new parameter.
    await page.goto(`${app.baseUrl}/contestmoney?contest_id=1&entry_fee=10&contest_title=Sprint%20%26%20Co&wallet=5`);
    await page.locator('page-contestmoney .confirm').waitFor();
    assert.equal((await page.locator('page-contestmoney ion-title').innerText()).trim(), 'Sprint & Co');
    assert.match(await page.locator('page-contestmoney ion-content').innerText(), /Entry Fee[\s\S]*10/);
    await page.locator('page-contestmoney .confirm').click();
    // With 5 in the wallet against a fee of 10, pressing the button has to raise an alert.
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal(await alert.locator('.alert-title').innerText(), 'Ombrelix');
    await phone.context.close();
  });

  it('a contest link whose reply is slow shows the loader until the contest is there, asking once', async () => {
    // Starting on the login screen gives time to set the route; a phone opened at the link itself
    // would have sent its detail request before the route existed.
    const phone = await openPhone(app, '/login');
    const { page } = phone;
    await page.locator('page-login').waitFor();
    let release!: () => void;
    // The promise's callback runs at once, so release is set before it is used, which the compiler
    // cannot see and the exclamation mark tells it. Until release is called, the routed request
    // stays held.
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/ws-quiz.php?type=QUIZDETAIL', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${app.baseUrl}/contest/${quizId('world-capitals')}`);
    // The loader is looked for while the reply is still held. Released earlier, the reply could
    // remove it before it was seen.
    await page.locator('ion-loading').waitFor();
    release();
    await page.locator(detailName).waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(await page.locator(detailName).innerText(), 'World Capitals Challenge');
    // The slow reply must be waited for and not asked for a second time, neither by the app's
    // start nor by the screen.
    assert.equal(callsOf(phone, 'QUIZDETAIL').length, 1);
    await phone.context.close();
  });

  it('a contest link whose first reply fails offers to try again, and then shows the contest', async () => {
    const phone = await openPhone(app, '/login');
    const { page } = phone;
    await page.locator('page-login').waitFor();
    let failures = 1;
    // The value is compared before it is lowered: 1 aborts the first request, then 0 and the
    // negative values let the rest through.
    await page.route('**/ws-quiz.php?type=QUIZDETAIL', (route) => (failures-- > 0 ? route.abort() : route.continue()));
    await page.goto(`${app.baseUrl}/contest/${quizId('world-capitals')}`);
    await page.locator('page-contestdetail .retry-box .retry-message').waitFor();
    await page.locator('page-contestdetail .retry-button').click();
    await page.locator(detailName).waitFor();
    assert.equal(await page.locator(detailName).innerText(), 'World Capitals Challenge');
    // An aborted request is recorded too, so the failed one and the one after the button make two.
    assert.equal(callsOf(phone, 'QUIZDETAIL').length, 2);
    await phone.context.close();
  });

  it('without their parameters they still go home', async () => {
    const phone = await openPhone(app, '/winingdetail');
    await phone.page.waitForURL(/\/home$/);
    await phone.context.close();
  });
});

describe('links with the offline shell', () => {
  let browser: Browser;
  // A server of its own, since the test below stops it and the other groups' app has to go on
  // running. Port 0 lets the system choose a free port, so the two do not collide.
  let server: RunningServer;
  before(async () => {
    browser = await launchBrowser();
    // localhost, not 127.0.0.1: a service worker needs https or the name localhost
    server = await startServer({ port: 0, host: 'localhost', wwwDir: WWW });
  });
  after(async () => {
    await browser?.close();
    // After a complete run the test has already closed this server, so close() has to bear a
    // second call. It stays here for a run that fails before reaching its own.
    await server?.close();
  });

  it('the worker serves a contest link and a query-parameter screen with the service stopped', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.locator('.quiz-card').first().waitFor();
    // The shell has to be fully cached before the server stops; closed too early, the worker would
    // have nothing to answer the next address with.
    await shellCached(page);
    await server.close();
    // With the server gone, only the worker can deliver this page. The app then starts, cannot
    // reach the service and must say so, not show a browser error.
    await page.goto(`${server.url}/contest/${quizId('world-capitals')}`);
    await page.locator('page-contestdetail retry-box').waitFor({ timeout: 15_000 });
    assert.match(await page.locator('page-contestdetail retry-box').innerText(), /No network/);
    // The short link has become the detail's own address with the contest in its query, so the
    // parameter has survived the start without a network.
    assert.match(page.url(), /\/contestdetail\?contest_id=\d+$/);
    await page.goto(`${server.url}/winingdetail?contest_id=7`);
    await page.locator('page-winingdetail .total-winnings').waitFor({ timeout: 15_000 });
    // the app-link files are the host's, never the app's page from the worker
    await assert.rejects(page.goto(`${server.url}/.well-known/apple-app-site-association`));
    await context.close();
  });
});

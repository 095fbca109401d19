// The first cards the start-up script in index.html draws while the app's code is still on its way, and the
// hand-over to the app's own home screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  callsOf,
  holdApp,
  openPhone,
  pixelDifference,
  readStore,
  signInDirect,
  startApp,
  type Phone,
  type TestApp,
} from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const EARLY = '#kv-first-paint .kv-fp-card';
const APP = 'page-home .quiz-card';

/**
 * Reopens the start page with the app's code held back and resolves once an early card is visible;
 * the caller runs the returned function to let the app continue. The hold must be in place before
 * the navigation, and the calls are emptied first so that later counts cover this load alone.
 */
async function reopenHeld(phone: Phone): Promise<() => void> {
  const release = await holdApp(phone.page);
  phone.calls.length = 0;
  // Waiting for the full load event could stall on the held code, so the navigation counts as done
  // once the response is committed.
  await phone.page.goto(phone.baseUrl + '/', { waitUntil: 'commit' });
  await phone.page.locator(EARLY).first().waitFor();
  return release;
}

describe('first cards before the app has loaded', () => {
  it('shows the service’s first contests, then hands over to the app’s identical screen without asking twice', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The first visit has to reach its cards before the reopening, so that its own list request
    // falls before the calls are emptied.
    await page.locator(APP).first().waitFor();

    const release = await reopenHeld(phone);
    const early = await page.locator(`${EARLY} h2`).allTextContents();
    assert.ok(early.length >= 5, `${early.length} early cards`);
    // Guards the comparison below: had the app already drawn, the first screenshot would show its
    // cards and not the early ones.
    assert.equal(await page.locator(APP).count(), 0, 'the app has not drawn anything yet');
    await page.waitForTimeout(300); // pictures in
    const before = await page.screenshot();

    release();
    await page.locator('#kv-first-paint').waitFor({ state: 'detached' });
    const shown = await page.locator(`${APP} h2`).allTextContents();
    // The app may list more contests than were drawn early, so only the leading part is compared:
    // with six early names, the app's first six.
    assert.deepEqual(shown.slice(0, early.length), early);
    await page.waitForTimeout(300);
    const afterwards = await page.screenshot();
    assert.ok((await pixelDifference(page, before, afterwards)) < 0.001, 'the hand-over changes what is seen');

    // Comparing the whole array checks the number of requests along with their fields. A second
    // request from the app after the hand-over would add an entry and fail here.
    assert.deepEqual(
      callsOf(phone, 'QUIZLIST').map((c) => c.fields),
      [
        [
          ['userid', ''],
          ['page', '1'],
        ],
      ],
    );
    assert.deepEqual(violations, []);
    assert.deepEqual(errors, []);
    await phone.context.close();
  });

  it('performs a tap made on an early card once the app is there', async () => {
    const phone = await openPhone(app);
    await phone.page.locator(APP).first().waitFor();
    const release = await reopenHeld(phone);
    const third = (await phone.page.locator(`${EARLY} h2`).nth(2).textContent()) ?? '';
    await phone.page.locator(EARLY).nth(2).locator('.play').tap();
    await phone.page.waitForTimeout(300);
    // The early card cannot open anything by itself; the tap has to be kept until the release
    // below. The name check then ties the opened screen to the third card, as nth counts from 0.
    assert.equal(await phone.page.locator('page-contestdetail').count(), 0);
    release();
    await phone.page.locator('page-contestdetail').waitFor();
    await phone.page.waitForFunction(
      (name) => document.querySelector('page-contestdetail')?.textContent?.includes(name),
      third,
    );
    const detail = callsOf(phone, 'QUIZDETAIL');
    // Exactly one request shows that the kept tap was carried out once, not repeated.
    assert.equal(detail.length, 1);
    await phone.context.close();
  });

  it('for a signed-in player asks for the player’s list and draws the bell; after sign-out, a guest’s', async () => {
    const phone = await openPhone(app);
    await phone.page.locator(APP).first().waitFor();
    const user = await signInDirect(phone);
    await phone.page.locator('page-home header-nav .bell').waitFor();
    let release = await reopenHeld(phone);
    assert.equal(await phone.page.locator('#kv-first-paint .kv-fp-bell').count(), 1);
    assert.deepEqual(
      callsOf(phone, 'QUIZLIST').map((c) => c.body['userid']),
      [String(user['userid'])],
    );
    release();
    await phone.page.locator('#kv-first-paint').waitFor({ state: 'detached' });
    // Counted again after the hand-over, because the first check ran while the app was still held
    // and could not show a second request from it.
    assert.equal(callsOf(phone, 'QUIZLIST').length, 1);
    // Removes the route handlers registered on the page, so that none intercepts the sign-out
    // steps or lingers into the next hold.
    await phone.page.unrouteAll();

    // the app's own sign-out leaves the start-up script a guest
    await phone.page.locator(APP).first().waitFor();
    await phone.page.locator('page-home menu-button').click();
    await phone.page.locator('ion-menu.show-menu').waitFor();
    await phone.page.locator('.menu-entry', { hasText: 'Sign Out' }).click();
    await phone.page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await phone.page.locator('page-login .mobile-input').waitFor();
    // Checked before reopening, so an id left in the store shows up here and not as a wrong list
    // request later.
    assert.equal(await readStore(phone.page, 'userid'), undefined);
    release = await reopenHeld(phone);
    assert.equal(await phone.page.locator('#kv-first-paint .kv-fp-bell').count(), 0);
    assert.deepEqual(
      callsOf(phone, 'QUIZLIST').map((c) => c.body['userid']),
      [''],
    );
    release();
    await phone.context.close();
  });

  it('with a slow first reply the app starts on its own, and the late reply draws nothing over another screen', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await page.locator(APP).first().waitFor();
    await signInDirect(phone);
    await page.locator('page-home header-nav .bell').waitFor();
    // The promise runs its callback at once, so reply is set before anyone uses it; the compiler
    // cannot see that, hence the exclamation mark.
    let reply!: () => void;
    const held = new Promise<void>((done) => (reply = done));
    // List requests all wait on the same promise, so a single reply() lets every waiting one go on
    // to the server.
    await page.route('**/ws-quiz.php?type=QUIZLIST', async (route) => {
      await held;
      await route.continue();
    });
    // Here the app's code is not held, only the list, so the app can start and open another screen
    // first.
    await page.reload();
    await page.locator('page-home header-nav .bell').click();
    await page.locator('page-nortification').waitFor();
    reply();
    // That nothing gets drawn has no event to wait for, so the late reply is given a fixed second
    // to show an effect.
    await page.waitForTimeout(1000);
    assert.equal(await page.locator('#kv-first-paint').count(), 0);
    await page.goBack();
    await page.locator(APP).first().waitFor();
    // The calls are not emptied in this test, so requests from earlier loads count too and only a
    // lower bound is checked.
    assert.equal(callsOf(phone, 'QUIZLIST').filter((c) => c.body['page'] === '1').length >= 1, true);
    await phone.context.close();
  });
});

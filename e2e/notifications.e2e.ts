/*
 * Tests the notification bell with its centre, and the broadcast notice, against one running app.
 * The recorded service calls are checked along with the screen: the LASTSEEN reply supplies the
 * badge number and an `upto` marker, and the centre's MYNOTIFICATION requests must carry that
 * marker on their pages. Two cases intercept a service address to hold back or replace a reply,
 * which shows the centre before the count is known and with an empty list. The broadcast tests
 * open their screen with and without parameters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { callsOf, openPhone, openScreen, signInDirect, startApp, type TestApp } from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const rows = 'page-nortification .notice-row';

/**
 * Scrolling to the end is what makes the centre ask for its next page. A duration of 0 jumps there
 * at once, so no scroll animation has to be waited for.
 */
async function scrollCentreToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector('page-nortification ion-content') as HTMLElement & {
      scrollToBottom(ms?: number): Promise<void>;
    };
    await content.scrollToBottom(0);
  });
}

describe('notification bell', () => {
  it('is absent for a guest, who sends no LASTSEEN', async () => {
    const phone = await openPhone(app);
    await phone.page.locator('page-home .quiz-card').first().waitFor();
    // Leaves time for a late request or a bell drawn after the cards, since the two checks below
    // are about things that must not happen.
    await phone.page.waitForTimeout(300);
    assert.equal(await phone.page.locator('page-home header-nav .bell').count(), 0);
    assert.equal(callsOf(phone, 'LASTSEEN').length, 0);
    await phone.context.close();
  });

  it('shows the count of new notifications and opens the centre, whose list pages and keeps the badge', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    const user = await signInDirect(phone);
    // The reply is kept because its `upto` value is needed again further down, to check what the
    // centre sends.
    const seen = page.waitForResponse((r) => r.url().includes('type=LASTSEEN'));
    const counted = (await (await seen).json()) as { new: unknown; upto: unknown };
    const badge = page.locator('page-home header-nav .bell-badge');
    await badge.waitFor();
    // The seed leaves the demo user five notifications newer than their seen marker.
    assert.equal(await badge.innerText(), '5');
    assert.equal(counted.new, 5);
    const lastSeen = callsOf(phone, 'LASTSEEN');
    assert.equal(lastSeen.length, 1);
    // Compares the complete list of fields, so an additional field in the request fails as well as
    // a wrong user id.
    assert.deepEqual(lastSeen[0].fields, [['userid', String(user['userid'])]]);

    await page.locator('page-home header-nav .bell').click();
    await page.locator(rows).first().waitFor();
    assert.match(page.url(), /\/nortification$/);
    assert.equal(await page.locator('page-nortification ion-title').innerText(), 'Notifications');
    await page.locator('page-nortification ion-back-button').waitFor({ state: 'visible' });
    // The centre is pushed on top of home, so its header has a back button where a root screen
    // would have the menu button, and no bell leading to itself.
    assert.equal(await page.locator('page-nortification ion-menu-button').count(), 0);
    assert.equal(await page.locator('page-nortification header-nav').count(), 0);
    // The first page holds 10 rows. The second adds 7, which gives the 17 awaited after the
    // scroll.
    assert.equal(await page.locator(rows).count(), 10);
    const first = page.locator(rows).first();
    assert.equal(await first.locator('.notice-text').innerText(), 'Monday Morning Quiz opens in 2 days.');
    // The date depends on the day the test runs, so its form is checked and not its value: two
    // digits, a month such as Jan, then four digits.
    assert.match(await first.locator('.notice-date').innerText(), /^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    assert.equal(await first.locator('img').getAttribute('src'), 'assets/imgs/logo_new1.png');

    await scrollCentreToEnd(page);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 17, rows);
    // A second scroll with nothing left to load. The wait after it gives a wrong request for page
    // 3 time to show up in the recorded calls.
    await scrollCentreToEnd(page);
    await page.waitForTimeout(500);
    const pages = callsOf(phone, 'MYNOTIFICATION');
    // Expects exactly two requests, for pages 1 and 2, with the same marker in both. A marker that
    // changed between pages could shift the list and repeat or skip rows.
    assert.deepEqual(
      pages.map((c) => c.fields),
      [1, 2].map((n) => [
        ['userid', String(user['userid'])],
        ['upto', String(counted.upto)],
        ['page', String(n)],
      ]),
    );

    // Back on the home screen the badge is the one counted when that screen was made.
    await page.locator('page-nortification ion-back-button').click();
    await page.waitForURL(/\/home$/);
    // Time for a possible second count request, which the call check below would then find.
    await page.waitForTimeout(700);
    assert.equal(await badge.innerText(), '5');
    assert.equal(callsOf(phone, 'LASTSEEN').length, 1);
    await phone.context.close();
  });

  it('a tap before the count has arrived opens the centre with an empty marker', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await signInDirect(phone);
    // Hold the count back until the centre has asked for its list.
    let release: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // when the route handler below starts to wait on `held`.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/ws-seen.php?type=LASTSEEN', async (route) => {
      await held;
      await route.continue();
    });
    // The count must be asked for again with the route in place, and the reload does that.
    await page.reload();
    // The shared loader covers the screen meanwhile, so the tap goes straight to the bell.
    await page.locator('page-home header-nav .bell').dispatchEvent('click');
    await page.locator(rows).first().waitFor();
    // Reached after the rows are shown, so the list request was certainly sent without the count.
    // Releasing also lets the waiting route handler finish before the context closes.
    release();
    const [list] = callsOf(phone, 'MYNOTIFICATION');
    assert.deepEqual(list.body['upto'], '');
    await phone.context.close();
  });

  it('a user without notifications sees "No data found"', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await signInDirect(phone);
    // Answered inside the browser, so the demo user's notifications on the service stay as they
    // are for the other tests.
    await page.route('**/ws-user.php?type=MYNOTIFICATION', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'true', data: [], total_page: 0 }),
      }),
    );
    await page.locator('page-home header-nav .bell').click();
    await page.locator('page-nortification').getByText('No data found').waitFor();
    assert.equal(await page.locator(rows).count(), 0);
    await phone.context.close();
  });
});

describe('broadcast notice', () => {
  it('shows its title and formatted text under a header with the bell', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await signInDirect(phone);
    // The notice's parameters as its last opening in this tab left them; a reload reads them back.
    await openScreen(phone, 'massnotification', {
      noti_title: 'Sunday maintenance',
      noti_text: 'Down from 2 AM<br><b>Back</b> by 3 AM',
    });
    const screen = page.locator('page-massnotification');
    await screen.locator('.mass-title').waitFor();
    assert.equal(await screen.locator('ion-title').innerText(), 'Notification');
    assert.equal(await screen.locator('.mass-title').innerText(), 'Sunday maintenance');
    const body = screen.locator('.mass-text');
    // A line break and a bold element in the DOM prove that the text was rendered as markup. The
    // last check on the body makes sure that no tag is left visible as text.
    assert.equal(await body.locator('br').count(), 1);
    assert.equal(await body.locator('b').innerText(), 'Back');
    assert.doesNotMatch(await body.innerText(), /<br>/);
    await screen.locator('header-nav .bell').waitFor();
    await phone.context.close();
  });

  it('opened without parameters has an empty heading and body', async () => {
    // Opened directly by its address in a new phone, so no earlier opening in this tab can have
    // left a title or text behind.
    const phone = await openPhone(app, '/massnotification');
    const screen = phone.page.locator('page-massnotification');
    await screen.locator('ion-title').waitFor();
    assert.equal(await screen.locator('.mass-title').innerText(), '');
    assert.equal(await screen.locator('.mass-text').innerHTML(), '');
    await phone.context.close();
  });
});

/*
 * Checks the home list in a browser against one shared test server: card styles and texts, paging,
 * the empty list, recovery from a lost network, a deactivated account, refreshing on return and
 * leaving the app. Each test opens its own phone and closes its context, so stored data and routes
 * do not carry over. Replies are altered by routes on the page, set before the load whose request
 * they are meant to catch. Several tests then judge the app by the page numbers of the QUIZLIST
 * calls it sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { callsOf, openPhone, pressBack, readStore, startApp, toastText, writeStore, type TestApp } from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const cards = '.quiz-card';

describe('home screen', () => {
  it('lists the seeded contests in four cycling styles', async () => {
    const { page, context } = await openPhone(app);
    // the cards in view come first, the rest of the page a frame later
    await page.waitForFunction((n) => document.querySelectorAll('.quiz-card').length >= n, 10);
    // The wait above is content with ten or more, so this line is what fails if the first page
    // brings more than ten.
    assert.equal(await page.locator(cards).count(), 10);
    // Gives each card the first of the four style classes it carries, or undefined if it has none,
    // which the comparison would reveal.
    const styles = await page
      .locator(cards)
      .evaluateAll((els) =>
        els.map((el) => ['firstnew', 'secondnew', 'thirdnew', 'fourthnew'].find((s) => el.classList.contains(s))),
      );
    // Six cards are enough to see the cycle wrap: the fifth has the first style again.
    assert.deepEqual(styles.slice(0, 6), ['firstnew', 'secondnew', 'thirdnew', 'fourthnew', 'firstnew', 'secondnew']);
    const first = page.locator(cards).first();
    const text = (await first.textContent()) ?? '';
    for (const label of ['participants', 'Entry Fee', 'Pool amount', 'Start', 'End', 'Play'])
      assert.match(text, new RegExp(label));
    assert.match(text, /₹/);
    // Matches a date such as "Jan 05, 09:30 PM"; two digits are required for day, hour and minute.
    assert.match(text, /[A-Z][a-z]{2} \d{2}, \d{2}:\d{2} (AM|PM)/);
    await context.close();
  });

  it('loads pages 2 and 3 when scrolled to the end, then stops asking', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await page.locator(cards).first().waitFor();
    const scrollToEnd = () =>
      page.evaluate(async () => {
        // The cast adds Ionic's scroll method, which the plain element type lacks. A duration of 0
        // jumps without animation.
        const content = document.querySelector('page-home ion-content') as HTMLElement & {
          scrollToBottom(ms?: number): Promise<void>;
        };
        await content.scrollToBottom(0);
      });
    // The second page brings the list to 20 and the third, with five contests, to 25. Each wait
    // must finish before the next scroll, or the scroll would act on the shorter list.
    for (const expected of [20, 25]) {
      await scrollToEnd();
      await page.waitForFunction((n) => document.querySelectorAll('.quiz-card').length >= n, expected);
    }
    await scrollToEnd();
    // Leaves time for a fourth request to show up, as the check below can only count what has been
    // sent.
    await page.waitForTimeout(600);
    const pages = callsOf(phone, 'QUIZLIST').map((c) => c.body['page']);
    assert.deepEqual(pages, ['1', '2', '3']);
    assert.equal(await page.locator('ion-infinite-scroll').count(), 0);
    const styles = await page.locator(cards).nth(24).getAttribute('class');
    assert.match(styles ?? '', /firstnew/); // index 24 continues the cycle across pages
    await phone.context.close();
  });

  it('shows "No data found" for an empty first page', async () => {
    const { page, context } = await openPhone(app, '/index.html#blank');
    await page.route('**/ws-quiz.php?type=QUIZLIST', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'true', data: [], total_page: 0 }),
      }),
    );
    await page.goto(app.baseUrl + '/home');
    await page.getByText('No data found').waitFor();
    assert.equal(await page.locator(cards).count(), 0);
    await context.close();
  });

  it('counts down after aborted requests, retries by itself and recovers', async () => {
    const { page, context } = await openPhone(app, '/index.html#blank');
    // the first load asks for its list at start-up: let it finish before the next load's request is aborted
    await page.locator(cards).first().waitFor();
    // Tested before it is lowered: the first request sees 1 and is aborted, the second sees 0 and
    // goes through, as do later ones.
    let aborts = 1;
    await page.route('**/ws-quiz.php?type=QUIZLIST', (route) => (aborts-- > 0 ? route.abort() : route.continue()));
    await page.goto(app.baseUrl + '/home');
    const seen: string[] = [];
    const box = page.locator('.nine-network-text');
    await box.waitFor();
    const started = Date.now();
    // Samples the box ten times a second and keeps each new text once, in order. It ends when
    // cards appear, or after seven seconds, which leaves room for the five-second countdown.
    while (Date.now() - started < 7000 && (await page.locator(cards).count()) === 0) {
      // The box can vanish between two samples; a failed read then counts as no text instead of
      // failing the test.
      const text = await box.textContent().catch(() => null);
      if (text && !seen.includes(text)) seen.push(text);
      await page.waitForTimeout(100);
    }
    assert.deepEqual(
      seen.slice(0, 5),
      [5, 4, 3, 2, 1].map((n) => `No network.. Retrying in ${n}`),
    );
    await page.locator(cards).first().waitFor();
    assert.equal(await page.locator('.nine-network').count(), 0);
    await context.close();
  });

  it('clears the store on a "deactive" reply', async () => {
    const { page, context } = await openPhone(app);
    // Fills the three entries that the reply must wipe; the reload below makes the app start with
    // them.
    await writeStore(page, { user: { userid: '1', id: 1, full_name: 'Someone' }, userid: '1', fcmtoken: 'tok' });
    // as the service does: the deactivated user is refused; the guest the app has become is answered
    await page.route('**/ws-quiz.php?type=QUIZLIST', (route) =>
      /userid=1\b/.test(route.request().postData() ?? '')
        ? route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ status: 'deactive', msg: 'Your account is deactivated' }),
          })
        : route.continue(),
    );
    await page.reload();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.match(await alert.innerText(), /Kelvaro[\s\S]*Your account is deactivated/);
    await page.waitForFunction(async () => true);
    for (const key of ['user', 'userid', 'fcmtoken']) assert.equal(await readStore(page, key), undefined);
    await context.close();
  });

  it('asks for the first page once as it opens, and again each time the player comes back to it', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await page.locator(cards).first().waitFor();
    // Counts requests for page 1 alone, so pages fetched by scrolling do not disturb the number.
    const firstPages = () => callsOf(phone, 'QUIZLIST').filter((c) => c.body['page'] === '1').length;
    assert.equal(firstPages(), 1);
    await page.locator(cards).first().click();
    await page.locator('page-contestdetail').waitFor();
    await pressBack(page);
    await page.locator('page-contestdetail').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelectorAll('page-home .quiz-card').length > 0);
    // the request of the screen shown again goes out as it enters
    for (let i = 0; i < 100 && firstPages() < 2; i++) await page.waitForTimeout(100);
    // The loop above gives up after 100 rounds of 100 ms, so a missing request fails here with the
    // count actually reached.
    assert.equal(firstPages(), 2);
    await phone.context.close();
  });

  it('asks for a second back press before leaving', async () => {
    const { page, context } = await openPhone(app);
    await page.locator(cards).first().waitFor();
    await pressBack(page);
    assert.equal(await toastText(page), 'Press again to exit');
    // The listener is set up before the second press and awaited after it: set up later it could
    // miss the event, and awaited here it would wait for a press that has not happened.
    const exited = page.evaluate(
      () => new Promise<boolean>((done) => document.addEventListener('kelvaro:exit', () => done(true))),
    );
    await pressBack(page);
    assert.equal(await exited, true);
    await context.close();
  });
});

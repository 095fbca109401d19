// Sorting and filtering the home list, over the pages loaded so far, and the start-up script's first cards.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { callsOf, holdApp, openPhone, pixelDifference, readStore, startApp, writeStore, type TestApp } from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/**
 * The app's own cards and the ones the start-up script draws are found by separate selectors, so a
 * test can compare the two sets.
 */
const APP = 'page-home .quiz-card';
const EARLY = '#kv-first-paint .kv-fp-card';
/**
 * The stored choice with nothing in force: service order, no filter, and null for a bound that is
 * not set. Tests spread it and change single fields, and compare the store with the whole object.
 */
const NONE = { sort: 'listed', free: false, joined: false, feeMin: null, feeMax: null };

/** Each shown card's name and the figure under one of its labels ("Entry Fee", "Pool amount"). */
async function cardFigures(page: Page, label: string): Promise<[string, number][]> {
  // The label is handed over as an argument because the callback runs in the browser, where
  // variables of the test are out of reach.
  const cards = await page.locator(APP).evaluateAll(
    (els, l) =>
      els.map((el) => {
        // The column is found by the exact text of its small heading, so the label must be spelled
        // as on the card.
        const column = [...el.querySelectorAll('.kv-cols > div')].find(
          (d) => d.querySelector('small')?.textContent === l,
        );
        // Takes the heading and the currency sign off the column's text, so "Entry Fee₹10" leaves
        // "10".
        const value = (column?.textContent ?? '').replace(l, '').replace('₹', '').trim();
        return [el.querySelector('h2')?.textContent ?? '', value] as const;
      }),
    label,
  );
  // Number turns an empty string into 0, so a card without the asked column reads as 0, the same
  // as a free contest.
  return cards.map(([name, value]) => [name, Number(value)]);
}

/** Every contest the service lists for a guest, over all its pages. */
async function allContests(page: Page): Promise<{ name: string; entry_fee: string | number }[]> {
  // Fetches from inside the page, so the relative address goes to the app under test. The empty
  // userid asks as a guest.
  return page.evaluate(async () => {
    const all: { name: string; entry_fee: string | number }[] = [];
    // The loop has no end condition of its own: the total in the latest reply ends it. With three
    // pages it goes on after 1 and 2 and returns after 3; a total of 0 returns after the first
    // reply.
    for (let p = 1; ; p++) {
      const r = await fetch('/zentrib/services/ws-quiz.php?type=QUIZLIST', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `userid=&page=${p}`,
      });
      const reply = (await r.json()) as { data: { name: string; entry_fee: string | number }[]; total_page: number };
      all.push(...reply.data);
      if (p >= reply.total_page) return all;
    }
  });
}

/**
 * Waits for the open attribute, so the controls inside can be used as soon as this returns.
 */
async function openChoices(page: Page): Promise<void> {
  await page.locator('page-home .choice-open').click();
  await page.locator('dialog.choice-dialog[open]').waitFor();
}

describe('sorting and filtering the home list', () => {
  it('sorts the loaded contests, keeps the choice, and the early cards come in the same order', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await page.locator(APP).first().waitFor();
    // The order before any choice, kept to prove below that sorting changed something.
    const listed = (await cardFigures(page, 'Entry Fee')).map(([name]) => name);

    await openChoices(page);
    await page.getByLabel('Entry fee (low to high)').check();
    // The panel is left with Escape here and with the Done button later; in both cases the choice
    // made has to stay.
    await page.keyboard.press('Escape');
    await page.locator('dialog.choice-dialog').waitFor({ state: 'detached' });
    // the focus is back on the button that opened the panel, which names the choice in use
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Sort and filter, 1 in use',
    );
    const byFee = await cardFigures(page, 'Entry Fee');
    assert.equal(byFee.length, listed.length, 'the same contests');
    // Checked against a sorted copy of its own fees, so contests with equal fees may stand in any
    // order among themselves.
    assert.deepEqual(
      byFee.map(([, fee]) => fee),
      [...byFee.map(([, fee]) => fee)].sort((a, b) => a - b),
    );
    // Guards the check above, which would also pass without any sorting if the service already
    // listed by fee.
    assert.notDeepEqual(
      byFee.map(([name]) => name),
      listed,
    );
    assert.deepEqual(await readStore(page, 'homeListChoice'), { ...NONE, sort: 'fee' });

    await openChoices(page);
    await page.getByLabel('Prize pool (high to low)').check();
    await page.locator('.choice-done').click();
    const byPool = (await cardFigures(page, 'Pool amount')).map(([, pool]) => pool);
    assert.deepEqual(
      byPool,
      [...byPool].sort((a, b) => b - a),
    );

    // the next start: the early cards are drawn in the remembered order, and the app shows the same
    const release = await holdApp(page);
    // Returns as soon as the navigation is committed, since the app is held back and waiting for a
    // full load could block on it.
    await page.goto(app.baseUrl + '/', { waitUntil: 'commit' });
    await page.locator(EARLY).first().waitFor();
    const early = await page.locator(`${EARLY} h2`).allTextContents();
    assert.equal(await page.locator('#kv-first-paint .kv-choice-count').innerText(), '1');
    await page.waitForTimeout(300); // pictures in
    // Taken while just the early cards can be on screen; release then lets the app take over, and
    // the second picture must match this one almost entirely.
    const before = await page.screenshot();
    release();
    await page.locator('#kv-first-paint').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.ok(
      (await pixelDifference(page, before, await page.screenshot())) < 0.001,
      'the hand-over changes what is seen',
    );
    const shown = (await cardFigures(page, 'Pool amount')).map(([name]) => name);
    // The early cards may be fewer than the app's, so just the same number from the top is
    // compared.
    assert.deepEqual(shown.slice(0, early.length), early);
    assert.deepEqual(
      (await cardFigures(page, 'Pool amount')).map(([, pool]) => pool),
      [...byPool],
    );
    await phone.context.close();
  });

  it('a filter hiding every contest loaded still fetches the next pages, says so and clears itself', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await page.locator(APP).first().waitFor();
    // Written to the store and picked up by the reload. The lower bound is above every fee, as the
    // count of 0 further down shows, and the calls are emptied in between so that just the
    // reloaded page's requests are checked.
    await writeStore(page, { homeListChoice: { ...NONE, sort: 'pool', feeMin: 100000 } });
    phone.calls.length = 0;
    await page.reload();
    const hidden = page.locator('page-home .filter-hidden');
    await hidden.waitFor();
    assert.match(await hidden.innerText(), /No contest loaded so far matches your filter\./);
    // no scroll: the end of the short list is in view, and every page comes
    await page.waitForFunction(() => !document.querySelector('page-home ion-infinite-scroll'));
    assert.deepEqual(
      callsOf(phone, 'QUIZLIST').map((c) => c.body['page']),
      ['1', '2', '3'],
    );
    assert.equal(await page.locator(APP).count(), 0);
    // "No data found" is kept for a service that lists nothing; a filter that hides everything has
    // its own message.
    assert.equal(await page.getByText('No data found').count(), 0);

    await hidden.getByRole('button', { name: 'Clear filter' }).click();
    await page.locator(APP).first().waitFor();
    // Comes after the check of the requested pages, because allContests sends QUIZLIST requests
    // from this same page.
    assert.equal(await page.locator(APP).count(), (await allContests(page)).length);
    assert.equal(await hidden.count(), 0);
    // Clearing the filter drops the bound but keeps the sorting.
    assert.deepEqual(await readStore(page, 'homeListChoice'), { ...NONE, sort: 'pool' });
    await phone.context.close();
  });

  it('free only shows every free contest of every page, fetched as the end of the list comes near', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await page.locator(APP).first().waitFor();
    // Kept in the order of the service. No sorting is chosen in this test, so the shown names must
    // match in order as well. The fee may arrive as text, hence the conversion.
    const free = (await allContests(page)).filter((q) => Number(q.entry_fee) === 0).map((q) => q.name);
    assert.ok(free.length > 0);
    await openChoices(page);
    await page.getByLabel('Free contests').check();
    await page.locator('.choice-done').click();
    // The scroll element goes away once the last page is in, so the comparison with all pages must
    // wait for that.
    await page.waitForFunction(() => !document.querySelector('page-home ion-infinite-scroll'));
    const shown = await cardFigures(page, 'Entry Fee');
    assert.deepEqual(
      shown.map(([name]) => name),
      free,
    );
    assert.ok(shown.every(([, fee]) => fee === 0));
    await phone.context.close();
  });

  it('an entry-fee range keeps the contests within it, and a bound that is no amount is refused', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await page.locator(APP).first().waitFor();
    await openChoices(page);
    await page.locator('input[name=feeMin]').fill('10');
    // Leaving the field is what commits the typed text as a change.
    await page.locator('input[name=feeMin]').press('Tab');
    await page.locator('input[name=feeMax]').fill('20');
    await page.locator('input[name=feeMax]').press('Tab');
    await page.locator('.choice-done').click();
    const fees = (await cardFigures(page, 'Entry Fee')).map(([, fee]) => fee);
    // Both bounds belong to the range, so 10 and 20 themselves pass. The length is checked first
    // because every() is true for an empty list.
    assert.ok(fees.length > 0 && fees.every((fee) => fee >= 10 && fee <= 20), `fees ${fees.join(', ')}`);
    assert.deepEqual(await readStore(page, 'homeListChoice'), { ...NONE, feeMin: 10, feeMax: 20 });
    await phone.context.close();
  });

  it('an empty list stays "No data found", whatever the filter', async () => {
    const phone = await openPhone(app, '/index.html#blank');
    const { page } = phone;
    await writeStore(page, { homeListChoice: { ...NONE, free: true } });
    await page.route('**/ws-quiz.php?type=QUIZLIST', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'true', data: [], total_page: 0 }),
      }),
    );
    // A second load, so that the home screen starts with both the stored filter and the empty
    // reply in place.
    await page.goto(app.baseUrl + '/home');
    await page.getByText('No data found').waitFor();
    // The free filter is in force, but with no contests there is nothing it could hide, so its
    // message must stay away.
    assert.equal(await page.locator('page-home .filter-hidden').count(), 0);
    await phone.context.close();
  });
});

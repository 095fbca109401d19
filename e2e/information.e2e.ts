/*
 * Checks the More menu, the content pages behind it and two screens reached by name, all against
 * one shared test server. Menu tests go from home through the side menu to More, tap an entry and
 * look at the page that opens, often together with the fields of the CONTENTLIST call it made. The
 * screens opened by name get their parameters straight from the test. One test rewrites a page in
 * the shared database and must put a harmless text back before others run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { callsOf, openPhone, openScreen, pressBack, quizId, signInDirect, startApp, type TestApp } from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/**
 * Needs the home screen with its cards loaded, and returns when More has drawn its entries, so
 * moreLabels can be read at once.
 */
async function openMoreFromMenu(page: Page): Promise<void> {
  await page.locator('page-home .quiz-card').first().waitFor();
  await page.locator('page-home menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('.menu-entry', { hasText: 'More' }).click();
  await page.locator('page-more .more-entry').first().waitFor();
}

/**
 * Reads the labels in screen order without waiting; before More is drawn it would give an empty
 * array.
 */
const moreLabels = (page: Page) => page.locator('page-more .more-entry b').allInnerTexts();

describe('More menu', () => {
  it('opens each of its six screens on top, and back returns to it unchanged', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await openMoreFromMenu(page);
    assert.match(page.url(), /\/more$/);
    const labels = await moreLabels(page);
    assert.deepEqual(labels, [
      'Invite Friends',
      'How to Play/Participate',
      'About Us',
      'Privacy Policy',
      'Terms and Conditions',
      'Refund and Cancellation',
    ]);
    assert.equal(await page.locator('page-more header-nav').count(), 0);
    // Each entry holds the label to tap, the end of the address, and an element to wait for. Most
    // selectors reach into the page's content, so an opened but still empty screen does not pass.
    const targets: [string, string, string][] = [
      ['Invite Friends', 'invitefriend', 'page-invitefriend'],
      ['How to Play/Participate', 'howitwork', 'page-howitwork .page-text ol'],
      ['About Us', 'aboutus', 'page-aboutus .page-heading'],
      ['Privacy Policy', 'privacy', 'page-privacy .page-heading'],
      ['Terms and Conditions', 'terms', 'page-terms .page-heading'],
      ['Refund and Cancellation', 'refund', 'page-refund .page-heading'],
    ];
    // Every round ends back on More, because the next tap needs its entries visible again. The
    // label is passed to the address checks so that a failure names the screen.
    for (const [label, segment, shown] of targets) {
      await page.locator('page-more .more-entry', { hasText: label }).click();
      await page.locator(shown).first().waitFor();
      assert.match(page.url(), new RegExp(`/${segment}$`), label);
      await pressBack(page);
      await page.locator('page-more').waitFor({ state: 'visible' });
      assert.match(page.url(), /\/more$/, `back from ${label}`);
      // Compared with the labels read before the first visit, so an entry lost or moved by coming
      // back is noticed.
      assert.deepEqual(await moreLabels(page), labels);
    }
    await phone.context.close();
  });
});

describe('content pages', () => {
  it('the terms show entry 3 with its title and heading, and run nothing from a hostile page body', async () => {
    // Stores a page body with five ways to run script: a failing image, a script element, a link,
    // a frame and a tap handler. Each would set __xss to its own number, so a value found later
    // tells which one ran; 4 would mean the frame.
    app.server.db
      .prepare("UPDATE content_pages SET page_text = ? WHERE pagecode = 'TERMS'")
      .run(
        '<p style="color:#c0392b">Play fair.</p><img src="/nowhere.png" onerror="window.__xss=1">' +
          '<script>window.__xss=2</script><a href="javascript:window.__xss=3">Read more</a>' +
          '<iframe src="javascript:parent.__xss=4"></iframe><p onclick="window.__xss=5">Tap here</p>',
      );
    // The text is restored in the finally block, so a failed check does not leave this body behind
    // for the tests that follow.
    try {
      const phone = await openPhone(app);
      const { page } = phone;
      await openMoreFromMenu(page);
      await page.locator('page-more .more-entry', { hasText: 'Terms and Conditions' }).click();
      await page.locator('page-terms .page-heading', { hasText: 'Terms of use' }).waitFor();
      assert.equal(await page.locator('page-terms ion-title').innerText(), 'Terms & Conditions');
      // The terms are asked for without any fields, unlike about and privacy, which send a userid.
      assert.deepEqual(callsOf(phone, 'CONTENTLIST')[0]?.fields, []);
      // The link and the tap handler act only when used, so both are clicked before looking at
      // __xss.
      await page.locator('page-terms .page-text a', { hasText: 'Read more' }).click();
      await page.locator('page-terms .page-text p', { hasText: 'Tap here' }).click();
      // Gives the image time to fail and the frame time to load, since neither has to happen at
      // once.
      await page.waitForTimeout(300);
      assert.equal(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss), undefined);
      // Nothing having run is not enough: the elements and handler attributes must be gone from
      // the page.
      assert.equal(await page.locator('page-terms .page-text :is(script, iframe, [onerror], [onclick])').count(), 0);
      // Harmless styling has to survive, so stripping every attribute would fail here.
      assert.equal(await page.locator('page-terms .page-text p').first().getAttribute('style'), 'color:#c0392b');
      assert.match(page.url(), /\/terms$/);
      await phone.context.close();
    } finally {
      app.server.db.prepare("UPDATE content_pages SET page_text = '<p>Terms</p>' WHERE pagecode = 'TERMS'").run();
    }
  });

  it('about and privacy send the in-memory id: 0 signed out, the user signed in', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await openMoreFromMenu(page);
    await page.locator('page-more .more-entry', { hasText: 'About Us' }).click();
    await page.locator('page-aboutus .page-heading', { hasText: 'Learn and earn with Kelvaro' }).waitFor();
    assert.equal(await page.locator('page-aboutus ion-title').innerText(), 'About Us');
    // Signed out, the id goes out as "0" rather than being left empty or omitted.
    assert.deepEqual(callsOf(phone, 'CONTENTLIST')[0]?.fields, [['userid', '0']]);

    await signInDirect(phone);
    // Loads the app anew after the sign-in; from then on the user's id takes the place of 0.
    await page.goto(phone.baseUrl + '/');
    await openMoreFromMenu(page);
    await page.locator('page-more .more-entry', { hasText: 'Privacy Policy' }).click();
    await page.locator('page-privacy .page-heading', { hasText: 'Your privacy' }).waitFor();
    // Takes the latest call, because the one made by About Us is still in the record.
    assert.deepEqual(callsOf(phone, 'CONTENTLIST').at(-1)?.fields, [['userid', '1']]);
    await phone.context.close();
  });

  it('refund and how-to-play show their built-in pages without the service', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await openMoreFromMenu(page);
    // Set after home and More have loaded, as the home list needs the service. From here on each
    // service request fails, so the text shown can only come with the app.
    await page.route('**/zentrib/services/**', (route) => route.abort());
    await page.locator('page-more .more-entry', { hasText: 'Refund and Cancellation' }).click();
    await page.locator('page-refund .page-text ul').first().waitFor();
    assert.equal(await page.locator('page-refund .page-heading').innerText(), 'Refund and Cancellation');
    assert.equal(await page.locator('page-refund ion-loading').count(), 0);
    await pressBack(page);
    await page.locator('page-more .more-entry', { hasText: 'How to Play/Participate' }).click();
    await page.locator('page-howitwork .page-text ol').first().waitFor();
    assert.equal(await page.locator('page-howitwork ion-title').innerText(), 'How to Play/Participate');
    assert.equal(await page.locator('page-howitwork .page-text ol li').count(), 12);
    await phone.context.close();
  });
});

describe('screens opened by name only', () => {
  it('the winning detail shows the prizes of a contest, one per rank', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    // The contest's number is looked up by its key, so the test does not depend on the order in
    // which contests were stored.
    await openScreen(phone, 'winingdetail', { contest_id: quizId('last-week-grand') });
    const { page } = phone;
    await page.locator('page-winingdetail .breakup tbody tr').first().waitFor();
    assert.deepEqual(
      [
        await page.locator('page-winingdetail .total-winnings b').innerText(),
        await page.locator('page-winingdetail .total-winners b').innerText(),
      ],
      ['700', '3'],
    );
    // Three rows agree with the total of 3 winners above: one row for each rank.
    assert.deepEqual(await page.locator('page-winingdetail .breakup tbody tr td:first-child').allInnerTexts(), [
      'Rank 1',
      'Rank 2',
      'Rank 3',
    ]);
    // The screen's contest_id parameter is sent under the name id, and as text.
    assert.deepEqual(callsOf(phone, 'CONTESTWINNINGDETAIL')[0]?.fields, [
      ['userid', '1'],
      ['id', String(quizId('last-week-grand'))],
    ]);
    await phone.context.close();
  });

  it('the entry-fee screen sends a short wallet to the wallet, and stays when the next step does not exist', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    // A wallet of 5 against a fee of 10 is too little, so confirming must raise the alert. Both
    // amounts are passed as text.
    const params = { wallet: '5', contest_id: 1, max_text: '', min_text: '', entry_fee: '10', contest_title: 'Sprint' };
    await openScreen(phone, 'contestmoney', params);
    const { page } = phone;
    await page.locator('page-contestmoney .confirm').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal(await alert.locator('.alert-title').innerText(), 'Ombrelix');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await page.waitForURL(/\/wallet$/);

    // With 50 the fee of 10 is covered, so the same tap goes past the wallet check and tries the
    // next step.
    await openScreen(phone, 'contestmoney', { ...params, wallet: '50' });
    await page.locator('page-contestmoney .confirm').click();
    // The last toast is taken in case an earlier one is still in the page, and being attached is
    // enough, whatever its animation is doing.
    const toast = page.locator('ion-toast').last();
    await toast.waitFor({ state: 'attached' });
    // Read from the element's message property, because ion-toast draws its text inside a shadow
    // root, where the element's own text would not show it.
    assert.match(String(await toast.evaluate((el) => (el as HTMLElement & { message?: string }).message)), /could not/);
    // A step that cannot be opened leaves the player on the entry-fee screen.
    assert.match(page.url(), /\/contestmoney$/);
    await phone.context.close();
  });
});

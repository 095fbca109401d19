/*
 * Drives the wallet and the screens around it in a phone-sized browser against a running demo
 * service, from adding money and withdrawing to bonus seconds, the passbook and referrals. Each
 * test calls start, which brings up its own service, browser and signed-in phone on the wallet
 * screen and leaves them in a shared variable for the hook to close. Since no balance carries
 * over, expected amounts are worked out from the same opening figures: ₹500, ₹25 bonus, ₹150
 * winnings and 120 seconds. Many checks pair what the screen shows with the requests the phone
 * recorded, so a wrong, missing or repeated request fails even when the screen looks right.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { callsOf, confirm, joinDirect, type Phone, type TestApp } from './support';
import {
  fakeShareSheet,
  figures,
  openFromMenu,
  paymentFrame,
  toastSays,
  walletAmountIs,
  walletPhone,
} from './wallet-support';

/**
 * Holds what the running test has open. It stays undefined when walletPhone throws, which closes
 * its own app in that case.
 */
let open: { app: TestApp; phone: Phone; userid: string } | undefined;
afterEach(async () => {
  await open?.app.close();
  // Cleared so that, if the next test fails inside start, the hook does not close this app a
  // second time.
  open = undefined;
});
/**
 * Call it once per test: a second call would overwrite the first app, which the hook could then no
 * longer close.
 */
async function start() {
  open = await walletPhone();
  return open;
}

describe('wallet', () => {
  it('shows the four figures as the service sends them, asked for with the stored userid', async () => {
    const { phone, userid } = await start();
    assert.deepEqual(await figures(phone.page), ['₹500', '₹25', '₹150', '120 sec']);
    assert.equal(await phone.page.locator('page-wallet ion-title').innerText(), 'Kelvaro Wallet');
    await phone.page.locator('page-wallet header-nav .bell').waitFor();
    const asked = callsOf(phone, 'MYWALLET');
    // signInDirect empties the record before its reload, so this counts from the signed-in start:
    // opening the wallet asks for the figures once. The fields are compared as ordered pairs, so
    // an extra or reordered one fails too.
    assert.equal(asked.length, 1);
    assert.deepEqual(asked[0]?.fields, [['userid', userid]]);
  });

  it('refuses a transfer below 2 on the device, and at 2 or more confirms, pays out and reloads', async () => {
    const { app, phone, userid } = await start();
    const { page } = phone;
    // Balances are stored in paise, so 199 is ₹1.99, one paisa under the limit, and the 200 set
    // further down is exactly the ₹2 that is accepted. The database is changed behind the app's
    // back, hence the reload to fetch the new figure.
    app.server.db.prepare('UPDATE wallets SET winning_paise = 199 WHERE user_id = ?').run(Number(userid));
    await page.reload();
    await page.locator('page-wallet .winning-amount', { hasText: '₹1.99' }).waitFor();
    await page.locator('page-wallet .transfer').click();
    await toastSays(page, 'Minimum withdraw amount should be 2 rs.');
    assert.equal(await page.locator('ion-alert').count(), 0);

    app.server.db.prepare('UPDATE wallets SET winning_paise = 200 WHERE user_id = ?').run(Number(userid));
    await page.reload();
    await page.locator('page-wallet .winning-amount', { hasText: '₹2' }).waitFor();
    await page.locator('page-wallet .transfer').click();
    await confirm(page, 'Are you sure you want to transfer the fund ?', 'Cancel');
    // There is no event to wait for when nothing should happen, so a request sent by mistake gets
    // 300 ms to show up.
    await page.waitForTimeout(300);
    assert.equal(callsOf(phone, 'WITHDRAWMONEYREQUEST').length, 0);

    // The reloads above have added MYWALLET requests of their own, so the refresh after the payout
    // is measured from here.
    const before = callsOf(phone, 'MYWALLET').length;
    await page.locator('page-wallet .transfer').click();
    await confirm(page, 'Are you sure you want to transfer the fund ?');
    await toastSays(page, /withdrawal request of ₹2 has been received/);
    await page.locator('page-wallet .winning-amount', { hasText: '₹0' }).waitFor();
    const sent = callsOf(phone, 'WITHDRAWMONEYREQUEST');
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0]?.fields, [
      ['userid', userid],
      ['amount', '2'],
    ]);
    // One more request means that the wallet refreshed after the payout, and did so once.
    assert.equal(callsOf(phone, 'MYWALLET').length, before + 1);
  });

  it('keeps the figures blank and Transfer idle while the service fails, and fills them when it answers', async () => {
    const { phone } = await start();
    const { page } = phone;
    // The route outlives the reload, so the wallet's request fails from the start, while the
    // sign-in kept in the app's store is untouched.
    await page.route('**/ws-wallet.php?type=MYWALLET', (route) => route.abort());
    await page.reload();
    await page.locator('page-wallet').waitFor();
    await page.waitForTimeout(800);
    assert.deepEqual(await figures(page), ['', '', '', '']);
    // With no figures loaded, a tap must neither ask for a confirmation nor claim that the amount
    // is too low.
    await page.locator('page-wallet .transfer').click();
    await page.waitForTimeout(300);
    assert.equal(await page.locator('ion-alert, ion-toast').count(), 0);
    await page.unroute('**/ws-wallet.php?type=MYWALLET');
    // The page is not reloaded after the service recovers: leaving for the timeline and coming
    // back has to be enough to fill the figures.
    await page.locator('page-wallet .timeline').click();
    await page.locator('page-timeline .request-card').first().waitFor();
    await page.goBack();
    await walletAmountIs(page, '₹500');
  });
});

describe('adding money', () => {
  it('pays an offer amount on the payment page and returns with the wallet credited once', async () => {
    const { phone, userid } = await start();
    const { page } = phone;
    await page.locator('page-wallet .add-money').click();
    await page.locator('page-addmoney .offer').first().waitFor();
    const offers = await page.locator('page-addmoney .offer').allInnerTexts();
    assert.deepEqual(
      offers.map((t) => t.replace(/\s+/g, ' ').trim()),
      ['₹100 No Cash Bonus', '₹200 Cash Bonus ₹10', '₹500 Cash Bonus ₹30', '₹1,000 Cash Bonus ₹75'],
    );

    // A tap on an offer may do no more than fill the amount field; the count before and after
    // shows that payment waits for the button.
    const sentBefore = phone.calls.length;
    await page.locator('page-addmoney .offer', { hasText: '₹500' }).click();
    await page.waitForTimeout(300);
    assert.equal(phone.calls.length, sentBefore, 'a tap on an offer sends nothing');
    assert.equal(await page.locator('.in-app-browser').count(), 0, 'and opens nothing');
    assert.equal(await page.locator('page-addmoney .amount-input input').inputValue(), '500');

    // The wait is set up before the click, since a request sent during the click could otherwise
    // be missed.
    const pay = page.waitForRequest((r) => r.url().includes('/PaytmKit/pay.php?'));
    await page.locator('page-addmoney .add-money').click();
    assert.equal(new URL((await pay).url()).search, `?userid=${userid}&type=ADDMONEY&amount=500`);
    const frame = paymentFrame(page);
    await frame.locator('.amount', { hasText: '₹500' }).waitFor();
    await frame.locator('button', { hasText: 'Pay' }).click();

    await toastSays(page, 'Money Added Succesfully');
    await page.locator('.in-app-browser').waitFor({ state: 'detached' });
    // The offer adds its bonus to both figures: 500 + 500 + 30 = 1,030 in the wallet and 25 + 30 =
    // 55 earned bonus. A payment credited twice would show ₹1,560.
    await walletAmountIs(page, '₹1,030');
    assert.deepEqual((await figures(page)).slice(0, 2), ['₹1,030', '₹55']);
  });

  it('refuses amounts outside 1 to 4000 before any page opens', async () => {
    const { phone } = await start();
    const { page } = phone;
    await page.locator('page-wallet .add-money').click();
    const field = page.locator('page-addmoney .amount-input input');
    await field.waitFor();
    // The cases lie just outside the accepted range, 4000.01 being one paisa over. Their messages
    // differ, so a toast left from the previous case cannot satisfy the next wait.
    for (const [amount, message] of [
      ['', 'Amount is required'],
      ['0.5', 'Invalid Amount'],
      ['4000.01', 'Amount should not be greater than 4000'],
    ]) {
      await field.fill(amount);
      await page.locator('page-addmoney .add-money').click();
      await toastSays(page, message);
      assert.equal(await page.locator('.in-app-browser').count(), 0);
    }
  });

  it('ignores a success address with a query string and a window closed by hand', async () => {
    const { phone } = await start();
    const { page } = phone;
    await page.locator('page-wallet .add-money').click();
    // The upper limit itself is accepted: 4000 opens the payment page.
    await page.locator('page-addmoney .amount-input input').fill('4000');
    await page.locator('page-addmoney .add-money').click();
    await paymentFrame(page).locator('.amount', { hasText: '₹4000' }).waitFor();

    // A frame locator cannot navigate, so the Frame object itself is looked up to send it to
    // another address.
    const frame = page.frames().find((f) => f.url().includes('/PaytmKit/pay.php'));
    assert.ok(frame);
    await frame.goto(phone.baseUrl + '/PaytmKit/success.php?status=TXN_SUCCESS');
    // Seeing the success heading first proves that the address was loaded, so the window staying
    // open is the app's decision and not a slow page.
    await paymentFrame(page).locator('h1', { hasText: 'Payment successful' }).waitFor();
    await page.waitForTimeout(400);
    assert.equal(await page.locator('.in-app-browser').count(), 1, 'the window stays');
    assert.equal(await page.locator('ion-toast').count(), 0);

    await page.locator('.in-app-browser-close').click();
    await page.locator('.in-app-browser').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // Closing the window by hand leaves the player on the amount screen, with no message of
    // success or failure.
    assert.match(page.url(), /\/addmoney$/);
    assert.equal(await page.locator('ion-toast').count(), 0);
  });
});

describe('withdrawals', () => {
  it('refuses more than the wallet balance on the device and shows a valid request as Requested', async () => {
    const { phone, userid } = await start();
    const { page } = phone;
    await page.locator('page-wallet .withdraw').click();
    const field = page.locator('page-withdrowmoney .amount-input input');
    await field.waitFor();
    assert.equal(await page.locator('page-withdrowmoney header-nav').count(), 0);
    // Half a rupee above the ₹500 balance, so the refusal must come from the device, with no
    // request sent.
    await field.fill('500.5');
    await page.locator('page-withdrowmoney .submit').click();
    await toastSays(page, 'Withraw amount should be equal to or less than wallet amount');
    assert.equal(callsOf(phone, 'WITHDRAWMONEYREQUEST').length, 0);

    await field.fill('120.5');
    await page.locator('page-withdrowmoney .submit').click();
    await toastSays(page, /withdrawal request of ₹120\.50 has been received/);
    // The request is taken off at once, before any approval: 500 - 120.50 = 379.50.
    await walletAmountIs(page, '₹379.50');
    // This screen sends amount before userid, the reverse of the wallet's Transfer, although both
    // use the same action.
    assert.deepEqual(callsOf(phone, 'WITHDRAWMONEYREQUEST')[0]?.fields, [
      ['amount', '120.5'],
      ['userid', userid],
    ]);

    await page.locator('page-wallet .timeline').click();
    const card = page.locator('page-timeline .request-card').first();
    await card.waitFor();
    assert.match(await card.innerText(), /Amount Transfer\s+₹120\.50/);
    const steps = card.locator('.step');
    assert.deepEqual(await steps.locator('.step-label').allInnerTexts(), ['Requested', 'Approved', 'Completed']);
    // what a screen reader reads: each step with its state in words
    const read = await steps.evaluateAll((els) =>
      els.map((e) => e.textContent?.replace(/\s+/g, ' ').replace(/ :/g, ':').trim() ?? ''),
    );
    assert.deepEqual(read, ['Requested: done', 'Approved: not yet', 'Completed: not yet']);
    assert.deepEqual(
      await steps.evaluateAll((els) => els.map((e) => [...e.classList].find((c) => c.startsWith('tone-')))),
      ['tone-requested', 'tone-greyed', 'tone-greyed'],
    );
    // In a declined request the middle step reads Cancelled in place of Approved, while the other
    // two labels stay.
    const declined = page.locator('page-timeline .request-card', { hasText: '₹30' });
    assert.deepEqual(await declined.locator('.step .step-label').allInnerTexts(), [
      'Requested',
      'Cancelled',
      'Completed',
    ]);
  });
});

describe('bonus seconds', () => {
  it('buys a pack after an Ok to its price and returns to the wallet, which shows the new balance', async () => {
    const { phone, userid } = await start();
    const { page } = phone;
    await page.locator('page-wallet .add-bonus').click();
    const pack = page.locator('page-addbonus-second .offer', { hasText: '₹25' });
    await pack.waitFor();
    // Taken before the purchase, so that the final count shows a single refresh of the wallet.
    const asked = callsOf(phone, 'MYWALLET').length;
    const question = 'Buy 90 Bonus Seconds for ₹25? The amount is paid from your wallet.';
    await pack.click();
    await confirm(page, question, 'Cancel');
    assert.equal(callsOf(phone, 'BUYBONUSSECOND').length, 0, 'a cancelled purchase charges nothing');
    await pack.click();
    await confirm(page, question);
    await toastSays(page, 'You bought 90 bonus seconds for ₹25');
    // 120 + 90 = 210 seconds, paid for with 500 - 25 = ₹475.
    await page.locator('page-wallet .bonus-seconds', { hasText: '210 sec' }).waitFor();
    await walletAmountIs(page, '₹475');
    assert.equal(callsOf(phone, 'MYWALLET').length, asked + 1);
    assert.deepEqual(callsOf(phone, 'BUYBONUSSECOND')[0]?.fields, [
      ['userid', userid],
      ['amount', '25'],
      ['bonus_second', '90'],
    ]);
  });

  it('lists the applied seconds in the four-colour cycle', async () => {
    const { phone } = await start();
    const { page } = phone;
    await page.locator('page-wallet .bonus-history').click();
    const card = page.locator('page-bonus-history .use-card').first();
    await card.waitFor();
    // The pattern allows any text between the parts, line breaks included, because the card's
    // labels and values fall on separate lines.
    assert.match(await card.innerText(), /Last Week's Grand Quiz[\s\S]*Bonus Second[\s\S]*30/);
    assert.match((await card.getAttribute('class')) ?? '', /colour-orange/);
  });
});

describe('passbook', () => {
  it('shows the fee, the purchase and the deposit with their signs and detail rows', async () => {
    const { phone } = await start();
    const { page } = phone;
    // The ₹25 entry fee is charged on the service while the wallet screen still shows its old
    // figure. The purchase refreshes it, so the next amount has both taken off: 500 - 25 - 10 =
    // 465.
    await joinDirect(phone, 'cricket-corner');
    await page.locator('page-wallet .add-bonus').click();
    // Anchored at both ends, because a plain "₹10" would also match a longer amount that begins
    // with it.
    await page.locator('page-addbonus-second .offer-amount', { hasText: /^₹10$/ }).click();
    await confirm(page, 'Buy 30 Bonus Seconds for ₹10? The amount is paid from your wallet.');
    await walletAmountIs(page, '₹465');
    await page.locator('page-wallet .add-money').click();
    await page.locator('page-addmoney .amount-input input').fill('200');
    await page.locator('page-addmoney .add-money').click();
    await paymentFrame(page).locator('button', { hasText: 'Pay' }).click();
    // 465 + 200 + 10 bonus = 675. Waiting for it makes sure the deposit is booked before the
    // passbook is opened.
    await walletAmountIs(page, '₹675');

    await page.locator('page-wallet .passbook').click();
    const cards = page.locator('page-passbook .entry-card');
    // Once the third card is there, so are the two before it. The newest entry comes first, the
    // reverse of the order in which they were made above.
    await cards.nth(2).waitFor();
    const [deposit, purchase, fee] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).innerText()));
    assert.match(deposit ?? '', /ADDMONEY\s+Bonus[\s\S]*\+₹200\s+\+₹10/);
    assert.match(purchase ?? '', /BUYBONUSSECOND[\s\S]*-₹10[\s\S]*30 Bonus Second/);
    assert.match(fee ?? '', /QUIZFEE[\s\S]*-₹25[\s\S]*Cricket Corner/);
    // The deposit card carries two amounts, the money and its bonus, and both count as credits;
    // the purchase below must have no green amount.
    assert.deepEqual(
      await cards
        .nth(0)
        .locator('.amount')
        .evaluateAll((els) => els.map((e) => e.classList.contains('green'))),
      [true, true],
    );
    assert.equal(await cards.nth(1).locator('.amount.green').count(), 0);
  });
});

describe('referrals and invitations', () => {
  it('shows the banner total and the friends, and blanks the total for a reply without it', async () => {
    const { phone } = await start();
    const { page } = phone;
    await openFromMenu(page, 'Referral History');
    const rows = page.locator('page-referal-history .friend-row');
    await rows.nth(2).waitFor();
    // Three friends at 60 seconds each make the 180 of the banner.
    assert.equal(await page.locator('page-referal-history .banner').innerText(), 'Total Earned : 180 Bonus Second');
    assert.deepEqual(
      (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
      [
        'Sneha Patil You & Your Friend Got 60 Bonus Second 1 day ago',
        'Ishaan Gupta You & Your Friend Got 60 Bonus Second 3 days ago',
        'Meera Joshi You & Your Friend Got 60 Bonus Second 6 days ago',
      ],
    );
    assert.match((await rows.first().locator('img').getAttribute('src')) ?? '', /logo_new1\.png$/);

    // The canned reply reports failure and has no total field. The total must then be blank, not a
    // zero or the 180 shown before the reload.
    await page.route('**/ws-user.php?type=REFERRALHISTORY', (route) =>
      route.fulfill({ json: { status: 'false', msg: 'x', data: [], total_page: 0 } }),
    );
    await page.reload();
    await page.locator('page-referal-history .nine-empty').waitFor();
    assert.equal(await page.locator('page-referal-history .total').innerText(), '');
  });

  it('copies the store link and shares the invitation with the referral code', async () => {
    const { phone } = await start();
    const { page } = phone;
    // The test reads the clipboard back to compare it with the link on screen, and Chromium
    // refuses that without the permission.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script takes effect from the next document on, so the fake share sheet must be in
    // place before the goto.
    await fakeShareSheet(page);
    await page.goto(phone.baseUrl + '/invitefriend');
    const link = page.locator('page-invitefriend .link');
    await link.waitFor();
    // The link is displayed as the field's placeholder, so its value would not hold it.
    const shown = (await link.getAttribute('placeholder')) ?? '';
    assert.match(shown, /^https:\/\//);
    await page.locator('page-invitefriend .copy').click();
    await toastSays(page, 'Link copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shown);

    await page.locator('page-invitefriend .share').click();
    await toastSays(page, 'Shared successfully!');
    const shared = await page.evaluate(
      () => (window as unknown as { sharedItems: { text: string; url?: string }[] }).sharedItems,
    );
    // The code is part of the message text, while the store address travels separately in the url
    // field.
    assert.match(shared[0]?.text ?? '', /use code RIYA4821 to sign up/);
    assert.equal(shared[0]?.url, 'https://play.google.com/store/apps/details?id=com.kelvaro.app');
  });
});

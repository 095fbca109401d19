/*
 * Drives the sign-in screen, the side menu, signing out and the handling of deactivated accounts
 * in a browser page. The tests share one demo service but open their own phone contexts, so the
 * app's stored state doesn't pass between them while changes to the database do, and those are
 * undone in finally blocks. After acting as a player would, the tests compare what the page shows
 * with the requests recorded on the phone and the values readStore finds. Where a particular reply
 * is needed, page.route answers in the service's place.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PLAYER_PASSWORD, SEEDED } from '../server/seed';
import {
  callsOf,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  openPhone,
  pressBack,
  readStore,
  signInDirect,
  startApp,
  toastText,
  type Phone,
  type TestApp,
} from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
// The optional call covers a failed start, where app was not assigned and an error here would only
// obscure the first one.
after(async () => {
  await app?.close();
});

/** Waits until a toast carrying exactly this message is on screen. */
async function waitForToast(page: Page, message: string): Promise<void> {
  // Several toasts can be in the page at once, so each is examined. The message is read from the
  // element's property because Ionic renders the text inside the component's shadow root, where
  // textContent of the host doesn't reach.
  await page.waitForFunction(
    (m) =>
      [...document.querySelectorAll('ion-toast')].some((t) => (t as HTMLElement & { message?: string }).message === m),
    message,
  );
}

/**
 * Filling replaces what a field held, so this can be called again on the same page with other
 * values, as the bad-input test does.
 */
async function fillLogin(page: Page, mobile: string, password: string): Promise<void> {
  await page.locator('.mobile-input input').fill(mobile);
  await page.locator('.password-input input').fill(password);
}

/**
 * Returns only when the number field is in view, so a caller can fill the form straight away.
 */
async function openLogin(): Promise<Phone> {
  const phone = await openPhone(app, '/login');
  await phone.page.locator('.mobile-input input').waitFor();
  return phone;
}

/** The screens in the stack, once the transitions have settled. */
async function screensShown(page: Page): Promise<string[]> {
  // During a transition the leaving screen is still in the outlet, and counting at once would
  // include it. The fixed 700 ms lets it go.
  await page.waitForTimeout(700);
  return page.locator('ion-router-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.localName));
}

/**
 * Works from the home screen only, as the button is looked up inside page-home.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('page-home menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
}

/**
 * innerText is empty for elements that aren't rendered, so the menu has to be open when this is
 * called; menuIsGuest reads textContent instead because it checks a menu that is switched off.
 */
const menuEntries = (page: Page) => page.locator('.menu-entry ion-label').allInnerTexts();

describe('sign-in screen', () => {
  it('shows its texts, and the eye switches the password while the focus stays in it', async () => {
    const { page, context } = await openLogin();
    // textContent: the button's caption is upper-cased only by its style.
    const text = (await page.locator('page-login').textContent()) ?? '';
    for (const shown of ['+91', 'Forgot Password?', 'Sign In', 'Don’t have an account?', 'Create Account']) {
      assert.ok(text.includes(shown), `"${shown}" is shown`);
    }
    assert.equal(await page.locator('page-login ion-header').count(), 0);
    const field = page.locator('.password-input input');
    await field.fill('secret');
    assert.equal(await field.getAttribute('type'), 'password');
    await page.locator('.eye').click();
    // The field's type changes only after the app has handled the tap, so it is waited for rather
    // than read once.
    await page.waitForFunction(() => document.querySelector('.password-input input')?.getAttribute('type') === 'text');
    // Tapping a button would normally move the focus to it; the focused element must still lie
    // within the password input.
    assert.equal(await page.evaluate(() => document.activeElement?.closest('.password-input') !== null), true);
    assert.equal(
      await page.locator('.eye ion-icon').evaluate((e) => (e as HTMLElement & { name: string }).name),
      'eye-outline',
    );
    await page.locator('.eye').click();
    await page.waitForFunction(
      () => document.querySelector('.password-input input')?.getAttribute('type') === 'password',
    );
    // Switching the type there and back must leave the typed text as it was.
    assert.equal(await field.inputValue(), 'secret');
    await context.close();
  });

  it('keeps the side menu off when reached by its address on a slow phone', async () => {
    // This first visit to the home screen fills the context's cache; the slow load of the sign-in
    // screen below then finds the code already there.
    const { page, context } = await openPhone(app, '/home');
    // A closed menu is in the page but not visible, so the wait is for its presence only.
    await page.locator('ion-menu').waitFor({ state: 'attached' });
    // With the code cached and the CPU slowed, the screen is created before the menu, which loads when idle.
    const cdp = await context.newCDPSession(page);
    // A rate of 4 makes the processor four times slower for this page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(app.baseUrl + '/login');
    await page.locator('.mobile-input input').waitFor();
    await page.locator('ion-menu').waitFor({ state: 'attached' });
    // The menu has only just been attached; the extra second leaves time for anything that might
    // switch it on late, which the assertion would then catch.
    await page.waitForTimeout(1000);
    assert.equal(
      await page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { disabled: boolean }).disabled),
      true,
    );
    await context.close();
  });

  it('refuses bad input with the first problem and sends nothing', async () => {
    const phone = await openLogin();
    const { page } = phone;
    // Each case holds the number, the password and the expected message. "987654" has 6
    // characters, one under the minimum, and "9876543210123456" has 16, one over the maximum.
    // "98765 43210" has an acceptable length of 11 and fails on its space. "12ab" is both too
    // short and not a number, and the length message must win.
    const cases: [string, string, string][] = [
      ['', 'secret', 'Mobile number is required'],
      ['987654', 'secret', 'Mobile number should be a minimum of 7 characters'],
      ['9876543210123456', 'secret', 'Mobile number should be a maximum of 15 characters'],
      ['98765 43210', 'secret', 'Mobile number is invalid!'],
      ['12ab', 'secret', 'Mobile number should be a minimum of 7 characters'],
      ['9876543210', '', 'Password is required'],
    ];
    for (const [mobile, password, message] of cases) {
      await fillLogin(page, mobile, password);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await waitForToast(page, message);
    }
    // A request sent by mistake might start slightly after the toast, so it gets 300 ms to show up
    // before the calls are counted.
    await page.waitForTimeout(300);
    assert.equal(callsOf(phone, 'LOGIN').length, 0);
    // Goes beyond LOGIN: no recorded call of another kind may have been made either.
    assert.deepEqual(phone.calls, []);
    await phone.context.close();
  });

  it('a wrong password shows the service’s message and stores nothing', async () => {
    const phone = await openLogin();
    await fillLogin(phone.page, DEMO_MOBILE, 'not-the-password');
    await phone.page.getByRole('button', { name: 'Sign In' }).click();
    await waitForToast(phone.page, 'Invalid mobile number or password');
    // Exactly one call shows that the refusal came from the service, and that the app didn't try
    // again by itself.
    assert.equal(callsOf(phone, 'LOGIN').length, 1);
    assert.equal(await readStore(phone.page, 'user'), undefined);
    assert.match(phone.page.url(), /\/login$/);
    await phone.context.close();
  });

  it('a successful sign-in stores the record, fills the menu header and leaves HomePage alone', async () => {
    const phone = await openLogin();
    const { page } = phone;
    await fillLogin(page, DEMO_MOBILE, DEMO_PASSWORD);
    // Listening starts before the click so that the reply can't slip past; its data is what the
    // store and the menu are compared with below.
    const replied = page.waitForResponse((r) => r.url().includes('type=LOGIN'));
    await page.getByRole('button', { name: 'Sign In' }).click();
    const reply = (await (await replied).json()) as { status: string; data: Record<string, unknown> };
    assert.equal(reply.status, 'true');

    const [login] = callsOf(phone, 'LOGIN');
    assert.equal(login.contentType, 'application/x-www-form-urlencoded');
    // The full list of pairs is compared, so a changed order, an added field or a different value
    // fails.
    assert.deepEqual(login.fields, [
      ['country_code', '91'],
      ['mobile_number', DEMO_MOBILE],
      ['password', DEMO_PASSWORD],
      ['device_type', ''],
      ['device_token', 'NOTFOUND'],
    ]);

    await page.locator('page-home .quiz-card').first().waitFor();
    assert.match(page.url(), /\/home$/);
    // The sign-in screen must be gone from the stack, not just covered, or the back key would
    // return a signed-in player to it.
    assert.deepEqual(await screensShown(page), ['page-home']);
    // the session token is kept apart from the record
    const { session_token: token, ...record } = reply.data;
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes take without padding: 256
    // bits at 6 per character, rounded up.
    assert.match(String(token), /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(await readStore(page, 'user'), record);
    assert.equal(await readStore(page, 'userid'), reply.data['userid']);
    assert.equal(await readStore(page, 'session_token'), token);
    // The whole of localStorage is searched as text, so a copy of the session under any key with
    // that word in its name or value is found.
    assert.equal(await page.evaluate(() => JSON.stringify(localStorage).includes('session')), false);

    await openMenu(page);
    assert.equal(await page.locator('.menu-name').innerText(), reply.data['full_name']);
    const photo = page.locator('.menu-photo');
    // The service gives the photo as a path relative to its zentrib folder, and the menu has to
    // turn it into a full address.
    assert.equal(await photo.getAttribute('src'), `${app.baseUrl}/zentrib/${String(reply.data['image'])}`);
    // The natural width stays 0 until the picture has loaded, so an address that leads to no image
    // fails here by timeout, even if the attribute is right.
    await page.waitForFunction(() => (document.querySelector('.menu-photo') as HTMLImageElement).naturalWidth > 0);
    assert.deepEqual(await menuEntries(page), [
      'Home',
      'Profile',
      'Quiz History',
      'Referral History',
      'Kelvaro Wallet',
      'Settings',
      'More',
      'Sign Out',
    ]);

    // Nothing lies beneath the home screen: the back key asks before leaving.
    await page.locator('.menu-entry', { hasText: 'Home' }).click();
    // The menu element itself stays; "detached" is met once it loses the show-menu class and the
    // selector finds nothing. The back key must not be pressed while the menu is still open.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await pressBack(page);
    assert.equal(await toastText(page), 'Press again to exit');

    // After a reload the sign-in reply is gone from memory, so the name and the signed-in entries
    // can come only from what was stored.
    await page.reload();
    await page.locator('page-home header-nav .bell').waitFor();
    await openMenu(page);
    assert.equal(await page.locator('.menu-name').innerText(), reply.data['full_name']);
    assert.ok((await menuEntries(page)).includes('Sign Out'));
    await phone.context.close();
  });
});

describe('side menu and sign-out', () => {
  it('starts in the guest form on an empty store', async () => {
    const { page, context } = await openPhone(app);
    await page.locator('page-home .quiz-card').first().waitFor();
    await openMenu(page);
    assert.equal(await page.locator('.menu-name').innerText(), 'Kelvarro');
    assert.deepEqual(await menuEntries(page), ['Home', 'Settings', 'More', 'Login']);
    await page.locator('.menu-entry', { hasText: 'Login' }).click();
    await page.locator('page-login .mobile-input').waitFor();
    assert.match(page.url(), /\/login$/);
    await context.close();
  });

  it('Cancel sends nothing; Ok sends LOGOUT, clears the sign-in state and shows the sign-in screen', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    const user = await signInDirect(phone);
    await page.locator('page-home .quiz-card').first().waitFor();

    // Opens the menu and the confirmation and hands the dialog back undecided, so the same steps
    // serve for both Cancel and Ok.
    const askSignOut = async () => {
      await openMenu(page);
      await page.locator('.menu-entry', { hasText: 'Sign Out' }).click();
      const dialog = page.locator('ion-alert');
      await dialog.waitFor();
      assert.match(await dialog.innerText(), /Are you sure you want to sign out\?/);
      return dialog;
    };

    let dialog = await askSignOut();
    await dialog.locator('button', { hasText: 'Cancel' }).click();
    // The first alert has to leave the page before the second is asked for; with two present, the
    // ion-alert locator would match both and Playwright would refuse to act on it.
    await dialog.waitFor({ state: 'detached' });
    // Gives a LOGOUT sent in spite of Cancel time to be recorded before the count is taken.
    await page.waitForTimeout(300);
    assert.equal(callsOf(phone, 'LOGOUT').length, 0);
    assert.deepEqual(await readStore(page, 'user'), user);

    dialog = await askSignOut();
    await dialog.locator('button', { hasText: 'Ok' }).click();
    await page.locator('page-login .mobile-input').waitFor();
    const logout = callsOf(phone, 'LOGOUT');
    assert.equal(logout.length, 1);
    // The id is compared as text because a form body carries nothing else.
    assert.deepEqual(logout[0].fields, [
      ['userid', String(user['userid'])],
      ['device_token', ''],
    ]);
    assert.match(page.url(), /\/login$/);
    assert.equal(await readStore(page, 'user'), undefined);
    assert.equal(await readStore(page, 'userid'), undefined);
    await phone.context.close();
  });

  it('a sign-out the service refuses keeps the user signed in', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    const user = await signInDirect(phone);
    // The refusal is answered by the test, so the request doesn't reach the service and the
    // session there goes on. The route must be in place before Ok is tapped.
    await page.route('**/ws-user.php?type=LOGOUT', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'false', msg: 'Please try again' }),
      }),
    );
    await page.locator('page-home .quiz-card').first().waitFor();
    await openMenu(page);
    await page.locator('.menu-entry', { hasText: 'Sign Out' }).click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await waitForToast(page, 'Please try again');
    assert.match(page.url(), /\/home$/);
    // The stored record must be the same as at sign-in, which shows that the app clears it only
    // after the service has agreed.
    assert.deepEqual(await readStore(page, 'user'), user);
    await phone.context.close();
  });
});

describe('deactivated accounts', () => {
  // Each refused request raises its own alert (the home list and the bell both ask), so take the first.
  const alertTitled = async (page: Page) => {
    const dialog = page.locator('ion-alert').first();
    await dialog.waitFor();
    return [await dialog.locator('.alert-title').innerText(), await dialog.innerText()];
  };

  it('signing in to a deactivated account shows the sign-in screen and an alert titled "Kelvaro"', async () => {
    // The number is looked up by the seeded id, so the test doesn't depend on which number the
    // seed gave that player.
    const row = app.server.db
      .prepare<[number], { mobile_number: string }>('SELECT mobile_number FROM users WHERE id = ?')
      .get(SEEDED.deactivatedUserId);
    assert.ok(row);
    const phone = await openLogin();
    // The password is the seeded players' own, so what is refused is the account's state and not
    // the credentials.
    await fillLogin(phone.page, row.mobile_number, PLAYER_PASSWORD);
    await phone.page.getByRole('button', { name: 'Sign In' }).click();
    const [title, text] = await alertTitled(phone.page);
    assert.equal(title, 'Kelvaro');
    assert.match(text, /deactivated/);
    assert.match(phone.page.url(), /\/login$/);
    assert.equal(await readStore(phone.page, 'user'), undefined);
    await phone.context.close();
  });

  it('a "deactive" reply to any request clears the store and shows the sign-in screen', async () => {
    const phone = await openPhone(app);
    // The signed-in screen's own requests must be answered before the account is switched off: a late one
    // would be refused first, emptying the store before the reload, which then asks as a guest.
    const answered = (action: string) =>
      phone.page.waitForResponse(
        (r) => r.url().includes(`type=${action}`) && /(^|&)userid=[^&]+/.test(r.request().postData() ?? ''),
      );
    // Both waits begin before the sign-in so that no reply is missed. Only requests naming a user
    // count: a body with "userid=12" matches, while a guest's empty "userid=" doesn't.
    const settled = Promise.all([answered('LASTSEEN'), answered('QUIZLIST')]);
    await signInDirect(phone);
    await phone.page.locator('page-home header-nav .bell').waitFor();
    await settled;
    app.server.db.prepare('UPDATE users SET is_active = 0 WHERE id = ?').run(SEEDED.demoUserId);
    try {
      // Reloading makes the app start from its stored sign-in and send that user's id, which the
      // service now answers with the refusal.
      await phone.page.reload();
      const [title] = await alertTitled(phone.page);
      assert.equal(title, 'Kelvaro');
      await phone.page.locator('page-login .mobile-input').waitFor();
      assert.match(phone.page.url(), /\/login$/);
      assert.equal(await readStore(phone.page, 'user'), undefined);
      assert.equal(await readStore(phone.page, 'userid'), undefined);
      await menuIsGuest(phone.page);
    } finally {
      // Runs even when an assertion fails. The other tests sign in as the same demo user on the
      // same database and would be refused if the account stayed off.
      app.server.db.prepare('UPDATE users SET is_active = 1 WHERE id = ?').run(SEEDED.demoUserId);
    }
    await phone.context.close();
  });

  it('a "deactive" reply while signed in puts the side menu in its guest form at once', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await signInDirect(phone);
    await page.locator('page-home .quiz-card').first().waitFor();
    await openMenu(page);
    // Establishes the signed-in form first, so the guest form found at the end is a change made by
    // the refusal. The page isn't reloaded in between, which means the running menu has to update
    // itself.
    assert.ok((await menuEntries(page)).includes('Sign Out'));
    await page.locator('.menu-entry', { hasText: 'Home' }).click();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    app.server.db.prepare('UPDATE users SET is_active = 0 WHERE id = ?').run(SEEDED.demoUserId);
    try {
      // Opening a contest asks QUIZDETAIL with the user's id, which the service now refuses.
      await page.locator('page-home .quiz-card').first().click();
      await alertTitled(page);
      await page.locator('page-login .mobile-input').waitFor();
      assert.equal(await readStore(page, 'userid'), undefined);
      await menuIsGuest(page);
    } finally {
      app.server.db.prepare('UPDATE users SET is_active = 1 WHERE id = ?').run(SEEDED.demoUserId);
    }
    await phone.context.close();
  });

  it("an update prompt's sign-out puts the side menu in its guest form as well", async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await signInDirect(phone);
    await page.locator('page-home .quiz-card').first().waitFor();
    // QUIZDETAIL is answered by the test, so the account and the session on the service are
    // untouched and only the status in the reply can cause the sign-out.
    await page.route('**/ws-quiz.php?type=QUIZDETAIL', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'APPUPDATELOGOUT', msg: 'Please update the app', data: {} }),
      }),
    );
    await page.locator('page-home .quiz-card').first().click();
    const prompt = page.locator('ion-modal', { hasText: 'Update Available' });
    // Declining the update still ends the sign-in: the checks below expect the sign-in screen and
    // an empty user record.
    await prompt.getByText('Cancel', { exact: true }).click();
    await page.locator('page-login .mobile-input').waitFor();
    assert.equal(await readStore(page, 'user'), undefined);
    await menuIsGuest(page);
    await phone.context.close();
  });
});

/**
 * The side menu's form as rendered. The sign-in screen switches the menu off, but it stays in the page, and
 * it is what the player sees as soon as any screen switches it on again.
 */
async function menuIsGuest(page: Page): Promise<void> {
  // The menu may change slightly after the sign-in screen appears, so its name is waited for
  // before the entries are read once.
  await page.waitForFunction(() => document.querySelector('.menu-name')?.textContent?.trim() === 'Kelvarro');
  // textContent also works for a menu that is off and not rendered, but it keeps the whitespace of
  // the markup, hence the trimming below.
  const entries = await page.locator('.menu-entry ion-label').allTextContents();
  assert.deepEqual(
    entries.map((e) => e.trim()),
    ['Home', 'Settings', 'More', 'Login'],
  );
}

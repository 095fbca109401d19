// The road of a player against the demo service with sessions: the code read from the service's console, the
// session token kept and sent, sign-out ending it. accounts.e2e.ts takes the same road against the original
// protocol; contest-road.e2e.ts and wallet.e2e.ts play, pay and withdraw with sessions.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { recordUploads, type, waitForToast } from './accounts-support';
import {
  callsOf,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  openPhone,
  readStore,
  signInDirect,
  startApp,
  type TestApp,
} from './support';
import { openFromMenu, toastSays } from './wallet-support';

// The demo has no SMS gateway: each code is printed on the service's console, which runs in this process.
const printed: string[] = [];
/**
 * Keeps the real function, because the replacement below would call itself without end if it used
 * console.log. Both lines run when the module loads, before the service starts, so its first
 * output is recorded too.
 */
const log = console.log.bind(console);
console.log = (...args: unknown[]) => {
  printed.push(args.map(String).join(' '));
  log(...args);
};

/** The last code the console showed for a number, waiting for it to be printed. */
async function consoleCode(mobile: string): Promise<string> {
  // Matches by the last four digits after any asterisks: for 9812377001 the line must contain
  // "code for +91 ", asterisks if any, then "7001: " and four digits that end the line. The group
  // captures those four digits. Numbers used in this file must therefore differ in their last four
  // digits, as 7001 and 0003 do.
  const pattern = new RegExp(`code for \\+91 \\**${mobile.slice(-4)}: (\\d{4})$`);
  // Looks up to 100 times, 50 ms apart, so a code that isn't printed within about five seconds
  // ends in the error below.
  for (let i = 0; i < 100; i++) {
    // The list is not emptied between tests, so the newest matching line is taken; an older one
    // could hold a code that has been replaced.
    const line = printed.filter((l) => pattern.test(l)).at(-1);
    if (line) return pattern.exec(line)?.[1] ?? '';
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no code printed for ${mobile}`);
}

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** Each service request's action and its session and idempotency headers. */
function recordHeaders(page: Page): { action: string; auth?: string; key?: string }[] {
  // The caller gets this array at once and it keeps filling as the page sends requests, so its
  // length at some moment can serve as a bookmark for what comes later.
  const seen: { action: string; auth?: string; key?: string }[] = [];
  page.on('request', (r: Request) => {
    // Requests without an upper-case type parameter, such as scripts and images, give undefined
    // here and are skipped.
    const action = /type=([A-Z]+)/.exec(r.url())?.[1];
    if (!action || !r.url().includes('/zentrib/services/')) return;
    const h = r.headers();
    // Playwright reports header names in lower case, and a header that wasn't sent is recorded as
    // undefined.
    seen.push({ action, auth: h['authorization'], key: h['idempotency-key'] });
  });
  return seen;
}

/**
 * Calls the service from the test process instead of the page, so a token can still be tried after
 * the app has dropped it. The path is fixed to ws-wallet.php; only the action varies.
 */
async function serviceSays(token: string, action: string, body: Record<string, string>) {
  const res = await fetch(`${app.baseUrl}/zentrib/services/ws-wallet.php?type=${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
    body: new URLSearchParams(body).toString(),
  });
  return (await res.json()) as { status: string; session_ended?: boolean };
}

async function openMenu(page: Page): Promise<void> {
  // Screens beneath the current one can stay in the page with their own menu buttons, so only a
  // visible one is clicked.
  await page.locator('ion-menu-button:visible, menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
}

/**
 * Needs a screen with a menu button to start from. It returns once the sign-in form is there, so
 * callers can go on to check the store and the recorded calls.
 */
async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('.menu-entry', { hasText: 'Sign Out' }).click();
  const dialog = page.locator('ion-alert');
  await dialog.waitFor();
  await dialog.locator('button', { hasText: 'Ok' }).click();
  await page.locator('page-login .mobile-input input').waitFor();
}

describe('with sessions', () => {
  it('signs up with the code from the console, signs out, signs in, withdraws, and the old token is refused', async () => {
    const phone = await openPhone(app, '/login');
    const { page } = phone;
    const headers = recordHeaders(page);
    const uploads = await recordUploads(page);
    // The page starts over after both recorders are attached, so they are in place from its first
    // request.
    await page.reload();
    await page.locator('page-login .mobile-input input').waitFor();
    await page.getByText('Create Account').click();
    await type(page, 'page-signup', '.name-input', 'Asha Rao');
    await type(page, 'page-signup', '.mobile-input', '9812377001');
    await type(page, 'page-signup', '.password-input', 'asha-pass1');
    await type(page, 'page-signup', '.confirm-input', 'asha-pass1');
    await page.locator('page-signup ion-checkbox').click();
    // The wait is set up before the click; a quick reply could otherwise arrive before anyone
    // listens and the test would hang until its timeout.
    const sent = page.waitForResponse((r) => r.url().includes('type=SENDOTP'));
    await page.locator('page-signup .sign-up').click();
    const sendReply = (await (await sent).json()) as { status: string; data: Record<string, unknown> };
    assert.deepEqual([sendReply.status, sendReply.data], ['true', {}], 'the reply carries no code');
    await page.locator('page-otp .otp-input input').waitFor();

    await type(page, 'page-otp', '.otp-input', await consoleCode('9812377001'));
    await page.locator('page-otp .verify').click();
    await page.locator('page-home .quiz-card').first().waitFor();
    const signup = (await uploads()).find((u) => u.action === 'SIGNUP');
    // Only the names of the last two parts are compared, so the fields before them may change
    // without failing this test.
    assert.deepEqual(signup?.parts.map(([n]) => n).slice(-2), ['unique_id', 'otp'], 'the typed code goes last');
    const firstToken = await readStore(page, 'session_token');
    assert.equal(typeof firstToken, 'string');
    // The token has a store key of its own and must not appear in the user record as well.
    assert.equal(((await readStore(page, 'user')) as Record<string, unknown>)['session_token'], undefined);

    await signOut(page);
    assert.equal(callsOf(phone, 'LOGOUT').length, 1);
    // The sign-out request must still carry the token it ends, so the app may drop its copy only
    // after building that request.
    assert.equal(headers.find((h) => h.action === 'LOGOUT')?.auth, `Bearer ${String(firstToken)}`);
    assert.equal(await readStore(page, 'session_token'), undefined);
    // Trying the old token directly shows that the service ended the session, and not merely that
    // the app forgot it.
    assert.deepEqual(
      await serviceSays(String(firstToken), 'MYWALLET', { userid: '' }).then((r) => [r.status, r.session_ended]),
      ['false', true],
    );

    await page.locator('page-login .mobile-input input').fill(DEMO_MOBILE);
    await page.locator('page-login .password-input input').fill(DEMO_PASSWORD);
    // Bookmarks the recorded requests, so the slice below starts with the second sign-in and
    // leaves out the first session's traffic.
    const signedIn = headers.length;
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.locator('page-home .quiz-card').first().waitFor();
    const token = String(await readStore(page, 'session_token'));
    assert.notEqual(token, String(firstToken));

    await openFromMenu(page, 'Kelvaro Wallet');
    await page.locator('page-wallet .withdraw').click();
    await page.locator('page-withdrowmoney .amount-input input').fill('20');
    await page.locator('page-withdrowmoney .submit').click();
    await toastSays(page, /withdrawal request of ₹20 has been received/);
    // LOGIN is left out because it is the request that obtains the token and can't carry it yet.
    const afterSignIn = headers.slice(signedIn).filter((h) => h.action !== 'LOGIN');
    // With no requests recorded, the check below would pass without proving anything, so a minimum
    // of three is asked for first.
    assert.ok(afterSignIn.length >= 3);
    // Comparing the offending requests with an empty list makes a failure print them.
    assert.deepEqual(
      afterSignIn.filter((h) => h.auth !== `Bearer ${token}`),
      [],
      'every request after the sign-in carries its session',
    );
    const withdraw = afterSignIn.find((h) => h.action === 'WITHDRAWMONEYREQUEST');
    // The key must be 32 lower-case hex digits. A missing header turns into the text "undefined",
    // which doesn't match.
    assert.match(String(withdraw?.key), /^[0-9a-f]{32}$/);

    await page.locator('page-withdrowmoney, page-wallet').first().waitFor();
    // Loads the app afresh on a screen with a menu button for signOut. The sign-in has to survive
    // this load, or the menu would have no Sign Out entry.
    await page.goto(app.baseUrl + '/home');
    await signOut(page);
    assert.equal((await serviceSays(token, 'MYWALLET', { userid: '' })).session_ended, true);
    await phone.context.close();
  });

  it('a session ended on the service sends the app to the sign-in screen as a guest', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const { page } = phone;
    await page.locator('page-home .quiz-card').first().waitFor();
    // Ends each open session in the shared database, not just this phone's. The app isn't told and
    // finds out from its next request.
    app.server.db.prepare('UPDATE sessions SET ended_at = 1 WHERE ended_at IS NULL').run();
    // the next request of the signed-in app (the contest list of a reload) meets the ended session
    await page.reload();
    await page.locator('page-login .mobile-input input').waitFor();
    await waitForToast(page, 'Your session has ended. Please sign in again.');
    assert.deepEqual(
      [await readStore(page, 'user'), await readStore(page, 'userid'), await readStore(page, 'session_token')],
      [undefined, undefined, undefined],
    );
    // A screenshot is written only when the variable is set, and its value is used as the
    // directory.
    if (process.env['KELVARO_SHOTS']) await page.screenshot({ path: `${process.env['KELVARO_SHOTS']}/session-ended.png` });
    // the home screen is a guest's again
    await page.goto(app.baseUrl + '/home');
    await page.locator('page-home .quiz-card').first().waitFor();
    await openMenu(page);
    assert.ok((await page.locator('.menu-entry ion-label').allInnerTexts()).includes('Login'));
    await phone.context.close();
  });

  it('resets a password with the code from the console, the typed code going last', async () => {
    const phone = await openPhone(app, '/login');
    const { page } = phone;
    await page.locator('page-login .mobile-input input').waitFor();
    await page.getByText('Forgot Password?').click();
    await type(page, 'page-forgotpassword', '.mobile-input', '9000000003');
    const forgot = page.waitForResponse((r) => r.url().includes('type=FORGOT'));
    await page.locator('page-forgotpassword .submit').click();
    const reply = (await (await forgot).json()) as { data: Record<string, unknown> };
    // Only the absence of otp is checked here, so other data in the reply is allowed, unlike in
    // the sign-up test.
    assert.equal(reply.data['otp'], undefined);
    await page.locator('page-otp .otp-input input').waitFor();
    // An empty code must be refused with a message while the screen stays open, since the real
    // code is typed into the same field next.
    await type(page, 'page-otp', '.otp-input', '');
    await page.locator('page-otp .verify').click();
    await waitForToast(page, 'Please enter valid otp');
    await type(page, 'page-otp', '.otp-input', await consoleCode('9000000003'));
    await page.locator('page-otp .verify').click();
    await type(page, 'page-newpassword', '.newpass-input', 'brand-new-9');
    await type(page, 'page-newpassword', '.confirm-input', 'brand-new-9');
    await page.locator('page-newpassword .password-submit').click();
    await page.locator('page-login .mobile-input input').waitFor();
    const [reset] = callsOf(phone, 'GENERATENEWPASS');
    // Comparing the whole list of names pins their order and also fails on an added field.
    assert.deepEqual(
      reset?.fields.map(([n]) => n),
      ['userid', 'newpass', 'confirm_password', 'password', 'otp'],
    );
    // Signing in with the new password shows that the service stored it. This player keeps that
    // password for as long as this file's service runs.
    await page.locator('page-login .mobile-input input').fill('9000000003');
    await page.locator('page-login .password-input input').fill('brand-new-9');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.locator('page-home .quiz-card').first().waitFor();
    await phone.context.close();
  });
});

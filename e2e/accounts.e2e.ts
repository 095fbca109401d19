/*
 * Drives the account screens of the app in a real browser against one test server: sign-up,
 * password reset, the code screen, password change, profile editing, settings and feedback. A test
 * acts through the page, then compares three views of the result: the requests that went out, the
 * record kept in the page's store, and the server's own database or files. The server and its data
 * are shared by the whole run, so the tests that change a seeded player's password, profile or
 * settings use different mobile numbers. Helpers at the end build pictures to upload and read back
 * the JPEG that was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PLAYER_PASSWORD, SEEDED } from '../server/seed';
import { callsOf, DEMO_MOBILE, openPhone, pressBack, readStore, signInDirect, startApp, type TestApp } from './support';
import {
  latestCode,
  menuEntry,
  recordUploads,
  screensShown,
  SMALL_JPEG,
  type,
  visibleToasts,
  waitForToast,
} from './accounts-support';

// Against a stand-in of the original protocol (no session token, codes handed to the app to compare): sign-up,
// reset and the code screen work exactly as they always did. sessions.e2e.ts takes the same road with sessions.
let app: TestApp;
// One server serves every test below, so codes, passwords and wallets changed by one test are
// still changed in the next.
before(async () => {
  app = await startApp({ sessions: false });
});
// The optional call covers a failed start: app is then still undefined, and the cleanup must not
// hide the first error behind a second.
after(async () => {
  await app?.close();
});

/**
 * Signing up with this code also credits the wallet of SEEDED.demoUserId, which the first test
 * measures.
 */
const DEMO_REFER_CODE = 'RIYA4821';

/**
 * Reads the wallet straight from the database, so the check does not depend on what a screen
 * shows. A user without a wallet row gives NaN, not 0.
 */
function bonusSeconds(userId: number): number {
  return Number(app.server.db.prepare('SELECT bonus_seconds FROM wallets WHERE user_id = ?').pluck().get(userId));
}

/**
 * Expects the login screen to be the one shown. Waiting for an input on both sides of the tap
 * keeps later typing from reaching a screen that is not there yet.
 */
async function openSignup(page: Page): Promise<void> {
  await page.locator('page-login .mobile-input input').waitFor();
  await page.getByText('Create Account').click();
  await page.locator('page-signup .name-input input').waitFor();
}

/**
 * A field left out takes a valid default in fillSignup, so a case names just what it wants to be
 * wrong.
 */
interface SignupFields {
  name?: string;
  mobile?: string;
  password?: string;
  confirm?: string;
  refer?: string;
  terms?: boolean;
}

/**
 * Writes every field on each call, which clears what an earlier case left in the form. The
 * fallbacks use ?? and not ||, so an empty string is kept and really empties the field.
 */
async function fillSignup(page: Page, f: SignupFields): Promise<void> {
  await type(page, 'page-signup', '.name-input', f.name ?? 'Meera Nair');
  await type(page, 'page-signup', '.mobile-input', f.mobile ?? '9812300001');
  await type(page, 'page-signup', '.password-input', f.password ?? 'meera-pass');
  // The confirmation follows the password unless given: { password: 'short12' } types short12
  // twice, so the length rule is met without a mismatch as well.
  await type(page, 'page-signup', '.confirm-input', f.confirm ?? f.password ?? 'meera-pass');
  await type(page, 'page-signup', '.refer-input', f.refer ?? '');
  const box = page.locator('page-signup ion-checkbox');
  // A click only flips the box, so its present state is read first and it is clicked just when
  // that differs from the wanted one.
  const ticked = await box.evaluate((b) => (b as HTMLElement & { checked: boolean }).checked);
  if (ticked !== (f.terms ?? true)) await box.click();
}

/**
 * Gives the icon names as a list, without waiting: an empty list means no verdict is shown, and a
 * second icon would show up in the comparison too.
 */
const referIcon = (page: Page) =>
  page.locator('page-signup .refer-status').evaluateAll((els) => els.map((e) => e.getAttribute('name')));

describe('sign-up', () => {
  it('checks the referral code, sends the code, creates the account and signs in on HomePage', async () => {
    const phone = await openPhone(app, '/login');
    const { page } = phone;
    // The recorder is an init script and takes effect at the next document load. The login page is
    // already open here, hence the reload that follows.
    const uploads = await recordUploads(page);
    await page.reload();
    await openSignup(page);

    // Typing quickly sends one check for the pause at the end; a wrong code shows the red cross.
    const checked = page.waitForResponse((r) => r.url().includes('type=CHECKREFERCODE'));
    // Four keys 40 ms apart stay well inside the 300 ms pause the check waits for, so the single
    // request expected below carries RIYA and not R, RI or RIY.
    await page.locator('page-signup .refer-input input').pressSequentially('RIYA', { delay: 40 });
    await checked;
    // Leaves time for the reply to reach the icon, and for a surplus check to go out and be
    // counted.
    await page.waitForTimeout(400);
    assert.deepEqual(await referIcon(page), ['close-circle']);
    assert.deepEqual(
      callsOf(phone, 'CHECKREFERCODE').map((c) => c.body['refer_code']),
      ['RIYA'],
    );
    // The spaces around the name are deliberate: the request must carry them unchanged in name and
    // trimmed in full_name.
    await fillSignup(page, { name: ' Meera Nair ', refer: DEMO_REFER_CODE });
    // The submit rules start with the referral verdict, so the button is not pressed before the
    // good code has replaced the red cross.
    await page.waitForFunction(
      () => document.querySelector('page-signup .refer-status')?.getAttribute('name') === 'checkmark-circle',
    );

    await page.locator('page-signup .sign-up').click();
    await page.locator('page-otp .otp-input input').waitFor();
    const [sendOtp] = callsOf(phone, 'SENDOTP');
    assert.equal(sendOtp.contentType, 'application/x-www-form-urlencoded');
    // Compared as ordered pairs, so a field that is missing, added, renamed or moved fails the
    // test, empty ones included.
    assert.deepEqual(sendOtp.fields, [
      ['image', ''],
      ['name', ' Meera Nair '],
      ['country_code', '+91'],
      ['mobile_number', '9812300001'],
      ['dob', ''],
      ['password', 'meera-pass'],
      ['confirm_password', 'meera-pass'],
      ['social_id', ''],
      ['signup_refer_code', DEMO_REFER_CODE],
      ['terms', 'true'],
      ['device_type', ''],
      ['device_token', ''],
      ['social_type', 'manual'],
      ['full_name', 'Meera Nair'],
    ]);
    await waitForToast(page, 'Confirmation code has been sent to your mobile');
    assert.equal(await page.locator('page-otp .otp-number').innerText(), '+91-9812300001');

    // An empty code is tried first; the screen has to stay open for the real code typed after it.
    await type(page, 'page-otp', '.otp-input', '');
    await page.locator('page-otp .verify').click();
    await waitForToast(page, 'Please enter valid otp');

    // Taken before the code is confirmed, because confirming creates the account and pays the
    // bonus. Within this test the name hides the imported before hook.
    const before = bonusSeconds(SEEDED.demoUserId);
    await type(page, 'page-otp', '.otp-input', latestCode(app, '9812300001'));
    await page.locator('page-otp .verify').click();
    await page.locator('page-home .quiz-card').first().waitFor();
    // Only the home screen may be left in the stack: login, sign-up and code screens must be gone,
    // or going back would reach them.
    assert.deepEqual(await screensShown(page), ['page-home']);

    const signup = (await uploads()).find((u) => u.action === 'SIGNUP');
    assert.ok(signup, 'SIGNUP went as a multipart upload');
    const names = signup.parts.map(([n]) => n);
    // The upload repeats the names of the SENDOTP request in the same order and adds two at its
    // end, so the two requests are checked against each other and not against a second list.
    assert.deepEqual(names, [...sendOtp.fields.map(([n]) => n), 'otp', 'unique_id']);
    const part = Object.fromEntries(signup.parts);
    assert.equal(part['image'], '', 'image is an empty text part, not a file');
    // The same field was empty in SENDOTP; by the time of SIGNUP it must hold this placeholder.
    assert.equal(part['device_token'], 'NOTFOUND');
    assert.equal(part['otp'], latestCode(app, '9812300001'));
    assert.ok(typeof part['unique_id'] === 'string' && part['unique_id'] !== '');

    const user = (await readStore(page, 'user')) as Record<string, unknown>;
    assert.equal(user['full_name'], 'Meera Nair');
    assert.equal(await readStore(page, 'userid'), user['userid']);
    // Both sides of the referral gain 60 seconds: the new wallet holds exactly 60, and the
    // referrer's grows by 60 over the value read earlier.
    assert.equal(bonusSeconds(Number(user['userid'])), 60);
    assert.equal(bonusSeconds(SEEDED.demoUserId), before + 60);
    await page.locator('page-home menu-button').click();
    assert.equal(await page.locator('.menu-name').innerText(), 'Meera Nair');
    await phone.context.close();
  });

  it('refuses bad input with the first problem, in order, and sends no code', async () => {
    const phone = await openPhone(app, '/login');
    const { page } = phone;
    await openSignup(page);
    // Where a case breaks several rules, the message shows which comes first. The first case also
    // lacks name and mobile, yet the referral code is reported; an empty password leaves the
    // confirmation empty too, yet the password is named. The lengths sit outside the limits: 6 and
    // 17 digits against 7 to 15, and 7 password characters against 8. '98123 00001' has an allowed
    // length, so it is the space that fails.
    const cases: [SignupFields, string][] = [
      [{ refer: 'NOSUCH1', name: '', mobile: '' }, 'Invalid Referral Code'],
      [{ name: '' }, 'Name is required'],
      [{ name: 'A'.repeat(40) }, 'Name should be a maximum of 30 characters'],
      [{ name: 'Meera 2' }, 'Name is invalid!'],
      [{ name: 'Meera_Nair' }, 'Name is invalid!'],
      [{ mobile: '' }, 'Mobile number is required'],
      [{ mobile: '981230' }, 'Mobile number should be a minimum of 7 characters'],
      [{ mobile: '98123000011234567' }, 'Mobile number should be a maximum of 15 characters'],
      [{ mobile: '98123 00001' }, 'Mobile number is invalid!'],
      [{ password: '' }, 'Password is required'],
      [{ password: 'short12' }, 'Password should be a minimum of 8 characters'],
      [{ password: 'meera-pass', confirm: '' }, 'Confirm password is required'],
      [{ password: 'meera-pass', confirm: 'meera-pas' }, 'Password and confirm password do not match'],
      [{ name: '    ' }, 'Name should not be blank'],
      [{ terms: false }, 'Kindly agree to our Terms and Conditions'],
    ];
    // All cases run on the same open form; fillSignup restores the valid values between them.
    for (const [fields, message] of cases) {
      await fillSignup(page, fields);
      // The referral check runs 300 ms after the last change; its verdict decides the first rule.
      await page.waitForTimeout(450);
      await page.locator('page-signup .sign-up').click();
      await waitForToast(page, message);
    }
    // Counted once after all the cases, so a code request from any of them fails here.
    assert.equal(callsOf(phone, 'SENDOTP').length, 0);
    await phone.context.close();
  });
});

describe('password reset', () => {
  it('goes through the code screen to a fresh sign-in screen that the back key does not leave', async () => {
    const phone = await openPhone(app, '/login');
    const { page } = phone;
    await page.locator('page-login .mobile-input input').waitFor();
    await page.getByText('Forgot Password?').click();
    // Five digits, under the minimum of 7. The screen must stay open, as the next number is typed
    // into the same field.
    await type(page, 'page-forgotpassword', '.mobile-input', '12345');
    await page.locator('page-forgotpassword .submit').click();
    await waitForToast(page, 'Mobile number should be a minimum of 7 characters');
    await type(page, 'page-forgotpassword', '.mobile-input', '9000000003');
    await page.locator('page-forgotpassword .submit').click();
    await page.locator('page-otp .otp-input input').waitFor();
    assert.deepEqual(callsOf(phone, 'FORGOT')[0].fields, [['mobile_number', '9000000003']]);
    assert.equal(await page.locator('page-otp .otp-number').innerText(), '+91-9000000003');

    // The code is read from the server's table after the code screen has opened, when the row for
    // this number must exist.
    await type(page, 'page-otp', '.otp-input', latestCode(app, '9000000003'));
    await page.locator('page-otp .verify').click();
    await waitForToast(page, 'Please enter your new password & confirm password');
    await page.locator('page-newpassword .newpass-input input').waitFor();
    await type(page, 'page-newpassword', '.newpass-input', 'brand-new-1');
    await type(page, 'page-newpassword', '.confirm-input', 'brand-new-2');
    await page.locator('page-newpassword .password-submit').click();
    await waitForToast(page, 'New Password and Confirm Password do not match');
    // The mismatch has to be caught in the app: no request may have left before the confirmation
    // is corrected.
    assert.equal(callsOf(phone, 'GENERATENEWPASS').length, 0);
    // Only the confirmation is typed again; the new password must still be in its field from the
    // first try.
    await type(page, 'page-newpassword', '.confirm-input', 'brand-new-1');
    await page.locator('page-newpassword .password-submit').click();
    await page.locator('page-login .mobile-input input').waitFor();
    const [generate] = callsOf(phone, 'GENERATENEWPASS');
    // The new password goes out under three names, and userid is the id of the player whose number
    // was entered, though nobody is signed in.
    assert.deepEqual(generate.fields, [
      ['userid', '3'],
      ['newpass', 'brand-new-1'],
      ['confirm_password', 'brand-new-1'],
      ['password', 'brand-new-1'],
    ]);
    // The reset screens must have left the stack; otherwise the back key pressed next would return
    // to them and not ask about leaving.
    assert.deepEqual(await screensShown(page), ['page-login']);
    await pressBack(page);
    await waitForToast(page, 'Press again to exit');
    assert.match(page.url(), /\/login$/);

    // Signs in twice to show that the password was replaced: the seeded one is refused, then the
    // new one opens the home screen. The mobile number stays in its field between the tries.
    await type(page, 'page-login', '.mobile-input', '9000000003');
    await type(page, 'page-login', '.password-input', PLAYER_PASSWORD);
    await page.locator('page-login .sign-in').click();
    await waitForToast(page, 'Invalid mobile number or password');
    await type(page, 'page-login', '.password-input', 'brand-new-1');
    await page.locator('page-login .sign-in').click();
    await page.locator('page-home .quiz-card').first().waitFor();
    await phone.context.close();
  });
});

describe('code screen countdown', () => {
  it('counts from 60, offers RESEND at 59 s, resends every key it holds and takes only the new code', async () => {
    // The page is built by hand here because the clock must be in place before the app loads:
    // timers started on the real clock could not be moved forward.
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.clock.install();
    // Collects the bodies of the FORGOT requests in order: index 0 is the first send and index 1
    // the resend.
    const sent: URLSearchParams[] = [];
    page.on('request', (r) => {
      if (r.url().includes('type=FORGOT')) sent.push(new URLSearchParams(r.postData() ?? ''));
    });
    await page.goto(app.baseUrl + '/forgotpassword');
    await type(page, 'page-forgotpassword', '.mobile-input', '9000000007');
    await page.locator('page-forgotpassword .submit').click();
    await page.locator('page-otp .otp-input input').waitFor();
    // Must be read before the resend, since latestCode returns the newest row and the old code
    // could no longer be looked up that way.
    const first = latestCode(app, '9000000007');
    // Matches the countdown or the resend offer, whichever is shown, so one locator follows the
    // line through its change.
    const line = page.locator('page-otp :is(.otp-countdown, .otp-resend)');
    // The first second still shows 60, so after n seconds the line reads 61 - n: 1 + 57 = 58
    // seconds gives 03. The next second brings RESEND in place of 02, which makes 59 in all.
    await page.clock.runFor(1000);
    assert.equal((await line.innerText()).replace(/\s+/g, ' ').trim(), '60 seconds');
    await page.clock.runFor(57_000);
    assert.equal((await line.innerText()).replace(/\s+/g, ' ').trim(), '03 seconds');
    await page.clock.runFor(1000);
    await page.locator('page-otp .resend-link').waitFor();
    assert.equal((await line.innerText()).replace(/\s+/g, ' ').trim(), 'Didn’t get the code ? RESEND');

    await page.locator('page-otp .resend-link').click();
    // A resend must replace the link with a fresh countdown that starts at 60 again.
    await page.locator('page-otp .otp-seconds').waitFor();
    assert.equal(await page.locator('page-otp .otp-seconds').innerText(), '60');
    assert.deepEqual(
      [...sent[1].keys()],
      // The resend carries the FORGOT reply's data as the screen holds it.
      ['otp', 'userid', 'mobile_number', 'country_code'],
    );
    // The screen sends back the code it was holding, so the value is the first code and not the
    // new one.
    assert.equal(sent[1].get('otp'), first);
    const second = latestCode(app, '9000000007');
    // Two codes can be equal by chance. The old one would then be accepted, so the refusal is
    // tried only when they differ.
    if (second !== first) {
      await type(page, 'page-otp', '.otp-input', first);
      await page.locator('page-otp .verify').click();
      await waitForToast(page, 'Please enter valid otp');
    }
    await type(page, 'page-otp', '.otp-input', second);
    await page.locator('page-otp .verify').click();
    await page.locator('page-newpassword .newpass-input').waitFor();
    await context.close();
  });
});

describe('signed-in account screens', () => {
  it('a wrong current password shows the service’s message once; the right one returns to Settings', async () => {
    const phone = await openPhone(app, '/home');
    const { page } = phone;
    await signInDirect(phone, '9000000004', PLAYER_PASSWORD);
    await page.locator('page-home .quiz-card').first().waitFor();
    await menuEntry(page, 'page-home', 'Settings');
    await page.locator('page-setting .change-password-entry').click();
    await page.locator('page-changepassword .oldpass-input input').waitFor();
    await type(page, 'page-changepassword', '.oldpass-input', 'not-my-password');
    await type(page, 'page-changepassword', '.newpass-input', 'changed-pass');
    await type(page, 'page-changepassword', '.confirm_password-input', 'changed-pass');
    await page.locator('page-changepassword .password-submit').click();
    await waitForToast(page, 'Your current password is incorrect');
    // The screen's toast replaces the helper's one with the same text: the player sees it once.
    await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 1);
    assert.deepEqual(await visibleToasts(page), ['Your current password is incorrect']);
    // The failed attempt must leave the form filled in: the next step corrects the current
    // password alone and relies on the other two fields.
    assert.equal(await page.locator('page-changepassword .oldpass-input input').inputValue(), 'not-my-password');

    await type(page, 'page-changepassword', '.oldpass-input', PLAYER_PASSWORD);
    await page.locator('page-changepassword .password-submit').click();
    await waitForToast(page, 'Your password has been changed');
    await page.locator('page-changepassword').waitFor({ state: 'detached' });
    assert.deepEqual(await screensShown(page), ['page-setting']);
    // Changing the password must not end the sign-in, so the stored user id has to be there still.
    assert.ok(await readStore(page, 'userid'), 'still signed in');
    await phone.context.close();
  });

  it('editing the name and picking a picture updates the menu header at once and the profile after', async () => {
    const phone = await openPhone(app, '/home');
    const { page } = phone;
    // Works from the next document load on, so it is registered before the sign-in; the
    // EDITPROFILE request read later must come from a page loaded after this line.
    const uploads = await recordUploads(page);
    await signInDirect(phone, '9000000005', PLAYER_PASSWORD);
    await page.locator('page-home .quiz-card').first().waitFor();
    await menuEntry(page, 'page-home', 'Profile');
    // Waits for a referral code with visible text, which means the profile has arrived, so the
    // count of requests that follows is settled.
    await page.locator('page-profile .refer-code').filter({ hasText: /\S/ }).waitFor();
    assert.equal(callsOf(phone, 'GETPROFILE').length, 1);

    // The invitation: a desktop browser has no share sheet, so the text and link are copied instead.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.locator('page-profile .bonus-row').click();
    await waitForToast(page, 'Sharing is not available here, so the text and link were copied. Paste them to share.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The pattern includes the zero-width space before "Download" and the line break before the
    // link, both invisible in a failure message.
    assert.match(copied, /use code \S+ to sign up\. Enjoy! \u200BDownload Kelvaro App Now\.\nhttps:\/\//);

    await page.locator('page-profile .edit-button').click();
    await page.locator('page-editprofile .name-input input').waitFor();
    await page.locator('page-editprofile .camera-button').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.locator('.action-sheet-title').innerText(), 'Select type');
    // The wait is set up before the tap that opens the picker; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: SMALL_JPEG });
    await page.waitForFunction(() =>
      (document.querySelector('page-editprofile .edit-photo') as HTMLImageElement | null)?.src.startsWith(
        'data:image/jpeg;base64,',
      ),
    );
    // Outer spaces and a double inner space together: full_name loses the outer ones only and
    // keeps the double space.
    await type(page, 'page-editprofile', '.name-input', ' Rohan  Verma ');
    await page.locator('page-editprofile .save').click();
    await page.locator('page-editprofile').waitFor({ state: 'detached' });

    const edit = (await uploads()).find((u) => u.action === 'EDITPROFILE');
    assert.ok(edit);
    assert.deepEqual(
      edit.parts.map(([n]) => n),
      ['userid', 'image', 'name', 'mobile_number', 'country_code', 'dob', 'full_name'],
    );
    const part = Object.fromEntries(edit.parts);
    // The actual part is spread into the expected one, so its size may be anything while file name
    // and type are fixed. The picked me.jpg must go out as photo.jpg.
    assert.deepEqual(part['image'], { ...(part['image'] as object), file: 'photo.jpg', type: 'image/jpeg' });
    assert.deepEqual([part['name'], part['full_name']], [' Rohan  Verma ', 'Rohan  Verma']);

    const stored = (await readStore(page, 'user')) as Record<string, unknown>;
    assert.match(String(stored['image']), /^uploads\/profile\/\d+-\d+\.jpg$/);
    await page.locator('page-profile .profile-name', { hasText: 'Rohan  Verma' }).waitFor();
    // Returning from the edit screen must load the profile again: one request on opening, one
    // after saving.
    assert.equal(callsOf(phone, 'GETPROFILE').length, 2);
    await page.locator('page-profile ion-menu-button').click();
    await page.locator('ion-menu.show-menu').waitFor();
    // One space here and two in the stored name: innerText gives the text as rendered, where runs
    // of spaces collapse.
    assert.equal(await page.locator('.menu-name').innerText(), 'Rohan Verma');
    assert.equal(
      await page.locator('.menu-photo').getAttribute('src'),
      `${app.baseUrl}/zentrib/${String(stored['image'])}`,
    );
    // A matching address does not prove that the picture loads; naturalWidth is above 0 only once
    // the browser has decoded it.
    await page.waitForFunction(() => (document.querySelector('.menu-photo') as HTMLImageElement).naturalWidth > 0);
    await phone.context.close();
  });

  it('a picture picked in the browser is sent as an upright JPEG at quality 50, no larger than the service takes', async () => {
    const phone = await openPhone(app, '/home');
    const { page } = phone;
    await signInDirect(phone, '9000000008', PLAYER_PASSWORD);
    await page.locator('page-home .quiz-card').first().waitFor();
    // Each case pairs an input with the size the stored file must have. Orientation 6 swaps the
    // sides, so 64 x 32 becomes 32 x 64. The large one shrinks to a long side of 2048: 2048 / 4000
    // = 0.512, and 3000 x 0.512 = 1536. The 300 x 200 one keeps its size.
    const cases: [string, Picture, [number, number]][] = [
      [
        'a JPEG stored on its side (orientation 6)',
        { width: 64, height: 32, type: 'image/jpeg', orientation: 6 },
        [32, 64],
      ],
      ['a PNG', { width: 300, height: 200, type: 'image/png' }, [300, 200]],
      ['a large PNG', { width: 4000, height: 3000, type: 'image/png' }, [2048, 1536]],
    ];
    const seen: [string, JpegFacts][] = [];
    for (const [label, picture] of cases) {
      // A full load per case, so that no preview from the case before can satisfy the wait for a
      // data: address.
      await page.goto(phone.baseUrl + '/profile');
      await page.locator('page-profile .edit-button').click();
      await page.locator('page-editprofile .camera-button').click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'picked', mimeType: picture.type, buffer: await makePicture(page, picture) });
      await page.waitForFunction(() =>
        (document.querySelector('page-editprofile .edit-photo') as HTMLImageElement | null)?.src.startsWith('data:'),
      );
      const saved = page.waitForResponse((r) => r.url().includes('type=EDITPROFILE'));
      await page.locator('page-editprofile .save').click();
      const reply = (await (await saved).json()) as { status: string; data: { image: string } };
      assert.equal(reply.status, 'true', label);
      // Fetches the file by the path in the reply, so the facts describe what the service kept,
      // not the preview in the page.
      const stored = await page.request.get(`${app.baseUrl}/zentrib/${reply.data.image}`);
      seen.push([label, jpegFacts(await stored.body())]);
    }
    // All cases are compared at once, and the labels tell which one differs. No EXIF may remain:
    // the pixels are already turned, and a leftover orientation would turn them again in a viewer.
    assert.deepEqual(
      seen,
      cases.map(([label, , [width, height]]) => [
        label,
        { jpeg: true, width, height, firstLumaStep: 16, exif: false, small: true },
      ]),
    );
    await phone.context.close();
  });

  it('the notifications switch sends 1 off and 0 on, and a reopened Settings shows the last one', async () => {
    const phone = await openPhone(app, '/home');
    const { page } = phone;
    await signInDirect(phone, '9000000006', PLAYER_PASSWORD);
    await page.locator('page-home .quiz-card').first().waitFor();
    await menuEntry(page, 'page-home', 'Settings');
    const toggle = page.locator('page-setting .notices-toggle');
    await toggle.waitFor();
    const checked = () => toggle.evaluate((t) => (t as HTMLElement & { checked: boolean }).checked);
    assert.equal(await checked(), true);
    // Set up before the tap, since the reply could otherwise arrive before anyone waits for it.
    const replied = page.waitForResponse((r) => r.url().includes('type=PUSHSETTING'));
    await toggle.click();
    await replied;
    assert.deepEqual(callsOf(phone, 'PUSHSETTING')[0].fields, [
      ['userid', '6'],
      ['push_notification', '1'],
    ]);
    // The reply's record is stored: the next settings screen starts from it.
    for (
      let i = 0;
      i < 20 && ((await readStore(page, 'user')) as Record<string, unknown>)['push_notification'] !== 1;
      i++
    ) {
      // The record is stored some time after the reply, so it is polled up to 20 times, 100 ms
      // apart. After about 2 s the loop ends quietly and the assertion below reports the failure.
      await page.waitForTimeout(100);
    }
    assert.equal(((await readStore(page, 'user')) as Record<string, unknown>)['push_notification'], 1);

    // The reload drops the page's memory, so the switch can only show off if it starts from the
    // stored record.
    await page.reload();
    await page.locator('page-setting .notices-toggle').waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('page-setting .notices-toggle') as HTMLElement & { checked: boolean }).checked ===
        false,
    );
    const again = page.waitForResponse((r) => r.url().includes('type=PUSHSETTING'));
    await toggle.click();
    await again;
    // Takes the last call, as the earlier one with 1 may be in the list too.
    assert.equal(callsOf(phone, 'PUSHSETTING').at(-1)?.body['push_notification'], '0');
    await phone.context.close();
  });
});

describe('settings and feedback for a guest', () => {
  it('shows the reminders, the language and theme choices and "More Information"; the feedback form checks its rules, sends and goes home 3 s later', async () => {
    const phone = await openPhone(app, '/home');
    const { page } = phone;
    await page.locator('page-home .quiz-card').first().waitFor();
    await menuEntry(page, 'page-home', 'Settings');
    await page.locator('page-setting .feedback-entry').waitFor();
    assert.deepEqual(await page.locator('page-setting ion-list-header').allInnerTexts(), [
      'Reminders',
      'Language',
      'Theme',
      'More Information',
    ]);
    assert.equal((await page.locator('page-setting .reminders-none').innerText()).trim(), 'No reminders set');
    // The notifications switch belongs to a signed-in player; for a guest it must be absent, not
    // merely off.
    assert.equal(await page.locator('page-setting .notices-toggle').count(), 0);
    await page.locator('page-setting .feedback-entry').click();
    await page.locator('page-contact .full-name-input input').waitFor();
    assert.equal(
      await page.locator('page-contact .email-input input').getAttribute('type'),
      'email',
      'e-mail keyboard',
    );

    // Like fillSignup, it fills every field and replaces only missing values with valid ones, so
    // an empty string reaches the form and the last case leaves no trace.
    const fill = async (f: Partial<Record<'name' | 'mobile' | 'email' | 'subject' | 'message', string>>) => {
      await type(page, 'page-contact', '.full-name-input', f.name ?? 'Guest Player');
      await type(page, 'page-contact', '.mobile-input', f.mobile ?? DEMO_MOBILE);
      await type(page, 'page-contact', '.email-input', f.email ?? 'guest@example.in');
      await type(page, 'page-contact', '.subject-input', f.subject ?? 'Prize question');
      await type(page, 'page-contact', '.message-input', f.message ?? 'When are prizes paid?');
    };
    // The endings .c and .class mark both sides of the accepted length: .in passes as the default
    // address, and .info is sent at the end of the test. The other addresses fail on a missing @,
    // an underscore in the domain and a capital letter.
    const cases: [Parameters<typeof fill>[0], string][] = [
      [{ name: '' }, 'Full name is required'],
      [{ mobile: '' }, 'Mobile number is required'],
      [{ email: '' }, 'Email is required'],
      // Addresses the browser's own check would stop before the app could say anything.
      [{ email: 'guest.example.in' }, 'Email is invalid!'],
      [{ email: 'guest@exa_mple.in' }, 'Email is invalid!'],
      [{ email: 'Guest@example.in' }, 'Email is invalid!'],
      [{ email: 'guest@example.c' }, 'Email is invalid!'],
      [{ email: 'guest@example.class' }, 'Email is invalid!'],
      [{ subject: '' }, 'Subject is required'],
      [{ subject: ' Prize question' }, 'Subject is invalid!!'],
      [{ message: '' }, 'Message is required'],
    ];
    for (const [fields, message] of cases) {
      await fill(fields);
      await page.locator('page-contact .contact-submit').click();
      await waitForToast(page, message);
    }
    assert.equal(callsOf(phone, 'CONTACTADMIN').length, 0);

    await fill({ email: 'guest@example.info' });
    await page.locator('page-contact .contact-submit').click();
    await waitForToast(page, 'Thank you for your feedback. We will get back to you soon.');
    const sentAt = Date.now();
    // A guest has no id or country code, yet both fields are sent, empty, in their usual places.
    assert.deepEqual(callsOf(phone, 'CONTACTADMIN')[0].fields, [
      ['userid', ''],
      ['full_name', 'Guest Player'],
      ['mobile_number', DEMO_MOBILE],
      ['country_code', ''],
      ['email', 'guest@example.info'],
      ['subject', 'Prize question'],
      ['message', 'When are prizes paid?'],
    ]);
    // Half of the delay: the form must still be visible, so that the thanks can be read before the
    // screen changes.
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('page-contact .full-name-input').isVisible(), true);
    await page.locator('page-home .quiz-card').first().waitFor();
    // The clock starts when the test sees the toast, a little after the reply, so the measured
    // time can fall short of 3 s; 2500 ms allows for that.
    assert.ok(Date.now() - sentAt >= 2500, 'home came about 3 s after the reply');
    assert.deepEqual(await screensShown(page), ['page-home']);
    await phone.context.close();
  });

  it('every form leaves its checks to the app: the browser never stops a submit on its own', async () => {
    const phone = await openPhone(app, '/login');
    const { page } = phone;
    const formsChecked = async (segment: string) => {
      // The withdraw form is opened with the balance it draws from.
      if (segment === 'withdrowmoney')
        await page.evaluate(() => sessionStorage.setItem('kelvaro.nav.withdrowmoney', '{"wallet_balance":"500"}'));
      await page.goto(phone.baseUrl + '/' + segment);
      // Also makes sure there is at least one form: an empty list would agree with the comparison
      // at the end.
      await page.locator(`page-${segment} form`).first().waitFor();
      return page
        .locator(`page-${segment} form`)
        .evaluateAll((forms) => forms.map((f) => (f as HTMLFormElement).noValidate));
    };
    const seen: [string, boolean[]][] = [];
    for (const segment of ['login', 'signup', 'forgotpassword', 'contact'])
      seen.push([segment, await formsChecked(segment)]);
    // The forms up to here are opened as a guest, the remaining three with a signed-in player.
    await signInDirect(phone);
    for (const segment of ['changepassword', 'addmoney', 'withdrowmoney'])
      seen.push([segment, await formsChecked(segment)]);
    // The expected value is built from the result with every flag set to true, so a failure names
    // the screen and the form that differ.
    assert.deepEqual(
      seen,
      seen.map(([segment, forms]) => [segment, forms.map(() => true)]),
    );
    await phone.context.close();
  });
});

interface Picture {
  width: number;
  height: number;
  type: 'image/jpeg' | 'image/png';
  /** An EXIF orientation written into a JPEG, as a phone stores a picture taken on its side. */
  orientation?: number;
}

/** A two-colour picture drawn by the page's own encoder, with an EXIF orientation put in when asked. */
async function makePicture(page: Page, picture: Picture): Promise<Buffer> {
  // The function runs inside the page, where only its argument is known, and its result must be
  // serialisable; the bytes therefore travel as base64 text.
  const base64 = await page.evaluate(async ({ width, height, type, orientation }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#c00';
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#00c';
    g.fillRect(0, 0, width / 2, height / 2);
    // The quality counts for JPEG only; PNG ignores it. At 0.95 the source has finer steps than
    // quality 50, so the first step of 16 expected later can only come from a new encoding by the
    // app.
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b as Blob), type, 0.95));
    let bytes = new Uint8Array(await blob.arrayBuffer());
    if (orientation !== undefined) {
      // APP1 "Exif": a big-endian TIFF header and one entry, Orientation (0x0112), a SHORT.
      const app1 = [0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8];
      // One entry whose value sits in the first two of its four value bytes, then a zero offset
      // for "no further directory". With the line above this makes 36 bytes: 2 for the marker and
      // the 34 given as the length, which counts itself.
      app1.push(0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0);
      // The segment goes straight after the two-byte start marker, ahead of the segments the
      // encoder wrote. This holds for a JPEG only; a PNG would be broken by it.
      bytes = new Uint8Array([...bytes.slice(0, 2), ...app1, ...bytes.slice(2)]);
    }
    let text = '';
    // Converts in pieces of 32768 bytes, because spreading a whole picture into one call can
    // exceed the engine's limit on arguments. One character per byte is the form btoa needs.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, picture);
  return Buffer.from(base64, 'base64');
}

/**
 * What the upload test compares for a stored picture, read from its bytes without decoding the
 * image.
 */
interface JpegFacts {
  jpeg: boolean;
  width: number;
  height: number;
  /** The first step of the luminance table: 16 is the standard table at quality 50. */
  firstLumaStep: number;
  exif: boolean;
  small: boolean;
}

/**
 * Walks the segments that precede the image data and notes what it meets. Input that is not a JPEG
 * does not throw for that: jpeg is false, and the other facts stay at their zero values unless
 * segment-like bytes follow.
 */
function jpegFacts(bytes: Buffer): JpegFacts {
  const facts: JpegFacts = {
    jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
    width: 0,
    height: 0,
    firstLumaStep: 0,
    exif: false,
    small: bytes.length <= 2 * 1024 * 1024,
  };
  // Starts behind the two-byte start marker and goes on while a marker byte and room for a length
  // are there, so a cut-off file ends the loop.
  for (let i = 2; i + 4 <= bytes.length && bytes[i] === 0xff;) {
    const marker = bytes[i + 1] ?? 0;
    const length = bytes.readUInt16BE(i + 2);
    // The byte at i + 4 holds the table's precision and number, so the first step is at i + 5.
    // Only the first table is taken; a later one for colour must not replace it.
    if (marker === 0xdb && facts.firstLumaStep === 0) facts.firstLumaStep = bytes[i + 5] ?? 0;
    // Frame headers: baseline, extended and progressive. After the length comes one byte of sample
    // precision, then the height and then the width, two bytes each.
    if (marker >= 0xc0 && marker <= 0xc2)
      [facts.height, facts.width] = [bytes.readUInt16BE(i + 5), bytes.readUInt16BE(i + 7)];
    if (marker === 0xe1) facts.exif = true;
    // Compressed data follows the scan header and is not divided into segments with lengths, so
    // the walk has to stop here.
    if (marker === 0xda) break;
    // The length counts its own two bytes but not the marker: a segment with length 34 moves the
    // position by 36.
    i += 2 + length;
  }
  return facts;
}

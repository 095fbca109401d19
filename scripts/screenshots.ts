// Takes the README's pictures of the main screens from the demo service (npm run screenshots, after a build:
// it serves the built www/ and builds nothing): the English ones into docs/, the main screens in Hindi and in the
// dark theme into docs/screenshots/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { SEEDED } from '../server/seed';
import {
  DEMO_MOBILE,
  confirm,
  joinDirect,
  openPhone,
  openScreen,
  quizId,
  signInDirect,
  startApp,
  type Phone,
} from '../e2e/support';

/**
 * Resolved from this script's own directory, so the pictures land in the same docs folder whatever
 * the working directory is.
 */
const out = resolve(import.meta.dirname, '..', 'docs');
const variants = resolve(out, 'screenshots');
// The recursive option also creates a missing docs folder and accepts one that already exists.
mkdirSync(variants, { recursive: true });

/** Waits until no loader is up and nothing moves, so a picture never catches a screen half drawn. */
async function still(page: Page): Promise<void> {
  // Endless animations are left out because they never finish, and waiting for one would run into
  // the 20 s timeout. The `undefined` fills the argument slot that comes before the options.
  await page.waitForFunction(
    () =>
      document.querySelector('ion-loading') === null &&
      !document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
    undefined,
    { timeout: 20_000, polling: 100 },
  );
  // The check above sees only loaders and document animations, so a fixed pause leaves time for
  // other changes to settle.
  await page.waitForTimeout(600);
}

/** Home, a contest's detail, a running quiz and the wallet, as `<prefix>-<screen>.png` in docs/screenshots/. */
async function mainScreens(phone: Phone, prefix: string, running: string): Promise<void> {
  const { page } = phone;
  // Every picture of this function goes through `still` first, so the steps below wait only for
  // the content they need.
  const shot = async (name: string) => {
    await still(page);
    await page.screenshot({ path: resolve(variants, `${prefix}-${name}.png`) });
  };
  await openScreen(phone, 'home', {});
  // Counting starts at 0, so this waits for the fourth card: the list must hold at least four
  // quizzes or the step times out.
  await page.locator('.quiz-card').nth(3).waitFor();
  await shot('home');
  await openScreen(phone, 'contestdetail', { contest_id: quizId('gk-sprint') });
  await page.locator('page-contestdetail .detail-card h2').waitFor();
  await shot('contest-detail');
  // The join comes before the contest is opened, because the action button clicked below has to
  // lead to the resume confirmation.
  await joinDirect(phone, running);
  await openScreen(phone, 'contestdetail', { contest_id: quizId(running) });
  await page.locator('page-contestdetail .detail-card h2').waitFor();
  // Found by its class, not its label, since this function runs with the app in Hindi as well as
  // in English.
  await page.locator('page-contestdetail ion-button.action-button').first().click();
  // the resume confirmation, in whichever language
  await page.locator('ion-alert button.alert-button-role-confirm').click();
  await page.locator('page-introduction .question').waitFor({ timeout: 20_000 });
  // A visible question is not enough: the picture also waits until the timer element carries its
  // time attribute.
  await page.locator('page-introduction timerquiz[data-time-taken]').waitFor({ timeout: 15_000 });
  await shot('quiz');
  await openScreen(phone, 'wallet', {});
  // Waits for an amount with the rupee sign in it, so the picture cannot show the element before
  // its value is filled in.
  await page.locator('page-wallet .wallet-amount').filter({ hasText: '₹' }).first().waitFor();
  await shot('wallet');
}
/**
 * Started outside the `try`: if the start itself fails, there is no `app` for the `finally` block
 * to close.
 */
const app = await startApp();
try {
  const phone = await openPhone(app);
  const { page } = phone;
  await signInDirect(phone);
  await page.locator('.quiz-card').nth(3).waitFor();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: resolve(out, 'home.png') });

  await page.locator('.quiz-card').first().click();
  await page.getByText('Join Quiz').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(out, 'contest-detail.png') });

  // After the join, `goto` makes a full page load, so the app starts again before the contest is
  // opened.
  await joinDirect(phone, 'world-capitals');
  await page.goto(app.baseUrl + '/home');
  await openScreen(phone, 'contestdetail', { contest_id: quizId('world-capitals') });
  // This part finds buttons by their English text, so it works only while this phone shows the app
  // in English.
  await page.getByText('Play Now').click();
  await confirm(page, 'Are you sure you want to resume the quiz ?');
  await page.locator('page-introduction .question').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: resolve(out, 'quiz.png') });

  // The id comes from the seed data; 28 is used only when the seed has no entry under this name.
  const finished = SEEDED.quizIds['last-week-grand'] ?? 28;
  await openScreen(phone, 'contestwinner', { quiz_id: finished });
  await page.locator('.applied-bonus').first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(out, 'leaderboard.png') });

  // The side menu's screens, reached as a player reaches them.
  const fromMenu = async (entry: string, shown: string, file: string) => {
    // Ionic can keep earlier pages in the DOM, so `:visible` passes over the menu buttons of
    // hidden ones.
    await page.locator('ion-menu-button:visible, menu-button:visible').first().click();
    // `hasText` matches part of the text and ignores case, while `click` refuses several matches,
    // so `entry` must fit exactly one menu entry.
    await page.locator('ion-menu .menu-entry', { hasText: entry }).click();
    await page.locator(shown).first().waitFor();
    await page.waitForTimeout(1000);
    // An empty `file` opens the screen without taking a picture.
    if (file) await page.screenshot({ path: resolve(out, file) });
  };
  await fromMenu('Quiz History', 'page-contenthistory .history-row', 'quiz-history.png');
  await page.locator('page-contenthistory .history-row').last().click();
  await page.locator('page-quizhistory-detail').waitFor();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: resolve(out, 'quiz-history-detail.png') });
  // Returns from the detail to the history list before the menu is opened again.
  await page.goBack();
  await fromMenu('Profile', 'page-profile .profile-name', 'profile.png');
  await fromMenu('Settings', 'page-setting ion-toggle', 'settings.png');
  await fromMenu('More', 'page-more ion-item', 'more.png');
  // No picture yet: the amount element can be there before its rupee value, which the next step
  // waits for.
  await fromMenu('Kelvaro Wallet', 'page-wallet .wallet-amount', '');
  await page.locator('page-wallet .wallet-amount').filter({ hasText: '₹' }).waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(out, 'wallet.png') });
  await page.locator('page-wallet .passbook').click();
  await page.locator('page-passbook .entry-card').first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(out, 'passbook.png') });
  // Passbook, timeline and add-money are each opened from a button on the wallet page, so every
  // visit has to end with a step back to it.
  await page.goBack();
  await page.locator('page-wallet .timeline').click();
  await page.locator('page-timeline .request-card').first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(out, 'timeline.png') });
  await page.goBack();
  await page.locator('page-wallet .add-money').click();
  await page.locator('page-addmoney .offer').first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(out, 'add-money.png') });
  await page.locator('page-addmoney .offer', { hasText: '₹500' }).click();
  await page.locator('page-addmoney .add-money').click();
  // The payment page sits in an iframe, which page locators do not look into. The Pay button is
  // only waited for, never clicked, so the script completes no payment.
  await page.frameLocator('.in-app-browser iframe').locator('button', { hasText: 'Pay' }).waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(out, 'payment.png') });

  // A guest's sign-up and its code screen.
  const guest = await openPhone(app, '/login');
  await guest.page.getByText('Create Account').click();
  await guest.page.locator('page-signup .name-input input').waitFor();
  await guest.page.waitForTimeout(800);
  await guest.page.screenshot({ path: resolve(out, 'signup.png') });
  await guest.page.goto(app.baseUrl + '/forgotpassword');
  // Submitting the demo number is what leads to the code screen photographed next.
  await guest.page.locator('page-forgotpassword .mobile-input input').fill(DEMO_MOBILE);
  await guest.page.locator('page-forgotpassword .submit').click();
  await guest.page.locator('page-otp .otp-input input').waitFor();
  await guest.page.waitForTimeout(1200);
  await guest.page.screenshot({ path: resolve(out, 'otp.png') });

  // Hindi in the light theme, chosen in Settings as a player does.
  const hindi = await openPhone(app);
  // Set before signing in, so the pictures do not depend on the browser's default colour scheme.
  await hindi.page.emulateMedia({ colorScheme: 'light' });
  await signInDirect(hindi);
  await openScreen(hindi, 'setting', {});
  await hindi.page.locator('page-setting .language-choice ion-radio[lang="hi"]').click();
  // The pictures start only once the document's language has changed; otherwise the first could
  // still show the previous one.
  await hindi.page.waitForFunction(() => document.documentElement.lang === 'hi');
  await mainScreens(hindi, 'hindi', 'cricket-corner');

  // English in the dark theme: the theme follows a phone set to dark until the player chooses one.
  const dark = await openPhone(app);
  await dark.page.emulateMedia({ colorScheme: 'dark' });
  await signInDirect(dark);
  await mainScreens(dark, 'dark', 'history-trail');
} finally {
  // Runs after a failed wait too, so the started app is closed while the error still ends the
  // script.
  await app.close();
}

// Takes the README's pictures of the main screens from the demo service: node --import tsx scripts/screenshots.ts
import { resolve } from 'node:path';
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
} from '../e2e/support';

const out = resolve(import.meta.dirname, '..', 'docs');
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

  await joinDirect(phone, 'world-capitals');
  await page.goto(app.baseUrl + '/home');
  await openScreen(phone, 'contestdetail', { contest_id: quizId('world-capitals') });
  await page.getByText('Play Now').click();
  await confirm(page, 'Are you sure you want to resume the quiz ?');
  await page.locator('page-introduction .question').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: resolve(out, 'quiz.png') });

  const finished = SEEDED.quizIds['last-week-grand'] ?? 28;
  await openScreen(phone, 'contestwinner', { quiz_id: finished });
  await page.locator('.applied-bonus').first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(out, 'leaderboard.png') });

  // The side menu's screens, reached as a player reaches them.
  const fromMenu = async (entry: string, shown: string, file: string) => {
    await page.locator('ion-menu-button:visible, menu-button:visible').first().click();
    await page.locator('ion-menu .menu-entry', { hasText: entry }).click();
    await page.locator(shown).first().waitFor();
    await page.waitForTimeout(1000);
    if (file) await page.screenshot({ path: resolve(out, file) });
  };
  await fromMenu('Quiz History', 'page-contenthistory .history-row', 'quiz-history.png');
  await page.locator('page-contenthistory .history-row').last().click();
  await page.locator('page-quizhistory-detail').waitFor();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: resolve(out, 'quiz-history-detail.png') });
  await page.goBack();
  await fromMenu('Profile', 'page-profile .profile-name', 'profile.png');
  await fromMenu('Settings', 'page-setting ion-toggle', 'settings.png');
  await fromMenu('More', 'page-more ion-item', 'more.png');
  await fromMenu('Kelvaro Wallet', 'page-wallet .wallet-amount', '');
  await page.locator('page-wallet .wallet-amount').filter({ hasText: '₹' }).waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(out, 'wallet.png') });
  await page.locator('page-wallet .passbook').click();
  await page.locator('page-passbook .entry-card').first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(out, 'passbook.png') });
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
  await guest.page.locator('page-forgotpassword .mobile-input input').fill(DEMO_MOBILE);
  await guest.page.locator('page-forgotpassword .submit').click();
  await guest.page.locator('page-otp .otp-input input').waitFor();
  await guest.page.waitForTimeout(1200);
  await guest.page.screenshot({ path: resolve(out, 'otp.png') });
} finally {
  await app.close();
}

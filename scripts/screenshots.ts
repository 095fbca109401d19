// Takes the README's pictures of the main screens from the demo service: node --import tsx scripts/screenshots.ts
import { resolve } from 'node:path';
import { SEEDED } from '../server/seed';
import { confirm, joinDirect, openPhone, openScreen, quizId, signInDirect, startApp } from '../e2e/support';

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
} finally {
  await app.close();
}

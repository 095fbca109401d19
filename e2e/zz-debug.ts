/*
 * Signs in through the login page and prints which elements take focus and which views finish
 * entering, then what holds focus three seconds after the home page's first quiz card appears. The
 * listeners go in after the form is filled but before the click, so the log starts with the
 * sign-in itself.
 */
import { startApp, openPhone, DEMO_MOBILE, DEMO_PASSWORD } from './support';
const app = await startApp();
try {
  const { page } = await openPhone(app, '/login');
  await page.locator('page-login .mobile-input input').fill(DEMO_MOBILE);
  await page.locator('page-login .password-input input').fill(DEMO_PASSWORD);
  await page.evaluate(() => {
    document.addEventListener('focusin', (e) => console.log('focusin', (e.target as Element).outerHTML.slice(0, 90)), true);
    document.addEventListener('ionViewDidEnter', (e) => console.log('didEnter', (e.target as Element).localName, (e.target as Element).parentElement?.localName), true);
  });
  page.on('console', (m) => console.log('>', m.text()));
  await page.locator('page-login ion-button.sign-in').click();
  await page.locator('page-home .quiz-card').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(3000);
  console.log(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 100)));
} finally { await app.close(); }

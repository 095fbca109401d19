/*
 * Loads the app on an emulated phone under both motion settings and counts the timed animations
 * that a menu opening and a screen change start. A script added ahead of the app's own code wraps
 * Element.prototype.animate and keeps the count in window.__moving, which the tests read before
 * and after an action and subtract. A last case looks at the briefing picture under the reduced
 * setting. The tests share one started app and use a separate browser context each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openScreen, quizId, signInDirect, startApp, type Phone, type TestApp } from './support';

// With the system's "reduce motion" setting, screens and the side menu change without animation; without it they
// slide. Every animation the page starts is counted (Ionic's transitions are Web Animations).

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

async function phoneWith(reducedMotion: 'reduce' | 'no-preference'): Promise<Phone> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    reducedMotion,
  });
  // Added before the page is opened, because an init script applies to later page loads.
  await context.addInitScript(() => {
    const w = window as unknown as { __moving: number };
    w.__moving = 0;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      // A duration that is missing or not a number, such as 'auto', becomes 0, so it is not
      // counted as movement.
      const duration = Number(animation.effect?.getComputedTiming().duration) || 0;
      if (duration > 0) w.__moving++;
      return animation;
    };
  });
  const page = await context.newPage();
  await page.goto(app.baseUrl + '/');
  const phone: Phone = { context, page, calls: [], baseUrl: app.baseUrl };
  await signInDirect(phone);
  return phone;
}

const moving = (phone: Phone) => phone.page.evaluate(() => (window as unknown as { __moving: number }).__moving);

describe('motion', () => {
  for (const [setting, animated] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    it(`with "${setting}" the menu and a new screen ${animated ? 'slide in' : 'appear without animation'}`, async () => {
      const phone = await phoneWith(setting);
      const { page } = phone;
      await page.locator('page-home .quiz-card').first().waitFor();
      const start = await moving(phone);
      await page.locator('page-home menu-button, page-home ion-menu-button').first().click();
      await page.locator('ion-menu.show-menu').waitFor();
      const menu = (await moving(phone)) - start;
      // The reload closes the menu and runs the init script again, so the counter restarts from 0
      // and the push needs a baseline of its own.
      await page.reload();
      await page.locator('page-home .quiz-card').first().waitFor();
      const beforePush = await moving(phone);
      await page.locator('.quiz-card').first().click();
      await page.locator('page-contestdetail .detail-card h2').waitFor();
      const push = (await moving(phone)) - beforePush;
      // The exact number does not matter: 3 animations for the menu and 0 for the push give {
      // menu: true, push: false }, which fails under both settings.
      assert.deepEqual({ menu: menu > 0, push: push > 0 }, { menu: animated, push: animated });
      await phone.context.close();
    });
  }

  it('with "reduce" the briefing shows its picture still', async () => {
    const phone = await phoneWith('reduce');
    const { page } = phone;
    await openScreen(phone, 'contestdetail', { contest_id: quizId('gk-sprint') });
    await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Join Quiz' }).click();
    const alert = page.locator('ion-alert');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await page.locator('page-thanks canvas.briefing-media').waitFor();
    assert.equal(await page.locator('page-thanks img, page-thanks video').count(), 0);
    await phone.context.close();
  });
});

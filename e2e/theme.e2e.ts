// The theme: chosen in Settings, on every screen at once, before the first frame at the next start, and the
// contrast of the controls and cards that axe does not measure (its colour rule judges texts only).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  confirm,
  joinDirect,
  openPhone,
  openScreen,
  quizId,
  signInDirect,
  startApp,
  type Phone,
  type TestApp,
} from './support';

/**
 * One service and one browser serve every test here, so what a test does to the demo user's
 * account, such as joining a contest, is still there for the next. Each test opens its own browser
 * context, so the stored theme and the sign-in start afresh.
 */
let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

type Rgb = [number, number, number];
/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white: each channel is made
 * linear, then weighted. The dark page's rgb(18, 18, 18) comes to about 0.006, well under the 0.02
 * the tests take as dark.
 */
const luminance = ([r, g, b]: Rgb) => {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
/**
 * The WCAG contrast ratio. Sorting puts the lighter colour on top, so the arguments may come in
 * either order; results run from 1 for equal colours to 1.05 / 0.05 = 21 for black and white.
 */
const ratio = (a: Rgb, b: Rgb) => {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};
/** A colour with its alpha, as a computed value writes it. */
type Colour = [number, number, number, number];
/** Every colour written in a computed value ("rgb(1, 2, 3)", gradients and shadows included). */
function colours(value: string): Colour[] {
  // A missing alpha counts as 1. Values in another notation give no match and so an empty list,
  // which atLeast turns into a failure.
  return [...value.matchAll(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/g)].map((m) => [
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    m[4] === undefined ? 1 : Number(m[4]),
  ]);
}
/** A colour as seen over an opaque background. */
const over = ([r, g, b, a]: Colour, bg: Rgb): Rgb => [
  r * a + bg[0] * (1 - a),
  g * a + bg[1] * (1 - a),
  b * a + bg[2] * (1 - a),
];
const opaque = (c: Colour): Rgb => [c[0], c[1], c[2]];

async function themedPhone(theme: 'light' | 'dark'): Promise<Phone> {
  const phone = await openPhone(app);
  // Local storage belongs to the origin, so the page must be open before the choice can be
  // written; the reload then lets the app start with it.
  await phone.page.evaluate((t) => localStorage.setItem('kelvaro.theme', t), theme);
  await phone.page.reload();
  await signInDirect(phone);
  return phone;
}

/** The background the shown screen's content is drawn on, once it is painted. */
async function pageBackground(page: Page): Promise<Rgb> {
  const handle = await page.waitForFunction(() => {
    // Ionic leaves earlier screens in the document under ion-page-hidden, so the first ion-content
    // found may belong to another screen.
    const content = [...document.querySelectorAll('ion-content')].find(
      (c) => !c.closest('.ion-page-hidden') && c.getBoundingClientRect().height > 0,
    );
    const painted = content?.shadowRoot?.querySelector('#background-content');
    const value = painted ? getComputedStyle(painted).backgroundColor : '';
    // A background still transparent computes to rgba(0, 0, 0, 0), which fails this pattern and
    // makes the wait poll again. The result therefore has no alpha to blend.
    return /^rgb\(/.test(value) ? value : false;
  });
  const [found] = colours(String(await handle.jsonValue()));
  return opaque(found);
}

/** A computed style of an element, or of a part inside its shadow root. */
async function styleOf(page: Page, selector: string, property: string, part?: string): Promise<string> {
  const el = page.locator(selector).first();
  await el.waitFor();
  return el.evaluate(
    (node, [prop, inner]) => {
      const target = inner ? node.shadowRoot?.querySelector(inner) : node;
      // A part that is not found gives an empty string, so atLeast fails with "no colour read" and
      // a changed selector cannot pass unnoticed.
      return target ? getComputedStyle(target).getPropertyValue(prop) : '';
    },
    [property, part ?? ''] as const,
  );
}

/**
 * Every colour seen must reach the ratio, so a gradient is held to its weakest stop. A translucent
 * colour is blended first: half-transparent black on white becomes a grey of 127.5 at about
 * 3.98:1, not 21:1. The default of 3 is WCAG's minimum for controls and graphics.
 */
function atLeast(what: string, seen: Colour[], bg: Rgb, needed = 3): void {
  assert.ok(seen.length > 0, `${what}: no colour read`);
  for (const c of seen) {
    const r = ratio(over(c, bg), bg);
    assert.ok(r >= needed, `${what}: rgba(${c}) on rgb(${bg}) is ${r.toFixed(2)}:1, needs ${needed}:1`);
  }
}

/** Waits until no loader has been up for half a second: a loader takes the focus while it is there. */
async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // The start of the calm spell is kept on window because each poll runs the function anew. A
      // loader clears it, and the missing value then counts as Infinity, so the difference cannot
      // reach 500; a spell first seen at 1000 ms passes from 1500 ms on.
      const w = window as unknown as { __quietSince?: number };
      if (document.querySelector('ion-loading')) w.__quietSince = undefined;
      else w.__quietSince ??= performance.now();
      return performance.now() - (w.__quietSince ?? Infinity) >= 500;
    },
    undefined,
    { polling: 100, timeout: 20_000 },
  );
}

/** Opens the running quiz of the demo player, joining it first where no earlier test of this file did. */
async function openQuiz(phone: Phone): Promise<void> {
  const detail = () => openScreen(phone, 'contestdetail', { contest_id: quizId('world-capitals') });
  const action = phone.page.locator('page-contestdetail ion-button.action-button').first();
  await detail();
  await action.waitFor();
  // The button's label tells whether the player has joined already. joinDirect goes to the service
  // without the screen taking part, so the screen is opened again to get its Play Now button.
  if (/join/i.test(await action.innerText())) {
    await joinDirect(phone, 'world-capitals');
    await detail();
  }
  await phone.page.locator('page-contestdetail ion-button.action-button', { hasText: 'Play Now' }).click();
  await confirm(phone.page, 'Are you sure you want to resume the quiz ?');
  await phone.page.locator('page-introduction .option').first().waitFor({ timeout: 15_000 });
}

describe('the theme', () => {
  it('is chosen in Settings, takes effect at once on every screen and is there from the first frame of the next start', async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await signInDirect(phone);
    await openScreen(phone, 'setting', {});
    const light = await pageBackground(page);
    assert.ok(luminance(light) > 0.8, `a light page at first: rgb(${light})`);

    await page.locator('.theme-choice ion-radio', { hasText: 'Dark' }).click();
    await page.waitForFunction(() => document.documentElement.classList.contains('ion-palette-dark'));
    assert.ok(luminance(await pageBackground(page)) < 0.02, 'the Settings page darkened at once');
    assert.equal(await page.evaluate(() => localStorage.getItem('kelvaro.theme')), 'dark');
    const meta = await page.evaluate(() => ({
      scheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
      bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
    assert.deepEqual(meta, { scheme: 'dark', bar: '#1d0a52' });

    // the next start: what the first frame shows is recorded by a script that runs before the page's own
    await page.addInitScript(() => {
      // The init script runs again in each new document, before the page's scripts; the callback
      // puts the reading off until just before the first frame is drawn, when the theme must
      // already be in place.
      requestAnimationFrame(() => {
        const html = document.documentElement;
        (window as unknown as { __firstFrame: unknown }).__firstFrame = {
          dark: html.classList.contains('ion-palette-dark'),
          background: getComputedStyle(html).backgroundColor,
          scheme: getComputedStyle(html).colorScheme,
        };
      });
    });
    const screens: [string, Record<string, unknown>, string][] = [
      ['home', {}, 'page-home .quiz-card'],
      ['contestdetail', { contest_id: quizId('gk-sprint') }, 'page-contestdetail .detail-card h2'],
      ['wallet', {}, 'page-wallet .wallet-amount'],
      ['contenthistory', {}, 'page-contenthistory .history-row'],
      ['setting', {}, 'page-setting .theme-choice'],
    ];
    for (const [segment, params, shown] of screens) {
      await openScreen(phone, segment, params);
      await page.locator(shown).first().waitFor();
      const first = await page.evaluate(() => (window as unknown as { __firstFrame?: unknown }).__firstFrame);
      assert.deepEqual(first, { dark: true, background: 'rgb(18, 18, 18)', scheme: 'dark' }, `${segment} first frame`);
      const bg = await pageBackground(page);
      assert.ok(luminance(bg) < 0.02, `${segment} is dark: rgb(${bg})`);
    }
    await openQuiz(phone);
    assert.ok(luminance(await pageBackground(page)) < 0.02, 'the quiz is dark');

    // back to System: a light system setting gives the light page again, at once
    await openScreen(phone, 'setting', {});
    // The system scheme is set before System is picked, so leaving dark proves the choice follows
    // it. Switching it to dark afterwards, with no reload, shows that the app also reacts while
    // running.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.locator('.theme-choice ion-radio', { hasText: 'System' }).click();
    await page.waitForFunction(() => !document.documentElement.classList.contains('ion-palette-dark'));
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(() => document.documentElement.classList.contains('ion-palette-dark'));
    await phone.context.close();
  });

  for (const theme of ['light', 'dark'] as const) {
    it(`in the ${theme} theme keeps the controls and cards 3:1 on what lies around them`, async () => {
      const phone = await themedPhone(theme);
      const { page } = phone;

      await openScreen(phone, 'home', {});
      await page.locator('page-home .quiz-card').first().waitFor();
      const home = await pageBackground(page);
      for (const style of ['firstnew', 'secondnew', 'thirdnew', 'fourthnew'])
        atLeast(
          `a ${style} card on the page`,
          colours(await styleOf(page, `.quiz-card.${style}`, 'background-image')),
          home,
        );
      // the keyboard's ring on a card's button: the ring or its halo stands out on the page and on the card
      await quiet(page);
      // Tab moves the focus as a keyboard does, which is what makes :focus-visible match. If 30
      // presses do not reach a play button, the styleOf call below times out and fails the test.
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab');
        if (await page.evaluate(() => document.activeElement?.matches('.quiz-card .play') === true)) break;
      }
      const ring = colours(await styleOf(page, 'page-home .quiz-card .play:focus-visible', 'outline-color'));
      const halo = colours(await styleOf(page, 'page-home .quiz-card .play:focus-visible', 'box-shadow'));
      atLeast('the focus ring on the page', ring, home);
      // The card's background is a gradient, so the ring is judged at each stop. The better of
      // ring and halo counts: 1.5:1 for the ring and 4:1 for the halo pass as 4:1.
      for (const stop of colours(await styleOf(page, '.quiz-card.firstnew', 'background-image')).map(opaque)) {
        const best = Math.max(...[...ring, ...halo].map((c) => ratio(over(c, stop), stop)));
        assert.ok(best >= 3, `the focus ring (${ring}) or halo (${halo}) on a card: ${best.toFixed(2)}:1`);
      }

      await openScreen(phone, 'contestdetail', { contest_id: quizId('gk-sprint') });
      await page.locator('page-contestdetail .detail-card h2').waitFor();
      const detail = await pageBackground(page);
      atLeast(
        'the main button on the page',
        colours(
          await styleOf(page, 'page-contestdetail ion-button.action-button', 'background-color', '.button-native'),
        ),
        detail,
      );

      await openScreen(phone, 'setting', {});
      await page.locator('page-setting .theme-choice ion-radio').first().waitFor();
      atLeast(
        'a radio ring in Settings',
        colours(
          await styleOf(
            page,
            'page-setting .theme-choice ion-radio:not(.radio-checked)',
            'border-color',
            '.radio-icon',
          ),
        ),
        await pageBackground(page),
      );

      await openQuiz(phone);
      const quiz = await pageBackground(page);
      const option = colours(await styleOf(page, 'page-introduction .option', 'background-color'));
      const border = colours(await styleOf(page, 'page-introduction .option', 'border-top-color'));
      atLeast('an option outline on the page', border, quiz);
      // The outline has the page on one side and the option on the other. The option's fill may be
      // translucent, so it is blended over the page to get the colour actually seen.
      atLeast('an option outline on the option', border, over(option[0], quiz));
      atLeast(
        'an option circle on the option',
        colours(await styleOf(page, 'page-introduction .option .mark', 'border-top-color')),
        over(option[0], quiz),
      );
      await phone.context.close();
    });
  }
});

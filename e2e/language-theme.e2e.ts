import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { LANGUAGE_NAMES } from '../src/core/language';
import { check, luminance, settled } from './axe-support';
import { joinDirect, openPhone, openScreen, quizId, signInDirect, startApp, type Phone, type TestApp } from './support';

// A player switches the language to Hindi and the theme to dark in Settings; the main road (home, a contest's
// detail, a quiz played to its end, its result, the wallet, Settings) must then show no English text of the app,
// a dark background everywhere, and pass axe's contrast rule, as it must in light English before the switch.

type Tree = { readonly [key: string]: string | Tree };

function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of flatten(value, path)) out.set(k, v);
  }
  return out;
}

const ENGLISH = flatten(en as unknown as Tree);
const HINDI = flatten(hi as unknown as Tree);

/** A text of the catalogue as a whole-string pattern: a placeholder stands for any value. */
interface Known {
  key: string;
  english: string;
  pattern: RegExp;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const normal = (s: string) => s.replace(/\s+/g, ' ').trim();

/** Texts that say nothing in English: the brand, numbers and amounts, a language's own name. */
function languageFree(text: string): boolean {
  const rest = text.replace(/\bKelvaro\b/g, '').replace(/\{\{\s*\w+\s*\}\}/g, '');
  return !/[A-Za-z]{2,}/.test(rest) || LANGUAGE_NAMES.some((l) => l.name === text);
}

/** The English texts a Hindi screen must not show: each whose Hindi differs and that says something in English. */
const KNOWN: Known[] = [...ENGLISH]
  .filter(([key, english]) => normal(english) !== '' && HINDI.get(key) !== english && !languageFree(english))
  .map(([key, english]) => ({
    key,
    english,
    pattern: new RegExp(
      '^' +
        normal(english)
          .split(/(\{\{\s*\w+\s*\}\})/)
          .map((piece, i) => (i % 2 ? '.+?' : escape(piece)))
          .join('') +
        '$',
      's',
    ),
  }));

let app: TestApp;
let phone: Phone;
/** Texts the service sends as they are stored (questions, options, names): never the app's. */
let serviceTexts: Set<string>;

before(async () => {
  app = await startApp();
  phone = await openPhone(app);
  // tsx names the functions it compiles inside evaluated code with __name, which the page lacks
  await phone.context.addInitScript('globalThis.__name ??= (f) => f;');
  await phone.page.emulateMedia({ colorScheme: 'light' });
  await signInDirect(phone);
  const { db } = app.server;
  serviceTexts = new Set(
    db
      .prepare<[], { t: string }>(
        `SELECT text AS t FROM questions UNION SELECT text FROM options UNION SELECT full_name FROM users
         UNION SELECT country_name FROM countries`,
      )
      .all()
      .map((r) => normal(r.t)),
  );
});
after(async () => {
  await app?.close();
});

/**
 * Every text the player meets on the page: visible text (each text node, and each element's whole text so that a
 * sentence split over elements is seen whole), accessible names, placeholders, alt and title attributes, inside
 * the components' shadow roots too, and the document's title.
 */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const add = (s: string | null | undefined) => {
      const t = (s ?? '').replace(/\s+/g, ' ').trim();
      if (t) found.add(t);
    };
    const visible = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      // aria-hidden texts count: a sighted player reads them
      el.closest('.ion-page-hidden') === null;
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) walk(el.shadowRoot);
        if (el.localName === 'script' || el.localName === 'style' || !visible(el)) continue;
        for (const attr of ['aria-label', 'placeholder', 'alt', 'title']) add(el.getAttribute(attr));
        for (const node of el.childNodes) if (node.nodeType === Node.TEXT_NODE) add(node.textContent);
        const whole = el.textContent ?? '';
        if (whole.length < 200) add(whole);
      }
    };
    walk(document);
    add(document.title);
    for (const part of document.title.split(' - ')) add(part);
    return [...found];
  });
}

/** The catalogue's English texts shown, each with its key. */
async function englishShown(page: Page): Promise<string[]> {
  const texts = (await shownTexts(page)).filter((t) => !serviceTexts.has(t));
  return texts.flatMap((text) => {
    const known = KNOWN.find((k) => k.pattern.test(text));
    return known ? [`${known.key}: "${text}"`] : [];
  });
}

/** The colour behind the shown screen: its content's background, else the nearest painted ancestor's. */
async function backgroundLuminance(page: Page): Promise<{ where: string; colors: number[][] }> {
  return page.evaluate(() => {
    const contents = [...document.querySelectorAll('ion-content')].filter(
      (c) => c.checkVisibility({ checkOpacity: true }) && c.closest('.ion-page-hidden') === null,
    );
    // the screen's own content, not one of a modal or menu that happens to be open behind it
    const content = contents.at(-1) ?? document.body;
    const painted = (el: Element) => {
      const style = getComputedStyle(el);
      const colors = `${style.backgroundColor} ${style.backgroundImage}`.match(/rgba?\([^)]+\)/g) ?? [];
      return colors
        .map((c) => (c.match(/[\d.]+/g) ?? []).map(Number))
        .filter((c) => c.length < 4 || (c[3] ?? 1) > 0.5)
        .map((c) => c.slice(0, 3));
    };
    const inner = content.shadowRoot?.querySelector('#background-content');
    for (let el: Element | null = inner ?? content; el;) {
      const colors = painted(el);
      if (colors.length) return { where: el.localName || el.id, colors };
      el = el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    }
    return { where: 'html', colors: painted(document.documentElement) };
  });
}

async function expectDark(name: string, page: Page): Promise<void> {
  const { where, colors } = await backgroundLuminance(page);
  const lightest = Math.max(...colors.map((c) => luminance(c)));
  assert.ok(lightest < 0.2, `${name}: the background (${where}) has luminance ${lightest.toFixed(3)}`);
}

async function expectContrast(name: string, page: Page): Promise<void> {
  const found = await check(page, ['color-contrast']);
  assert.deepEqual(
    found.map((f) => `${f.target}: ${f.summary}`),
    [],
    `${name}: contrast`,
  );
}

/** Answers every question of the running quiz with its first option, until the result shows. */
async function playToTheEnd(page: Page): Promise<void> {
  const number = page.locator('page-introduction .question .number');
  const result = page.locator('page-results .quiz-name');
  for (;;) {
    await page.locator('page-results .quiz-name, page-introduction .question .number').first().waitFor();
    if ((await result.count()) > 0) return;
    const shown = (await number.innerText()).trim();
    await page.locator('page-introduction [role="radio"]').first().click();
    await page.waitForFunction(
      (n) =>
        document.querySelector('page-results .quiz-name') !== null ||
        document.querySelector('page-introduction .question .number')?.textContent?.trim() !== n,
      shown,
      { timeout: 15_000 },
    );
  }
}

/** Opens a contest's detail and plays it from its "Play Now" through the resume confirmation to the result. */
async function playContest(check: (name: string) => Promise<void>, contest: string): Promise<void> {
  const { page } = phone;
  await joinDirect(phone, contest);
  await openScreen(phone, 'contestdetail', { contest_id: quizId(contest) });
  await page.locator('page-contestdetail .detail-card h2').waitFor();
  await page.locator('page-contestdetail ion-button.action-button').first().click();
  const alert = page.locator('ion-alert');
  await settled(page, 'ion-alert .alert-message');
  await check('resume confirmation');
  await alert.locator('button.alert-button-role-confirm').click();
  await page.locator('page-introduction .question').waitFor({ timeout: 20_000 });
  await settled(page, 'page-introduction .question');
  await check('quiz');
  await playToTheEnd(page);
  await settled(page, 'page-results .quiz-name');
  await check('result');
}

/** The main road, each screen checked once it has settled. */
async function road(check: (name: string) => Promise<void>, contest: string): Promise<void> {
  const { page } = phone;
  await openScreen(phone, 'home', {});
  await settled(page, 'page-home .quiz-card');
  await check('home');
  await openScreen(phone, 'contestdetail', { contest_id: quizId('gk-sprint') });
  await settled(page, 'page-contestdetail .detail-card h2');
  await check('contest detail');
  await playContest(check, contest);
  await openScreen(phone, 'wallet', {});
  await settled(page, 'page-wallet .wallet-amount');
  await check('wallet');
  await openScreen(phone, 'setting', {});
  await settled(page, 'page-setting .language-choice');
  await check('settings');
}

describe('the app in Hindi and in the dark theme', () => {
  it('in light English, every screen of the road shows the catalogue and passes the contrast rule', async () => {
    const seen: string[] = [];
    await road(async (name) => {
      // the English screens show catalogue texts: the Hindi check below looks at the right strings
      const english = await englishShown(phone.page);
      assert.ok(english.length > 0, `${name}: no text of the catalogue found in English`);
      seen.push(...english);
      await expectContrast(`${name} (light, English)`, phone.page);
    }, 'quick-minute');
    assert.ok(new Set(seen).size >= 10);
  });

  it('switched in Settings to "Dark" and "हिन्दी", shows no English of the app, dark backgrounds and clean contrast', async () => {
    const { page } = phone;
    await openScreen(phone, 'setting', {});
    await settled(page, 'page-setting .language-choice');
    await page.locator('page-setting .theme-choice ion-radio', { hasText: 'Dark' }).click();
    await page.locator('page-setting .language-choice ion-radio', { hasText: 'हिन्दी' }).click();
    await page.waitForFunction(() => document.documentElement.lang.startsWith('hi'));
    assert.equal(await page.evaluate(() => localStorage.getItem('kelvaro.language')), 'hi');
    // the screen is rewritten where it stands: the focus stays on the choice just made, the document is renamed
    await page.waitForFunction(() => document.title.startsWith('सेटिंग्स'));
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('ion-radio')?.textContent?.trim() ?? ''),
      'हिन्दी',
    );
    await settled(page, 'page-setting .language-choice');
    const checks: string[] = [];
    await road(async (name) => {
      const english = await englishShown(page);
      assert.deepEqual(english, [], `${name}: English left in Hindi`);
      if (name === 'home') {
        // the service's own texts come in Hindi too, the start-up script's first request included
        await page.locator('page-home .quiz-card', { hasText: 'सामान्य ज्ञान दौड़' }).first().waitFor();
      }
      await expectDark(name, page);
      await expectContrast(`${name} (dark, Hindi)`, page);
      checks.push(name);
    }, 'free-practice');
    assert.deepEqual(checks, ['home', 'contest detail', 'resume confirmation', 'quiz', 'result', 'wallet', 'settings']);
    // the choices are kept on the device
    await page.reload();
    await settled(page, 'page-setting .language-choice');
    assert.ok((await page.evaluate(() => document.documentElement.lang)).startsWith('hi'));
    await expectDark('settings after a reload', page);
  });
});

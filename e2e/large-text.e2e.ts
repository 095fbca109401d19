import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEEDED } from '../server/seed';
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

// The browser's text size doubled (32 px instead of 16): the app's sizes follow it, and on the phone-sized
// screens nothing is cut off, no two texts overlap and no amount or time is broken across lines.
// KELVARO_SHOTS=<folder> also keeps a picture of each screen there.

const SHOTS = process.env['KELVARO_SHOTS'];

let app: TestApp;
let phone: Phone;
before(async () => {
  app = await startApp();
  phone = await openPhone(app);
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  // tsx names the helpers it compiles inside evaluated functions with __name, which the page lacks
  await phone.context.addInitScript('globalThis.__name ??= (f) => f;');
  await signInDirect(phone);
});
after(async () => {
  await app?.close();
});

interface Problem {
  kind: string;
  text: string;
}

/** What is wrong with the texts of the screen shown (`page` is its element). */
async function problems(page: Page, screen: string): Promise<Problem[]> {
  return page.evaluate((screen) => {
    const root = document.querySelector(screen);
    if (!root) return [{ kind: 'no screen', text: screen }];
    const width = document.documentElement.clientWidth;
    const found: { kind: string; text: string }[] = [];
    // Texts, in shadow roots too (a button's label is in its own).
    const texts: Text[] = [];
    const walk = (node: Node) => {
      if (node instanceof Element) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return;
        // read by screen readers only, never drawn (a table's column names)
        if (node.classList.contains('kv-visually-hidden')) return;
        if (node.shadowRoot) walk(node.shadowRoot);
      }
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) texts.push(node as Text);
      for (const child of node.childNodes) walk(child);
    };
    walk(root);
    const boxes: { text: string; rect: DOMRect; owner: Element }[] = [];
    for (const text of texts) {
      const owner = text.parentElement;
      if (!owner) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      const label = text.textContent?.trim().slice(0, 40) ?? '';
      // a text scrolled out of the content's view is not drawn: only what the view shows can overlap
      const view = owner.closest('ion-content')?.getBoundingClientRect();
      for (const rect of rects) {
        if (rect.left < -1 || rect.right > width + 1) found.push({ kind: 'off screen', text: label });
        const top = Math.max(rect.top, view?.top ?? -Infinity);
        const bottom = Math.min(rect.bottom, view?.bottom ?? Infinity);
        if (bottom > top)
          boxes.push({ text: label, rect: new DOMRect(rect.left, top, rect.width, bottom - top), owner });
      }
      // a text its box hides: cut by an ellipsis or an overflow
      for (let el: Element | null = owner; el && el !== root; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'auto') {
          found.push({ kind: 'cut', text: label });
          break;
        }
      }
      // an amount, a count or a time on more than one line
      for (const match of (text.textContent ?? '').matchAll(/[₹\d][\d.,:/₹]*\d/g)) {
        const token = document.createRange();
        token.setStart(text, match.index);
        token.setEnd(text, match.index + match[0].length);
        const tops = new Set([...token.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) found.push({ kind: 'number broken', text: match[0] });
      }
    }
    // two texts drawn over each other (a text and the one it sits in are not two)
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.owner === b.owner) continue;
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (x > 2 && y > 2) found.push({ kind: 'overlap', text: `${a.text} / ${b.text}` });
      }
    }
    return found;
  }, screen);
}

function demoPlayId(contest: string): number {
  const row = app.server.db
    .prepare<[number, number], { id: number }>('SELECT id FROM plays WHERE user_id = ? AND quiz_id = ? AND status = 2')
    .get(SEEDED.demoUserId, SEEDED.quizIds[contest] ?? -1);
  if (!row) throw new Error(`no seeded play of the demo user in ${contest}`);
  return row.id;
}

const SCREENS: { name: string; page: string; ready: string; reach: () => Promise<void> }[] = [
  {
    name: 'wallet',
    page: 'page-wallet',
    ready: 'page-wallet .wallet-amount',
    reach: () => openScreen(phone, 'wallet', {}),
  },
  {
    name: 'leaderboard',
    page: 'page-contestwinner',
    ready: 'page-contestwinner .row',
    reach: () => openScreen(phone, 'contestwinner', { quiz_id: quizId('last-week-grand') }),
  },
  {
    name: 'quiz',
    page: 'page-introduction',
    ready: 'page-introduction timerquiz[data-time-taken]',
    reach: async () => {
      await joinDirect(phone, 'world-capitals');
      await openScreen(phone, 'contestdetail', { contest_id: quizId('world-capitals') });
      await phone.page.locator('page-contestdetail ion-button.action-button', { hasText: 'Play Now' }).click();
      await confirm(phone.page, 'Are you sure you want to resume the quiz ?');
    },
  },
  {
    name: 'home',
    page: 'page-home',
    ready: 'page-home .quiz-card',
    reach: () => openScreen(phone, 'home', {}),
  },
  {
    name: 'contest detail',
    page: 'page-contestdetail',
    ready: 'page-contestdetail .detail-card h2',
    reach: () => openScreen(phone, 'contestdetail', { contest_id: quizId('gk-sprint') }),
  },
  {
    name: 'result',
    page: 'page-results',
    ready: 'page-results .quiz-name',
    reach: () => openScreen(phone, 'results', { id: demoPlayId('last-week-grand') }),
  },
  {
    name: 'passbook',
    page: 'page-passbook',
    ready: 'page-passbook .entry-card',
    reach: () => openScreen(phone, 'passbook', {}),
  },
  {
    name: 'timeline',
    page: 'page-timeline',
    ready: 'page-timeline .request-card',
    reach: () => openScreen(phone, 'timeline', {}),
  },
  {
    name: 'add money',
    page: 'page-addmoney',
    ready: 'page-addmoney .offer',
    reach: () => openScreen(phone, 'addmoney', {}),
  },
  {
    name: 'quiz history',
    page: 'page-contenthistory',
    ready: 'page-contenthistory .history-row',
    reach: () => openScreen(phone, 'contenthistory', {}),
  },
];

describe('at twice the text size (390x844)', () => {
  for (const screen of SCREENS) {
    it(`${screen.name}: nothing is cut or overlaps, and no number is broken`, async () => {
      await screen.reach();
      const { page } = phone;
      await page.locator(screen.ready).first().waitFor({ timeout: 15_000 });
      await page.waitForFunction(() => document.querySelector('ion-loading') === null);
      // transitions over: the screen sits where it stays
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      );
      assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '32px');
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: resolve(SHOTS, `large-text-${screen.name.replace(/ /g, '-')}.png`) });
      }
      const found = await problems(page, `${screen.page}:not(.ion-page-hidden)`);
      assert.deepEqual(
        found.map((p) => `${p.kind}: ${p.text}`),
        [],
      );
    });
  }
});

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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

// Every screen and overlay the player can reach, at phone size, checked by axe-core against the WCAG 2.0, 2.1
// and 2.2 A and AA rules: any critical or serious node fails. Texts on gradient or picture backgrounds, which axe
// cannot judge, are measured on the pixels behind them.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// One service per theme: the quiz screens join contests, which a second pass as the same player could not.
const apps: TestApp[] = [];
let app: TestApp;
type ThemeName = 'light' | 'dark';
const phones: Record<ThemeName, { guest: Phone; player: Phone }> = {} as Record<
  ThemeName,
  { guest: Phone; player: Phone }
>;

/** A phone in the theme, chosen in Settings as a player would, stored before the app has started. */
async function themedPhone(on: TestApp, theme: ThemeName): Promise<Phone> {
  const phone = await openPhone(on);
  if (theme === 'dark') {
    await phone.page.evaluate(() => localStorage.setItem('kelvaro.theme', 'dark'));
    await phone.page.reload();
  }
  return phone;
}

before(async () => {
  for (const theme of ['light', 'dark'] as const) {
    const on = await startApp();
    apps.push(on);
    app ??= on;
    phones[theme] = { guest: await themedPhone(on, theme), player: await themedPhone(on, theme) };
    await signInDirect(phones[theme].player);
  }
});
after(async () => {
  for (const on of apps) await on.close();
});

interface Found {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Waits until the shown screen is this one and has been quiet for half a second: no loader in the page and
 * no transition running (a screen that asks the service puts its loader up a moment after it shows).
 */
async function settled(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __quietSince?: number };
      const busy =
        document.querySelector('ion-loading') !== null ||
        document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      if (busy) w.__quietSince = undefined;
      else w.__quietSince ??= performance.now();
      return !busy && performance.now() - (w.__quietSince ?? Infinity) >= 500;
    },
    undefined,
    { timeout: 20_000, polling: 100 },
  );
}

/** An axe target: a selector per shadow root on the way to the element. */
type Target = (string | string[])[];

async function axeFindings(page: Page): Promise<{ found: Found[]; unsure: Target[] }> {
  // tsx names the helpers it compiles inside evaluated functions with __name, which the page lacks
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(AXE_SOURCE + ';globalThis.__name ??= (f) => f;');
  return page.evaluate(async (tags) => {
    interface AxeNode {
      impact?: string;
      target: (string | string[])[];
      failureSummary?: string;
      any: { data?: { messageKey?: string } | null }[];
    }
    interface AxeResult {
      id: string;
      nodes: AxeNode[];
    }
    const axe = (window as unknown as { axe: { run(o: unknown): Promise<Record<string, AxeResult[]>> } }).axe;
    const result = await axe.run({ runOnly: { type: 'tag', values: tags }, resultTypes: ['violations', 'incomplete'] });
    const found = result['violations'].flatMap((v) =>
      v.nodes
        .filter((n) => n.impact === 'critical' || n.impact === 'serious')
        .map((n) => ({
          rule: v.id,
          impact: n.impact ?? '',
          target: n.target.flat().join(' >> '),
          summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160),
        })),
    );
    // Contrast axe could not judge because of a gradient or picture behind the text: measured from the pixels.
    const unsure = result['incomplete']
      .filter((r) => r.id === 'color-contrast')
      .flatMap((r) =>
        r.nodes
          .filter((n) => n.any.some((a) => ['bgGradient', 'bgImage'].includes(a.data?.messageKey ?? '')))
          .map((n) => n.target),
      );
    return { found, unsure };
  }, TAGS);
}

const luminance = ([r, g, b]: number[]) => {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
const ratio = (a: number[], b: number[]) => {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

/**
 * The lowest contrast between each text and the pixels behind it: the page is photographed with its texts made
 * transparent, and every pixel of a text's box is compared with the text's colour.
 */
async function pixelContrast(page: Page, targets: Target[]): Promise<Found[]> {
  if (targets.length === 0) return [];
  const texts = await page.evaluate((targets) => {
    const find = (target: (string | string[])[]): Element | null => {
      const path = target.flat();
      let scope: Document | ShadowRoot = document;
      let el: Element | null = null;
      for (const part of path) {
        el = scope.querySelector(part);
        if (!el) return null;
        if (el.shadowRoot && part !== path[path.length - 1]) scope = el.shadowRoot;
      }
      return el;
    };
    return targets.flatMap((target) => {
      const el = find(target);
      if (!el) return [];
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const large = size >= 24 || (bold && size >= 18.66);
      // the box of the element's own text, not of its children (which axe judges on their own)
      const rects = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
        .flatMap((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return [...range.getClientRects()];
        });
      if (rects.length === 0) {
        const range = document.createRange();
        range.selectNodeContents(el);
        rects.push(range.getBoundingClientRect());
      }
      const boxes = rects.map((r) => ({ x: r.left, y: r.top, w: r.width, h: r.height }));
      const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
      // the text's own alpha and every faded ancestor's opacity let the background through
      let alpha = a;
      for (let e: Element | null = el; e; e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null)
        alpha *= Number(getComputedStyle(e).opacity);
      return [{ selector: target.flat().join(' >> '), boxes, color: [r, g, b], alpha, large }];
    });
  }, targets);
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }',
  });
  const shot = await page.screenshot();
  await hide.evaluate((el) => el.remove());
  // The photograph is decoded by a blank page: the app's own page forbids data addresses for pictures.
  const decoder = await page.context().newPage();
  try {
    const worst = await decoder.evaluate(
      async ({ png, texts }) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + png;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        ctx.drawImage(img, 0, 0);
        return texts.map((text) => {
          const pixels: number[][] = [];
          for (const box of text.boxes) {
            // whole pixels inside the text's box only: a pixel of a neighbour's background is not behind it
            const x = Math.max(0, Math.ceil(box.x));
            const y = Math.max(0, Math.ceil(box.y));
            const w = Math.max(1, Math.min(img.width, Math.floor(box.x + box.w)) - x);
            const h = Math.max(1, Math.min(img.height, Math.floor(box.y + box.h)) - y);
            const data = ctx.getImageData(x, y, w, h).data;
            for (let i = 0; i < data.length; i += 4) pixels.push([data[i], data[i + 1], data[i + 2]]);
          }
          return { selector: text.selector, color: text.color, alpha: text.alpha, large: text.large, pixels };
        });
      },
      { png: shot.toString('base64'), texts },
    );
    return worst.flatMap(({ selector, color, alpha, large, pixels }) => {
      const seen = (p: number[]) => color.map((c, i) => alpha * c + (1 - alpha) * p[i]);
      const lowest = Math.min(...pixels.map((p) => ratio(seen(p), p)));
      const needed = large ? 3 : 4.5;
      return lowest < needed
        ? [
            {
              rule: 'color-contrast (pixels)',
              impact: 'serious',
              target: selector,
              summary: `lowest ${lowest.toFixed(2)}:1 on its background, needs ${needed}:1`,
            },
          ]
        : [];
    });
  } finally {
    await decoder.close();
  }
}

async function check(page: Page): Promise<Found[]> {
  const { found, unsure } = await axeFindings(page);
  return [...found, ...(await pixelContrast(page, unsure))];
}

function report(name: string, found: Found[]): void {
  const lines = found.map((f) => `  ${f.impact} ${f.rule} ${f.target}: ${f.summary}`);
  console.log(`axe ${name}: ${found.length}${lines.length ? '\n' + lines.join('\n') : ''}`);
}

/**
 * Controls smaller than 24x24 px. A link inside a sentence is exempt (it sits in the line of its text), as are
 * controls of a hidden screen and the parts Ionic draws inside a control that is measured as a whole.
 */
async function smallTargets(page: Page): Promise<Found[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [role="link"], input:not([type="hidden"]), ion-button, ion-checkbox, ion-radio, ion-toggle, ion-back-button, ion-menu-button, select, textarea',
    );
    const found: { rule: string; impact: string; target: string; summary: string }[] = [];
    for (const el of controls) {
      if (el.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      // a part of a control that is measured as a whole
      if (el.parentElement?.closest('ion-button, ion-checkbox, ion-radio, ion-toggle')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      const inSentence =
        style.display === 'inline' && (el.parentElement?.textContent ?? '').trim() !== (el.textContent ?? '').trim();
      if (inSentence) continue;
      if (rect.width < 24 || rect.height < 24) {
        const name =
          el.localName +
          (el.className && typeof el.className === 'string'
            ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.')
            : '');
        found.push({
          rule: 'target-size (24 px)',
          impact: 'serious',
          target: name,
          summary: `${Math.round(rect.width)}x${Math.round(rect.height)}`,
        });
      }
    }
    return found;
  });
}

async function expectClean(name: string, page: Page): Promise<void> {
  const found = [...(await check(page)), ...(await smallTargets(page))];
  report(name, found);
  assert.deepEqual(
    found.map((f) => `${f.rule} ${f.target}`),
    [],
  );
}

/** The demo user's finished play of a contest. */
function demoPlayId(contest: string): number {
  const row = app.server.db
    .prepare<[number, number], { id: number }>('SELECT id FROM plays WHERE user_id = ? AND quiz_id = ? AND status = 2')
    .get(SEEDED.demoUserId, SEEDED.quizIds[contest] ?? -1);
  if (!row) throw new Error(`no seeded play of the demo user in ${contest}`);
  return row.id;
}

interface Screen {
  name: string;
  /** The screen's main action, which must be at least 44x44 px. */
  main?: string;
  /** Brings the phone to the state checked and returns the selector of what must be on screen. */
  reach(phone: Phone): Promise<string>;
  guest?: boolean;
}

const byAddress =
  (segment: string, params: Record<string, unknown> = {}, shown = `page-${segment}`) =>
  async (phone: Phone) => {
    await openScreen(phone, segment, params);
    return shown;
  };

async function openMenu(phone: Phone): Promise<string> {
  await openScreen(phone, 'home', {});
  await phone.page.locator('page-home .quiz-card').first().waitFor();
  await phone.page.locator('page-home ion-menu-button, page-home menu-button').first().click();
  return 'ion-menu.show-menu .menu-entry';
}

const SCREENS: Screen[] = [
  { name: 'splash', guest: true, reach: byAddress('splash') },
  {
    name: 'login',
    main: 'page-login ion-button.sign-in',
    guest: true,
    reach: byAddress('login', {}, 'page-login ion-button'),
  },
  {
    name: 'signup',
    main: 'page-signup ion-button.sign-up',
    guest: true,
    reach: byAddress('signup', {}, 'page-signup .sign-up'),
  },
  {
    name: 'signup date picker',
    guest: true,
    reach: async (phone) => {
      await openScreen(phone, 'signup', {});
      await phone.page.locator('page-signup .dob-field').click();
      return 'ion-modal.dob-modal ion-datetime';
    },
  },
  {
    name: 'forgotpassword',
    main: 'page-forgotpassword ion-button.submit',
    guest: true,
    reach: byAddress('forgotpassword'),
  },
  {
    name: 'otp',
    main: 'page-otp ion-button.verify',
    guest: true,
    reach: byAddress('otp', { action: 'FORGOT', data: { otp: '1234', mobile_number: '9876543210', userid: '1' } }),
  },
  {
    name: 'newpassword',
    main: 'page-newpassword ion-button.password-submit',
    guest: true,
    reach: byAddress('newpassword', { data: { userid: '1' } }),
  },
  {
    name: 'home (guest)',
    main: 'page-home .quiz-card .play',
    guest: true,
    reach: byAddress('home', {}, 'page-home .quiz-card'),
  },
  { name: 'home', main: 'page-home .quiz-card .play', reach: byAddress('home', {}, 'page-home .quiz-card') },
  { name: 'side menu', main: 'ion-menu .menu-entry', reach: openMenu },
  {
    name: 'contestdetail',
    main: 'page-contestdetail ion-button.action-button',
    reach: byAddress('contestdetail', { contest_id: quizId('gk-sprint') }, 'page-contestdetail .detail-card h2'),
  },
  {
    name: 'contestdetail confirmation',
    reach: async (phone) => {
      await openScreen(phone, 'contestdetail', { contest_id: quizId('science-starter') });
      await phone.page.locator('page-contestdetail .detail-card h2').waitFor();
      await phone.page.locator('page-contestdetail ion-checkbox').first().click();
      return 'ion-alert .alert-message';
    },
  },
  {
    name: 'thanks (briefing)',
    reach: async (phone) => {
      const { page } = phone;
      await openScreen(phone, 'contestdetail', { contest_id: quizId('gk-sprint') });
      await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Join Quiz' }).click();
      await confirm(page, 'This Quiz will deduct the entry fee for from your wallet balance');
      // the picture stays for a few seconds before the quiz opens: checked while it is there
      return 'page-thanks .briefing-media';
    },
  },
  {
    name: 'introduction (running quiz)',
    main: 'page-introduction .option',
    reach: async (phone) => {
      const { page } = phone;
      await joinDirect(phone, 'world-capitals');
      await openScreen(phone, 'contestdetail', { contest_id: quizId('world-capitals') });
      await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Play Now' }).click();
      await confirm(page, 'Are you sure you want to resume the quiz ?');
      await page.locator('page-introduction timerquiz[data-time-taken]').waitFor({ timeout: 15_000 });
      return 'page-introduction .question';
    },
  },
  {
    name: 'results',
    main: 'page-results ion-button.to-board',
    reach: (phone) => byAddress('results', { id: demoPlayId('last-week-grand') }, 'page-results .quiz-name')(phone),
  },
  {
    name: 'contestwinner',
    main: 'page-contestwinner ion-button.to-home',
    reach: byAddress('contestwinner', { quiz_id: quizId('last-week-grand') }, 'page-contestwinner .row'),
  },
  {
    name: 'winingdetail',
    reach: byAddress('winingdetail', { contest_id: quizId('last-week-grand') }, 'page-winingdetail tbody tr'),
  },
  {
    name: 'contestmoney',
    main: 'page-contestmoney ion-button.confirm',
    reach: byAddress('contestmoney', {
      wallet: '50',
      contest_id: 1,
      max_text: '',
      min_text: '',
      entry_fee: '10',
      contest_title: 'Sprint',
    }),
  },
  {
    name: 'contenthistory',
    main: 'page-contenthistory .history-row',
    reach: byAddress('contenthistory', {}, 'page-contenthistory .history-row'),
  },
  {
    name: 'quizhistory-detail',
    reach: async (phone) => {
      await openScreen(phone, 'contenthistory', {});
      await phone.page.locator('page-contenthistory .history-row', { hasText: "Last Week's Grand Quiz" }).click();
      return 'page-quizhistory-detail ion-content';
    },
  },
  { name: 'nortification', reach: byAddress('nortification', { upto: '' }, 'page-nortification ion-content') },
  {
    name: 'massnotification',
    reach: byAddress('massnotification', {
      noti_title: 'New contest',
      noti_text: '<p>A new contest starts at 8 PM.</p>',
    }),
  },
  {
    name: 'update-pop',
    main: 'page-update-pop ion-button',
    reach: byAddress('update-pop', { msg: 'A new version is available.' }),
  },
  { name: 'introductionpopup', main: 'page-introductionpopup ion-button.ok', reach: byAddress('introductionpopup') },
  { name: 'postsuccesspopup', reach: byAddress('postsuccesspopup') },
  { name: 'profile', reach: byAddress('profile', {}, 'page-profile ion-content') },
  {
    name: 'editprofile',
    main: 'page-editprofile ion-button.save',
    reach: byAddress('editprofile', {}, 'page-editprofile ion-input'),
  },
  { name: 'setting', reach: byAddress('setting', {}, 'page-setting ion-toggle') },
  {
    name: 'changepassword',
    main: 'page-changepassword ion-button.password-submit',
    reach: byAddress('changepassword'),
  },
  { name: 'contact', main: 'page-contact ion-button.contact-submit', reach: byAddress('contact') },
  {
    name: 'wallet',
    main: 'page-wallet ion-button.add-money',
    reach: byAddress('wallet', {}, 'page-wallet .wallet-amount'),
  },
  { name: 'addmoney', main: 'page-addmoney ion-button.add-money', reach: byAddress('addmoney') },
  {
    name: 'withdrowmoney',
    main: 'page-withdrowmoney ion-button.submit',
    reach: byAddress('withdrowmoney', { wallet_balance: '500' }),
  },
  { name: 'timeline', reach: byAddress('timeline', {}, 'page-timeline ion-content') },
  { name: 'passbook', reach: byAddress('passbook', {}, 'page-passbook ion-content') },
  { name: 'addbonus-second', reach: byAddress('addbonus-second') },
  { name: 'bonus-history', reach: byAddress('bonus-history', {}, 'page-bonus-history ion-content') },
  { name: 'referal-history', reach: byAddress('referal-history', {}, 'page-referal-history ion-content') },
  { name: 'invitefriend', main: 'page-invitefriend ion-button.share', reach: byAddress('invitefriend') },
  { name: 'more', reach: byAddress('more') },
  { name: 'terms', reach: byAddress('terms', {}, 'page-terms .page-text') },
  { name: 'aboutus', reach: byAddress('aboutus', {}, 'page-aboutus .page-text') },
  { name: 'privacy', reach: byAddress('privacy', {}, 'page-privacy .page-text') },
  { name: 'refund', reach: byAddress('refund', {}, 'page-refund .page-text') },
  { name: 'howitwork', reach: byAddress('howitwork', {}, 'page-howitwork .page-text') },
];

for (const theme of ['light', 'dark'] as const) {
  describe(`every screen passes axe (WCAG 2.0, 2.1, 2.2 A and AA) at 390x844 in the ${theme} theme, its main action 44x44 px or more`, () => {
    for (const screen of SCREENS) {
      it(screen.name, async () => {
        const phone = screen.guest ? phones[theme].guest : phones[theme].player;
        const shown = await screen.reach(phone);
        await settled(phone.page, shown);
        const dark = await phone.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
        assert.equal(dark, theme === 'dark', 'the theme the phone was set to');
        await expectClean(`${screen.name} (${theme})`, phone.page);
        if (screen.main) {
          const box = await phone.page.locator(screen.main).first().boundingBox();
          assert.ok(box && box.width >= 44 && box.height >= 44, `${screen.main} is ${box?.width}x${box?.height}`);
        }
      });
    }
  });
}

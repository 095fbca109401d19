/*
 * Checks that navigation in the app ends where it should, first by reading the source and then in
 * a browser. The static part collects quoted screen names from the source files and compares them,
 * and the menu's targets, with the SCREENS registry. The browser part taps through the menu as
 * guest and as signed-in user, opens the registered screens by address, and watches which screen
 * elements get attached when a screen lacks its parameters. A last case checks that the menu
 * cannot be opened during a quiz. The browser tests share one started app but open a phone of
 * their own.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SCREENS } from '../src/app/screens';
import { MENU_ENTRIES, visibleEntries } from '../src/app/side-menu';
import { en } from '../src/i18n/en';
import { SCREEN_NEEDS } from '../src/app/screen-needs';
import {
  confirm,
  joinDirect,
  openPhone,
  openScreen,
  quizId,
  ROOT,
  signInDirect,
  startApp,
  type Phone,
  type TestApp,
} from './support';

/** A catalogue key's English text, as the menu shows it by default. */
const english = (key: string): string =>
  String(key.split('.').reduce<unknown>((area, k) => (area as Record<string, unknown>)[k], en));

/** The one name the app opens on purpose without registering it: that opening fails softly and the screen stays. */
const UNREGISTERED_BY_DESIGN = new Set(['PostcontestPage']);

/**
 * Gives undefined for a name that is not in SCREENS, and the checks below use that as their test
 * for "not registered".
 */
const segmentOf = (name: string): string | undefined => SCREENS.find((s) => s.name === name)?.segment;

/**
 * Walks the folder tree and returns one flat list of .ts and .html paths. A skipped file becomes
 * an empty array, which flatMap drops. Test and testing files are left out so that names used in
 * them do not count as app code.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !/\.test\.ts$|\.testing\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Every screen name the app's code names (in a navigation call, a menu or a control's table), with where. */
function namedScreens(): { name: string; at: string }[] {
  // The pattern wants a quoted word that starts with a capital and ends in Page: 'HomePage' in
  // quotes matches, a bare class name HomePage does not. Names are not made unique, so two uses
  // give two entries, and a failure shows the path and line of both.
  return sourceFiles(join(ROOT, 'src')).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) =>
        [...line.matchAll(/['"]([A-Z][A-Za-z]*Page)['"]/g)].map((m) => ({
          name: m[1] ?? '',
          at: `${relative(ROOT, file)}:${i + 1}`,
        })),
      ),
  );
}

describe('every control names a registered screen', () => {
  it('each screen name in the app code is registered, but the one the design leaves out', () => {
    const named = namedScreens();
    // Guards the next assertion: a scan that found no files or names would give an empty list of
    // dead names and pass.
    assert.ok(named.length > 60, `only ${named.length} names found`);
    const dead = named.filter((n) => !segmentOf(n.name) && !UNREGISTERED_BY_DESIGN.has(n.name));
    assert.deepEqual(dead, []);
    // The exception is checked the other way too. Once such a name is registered this fails, and
    // the name has to leave the set.
    for (const name of UNREGISTERED_BY_DESIGN) assert.equal(segmentOf(name), undefined, name);
  });

  it('every menu entry leads to a registered screen', () => {
    // Entries of another kind, such as signing out, have no screen to look up and are dropped
    // here.
    const targets = MENU_ENTRIES.flatMap((e) => (e.action.kind === 'root' ? [[e.key, e.action.screen] as const] : []));
    assert.deepEqual(
      targets.filter(([, screen]) => !segmentOf(screen)),
      [],
    );
  });
});

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible, menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
}

/** Waits for the screen of a segment to be the one shown. */
async function shows(page: Page, segment: string): Promise<void> {
  // A query after the segment is accepted. The element is taken with last() because Ionic can keep
  // earlier screens in the DOM, and the newest one comes at the end.
  await page.waitForURL(new RegExp(`/${segment}(\\?|$)`));
  await page.locator(`page-${segment}`).last().waitFor({ state: 'visible' });
}

describe('side menu, tapped', () => {
  for (const signedIn of [false, true]) {
    it(`every ${signedIn ? 'signed-in' : 'guest'} entry makes its screen the root`, async () => {
      const phone: Phone = await openPhone(app);
      const { page } = phone;
      if (signedIn) await signInDirect(phone);
      await page.locator('page-home .quiz-card').first().waitFor();
      for (const entry of visibleEntries(signedIn)) {
        await openMenu(page);
        await page.locator('.menu-entry', { hasText: english(entry.key) }).click();
        if (entry.action.kind === 'signOut') {
          await confirm(page, 'Are you sure you want to sign out?');
          await shows(page, 'login');
          // Signing out carries no target screen, so the segment checks below do not apply to it.
          continue;
        }
        const segment = segmentOf(entry.action.screen);
        assert.ok(segment, english(entry.key));
        await shows(page, segment);
        // A screen that needs more than the menu gives (none does) would have moved on to another one.
        await page.waitForTimeout(300);
        // Stricter than shows(): the address must end with the segment, so a query string fails
        // here.
        assert.match(page.url(), new RegExp(`/${segment}$`), english(entry.key));
        // Other screens are left by a full load of home, so that the next entry starts from a
        // screen known to have a menu button. Home and login stay as they are, and the next
        // openMenu uses their own button.
        if (segment !== 'home' && segment !== 'login') {
          await page.goto(app.baseUrl + '/home');
          await page.locator('page-home .quiz-card').first().waitFor();
        }
      }
      await phone.context.close();
    });
  }
});

describe('every registered screen, opened by its address', () => {
  it('shows itself, or gives way to the home or sign-in screen when it needs what an address cannot carry', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const { page } = phone;
    const landed: [string, string][] = [];
    for (const screen of SCREENS) {
      await page.goto(`${app.baseUrl}/${screen.segment}`);
      // A fixed wait, because the test cannot know beforehand whether the screen stays or hands
      // over to another one.
      await page.waitForTimeout(600);
      // Takes the first part of the path, so '/contestdetail' gives 'contestdetail' and anything
      // after a second slash is ignored.
      const segment = new URL(page.url()).pathname.replace(/^\//, '').split('/')[0] ?? '';
      const registered = SCREENS.some((s) => s.segment === segment);
      assert.ok(registered, `${screen.name} left for /${segment}`);
      await page.locator(`page-${segment}`).last().waitFor({ state: 'attached' });
      landed.push([screen.segment, segment]);
    }
    // Keeps the pairs that ended elsewhere: ['home', 'home'] is dropped, while a pair such as
    // ['contestdetail', 'home'] stays and must name home or login as its second part.
    const moved = landed.filter(([from, to]) => from !== to);
    for (const [from, to] of moved) assert.ok(['home', 'login'].includes(to), `${from} moved to ${to}`);
    await phone.context.close();
  });
});

describe('a screen opened by its address without what it needs', () => {
  it('is never drawn: the app goes home before it would show', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const { page } = phone;
    // Every screen element ever attached, from the first script of each page load on.
    await page.addInitScript(() => {
      // A page load gets a new window, so the list starts empty for the address under test and
      // holds nothing from the screen before it.
      const w = window as unknown as { drawn: string[] };
      w.drawn = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.tagName.startsWith('PAGE-'))
              w.drawn.push(node.tagName.toLowerCase());
      }).observe(document, { childList: true, subtree: true });
    });
    const drawn: [string, string, string[]][] = [];
    for (const name of Object.keys(SCREEN_NEEDS)) {
      const segment = segmentOf(name) ?? '';
      // Session storage outlives a page load in the same tab, so it is cleared first. Otherwise
      // parameters left there could give the screen what it needs and the test would miss its
      // case.
      await page.evaluate(() => sessionStorage.clear());
      await page.goto(`${app.baseUrl}/${segment}`);
      await page.locator('page-home .quiz-card').first().waitFor();
      const seen = await page.evaluate(() => (window as unknown as { drawn: string[] }).drawn);
      drawn.push([segment, new URL(page.url()).pathname, seen.filter((tag) => tag !== 'page-home')]);
    }
    // The expected rows copy the segment from the result, so what is really compared is the final
    // path and the list of attached screens other than home. One mismatch prints the whole table,
    // with the segment beside it.
    assert.deepEqual(
      drawn,
      drawn.map(([segment]) => [segment, '/home', []]),
    );
    await phone.context.close();
  });
});

/** A drag from the screen's left edge to its middle, as a thumb opens the side menu. */
async function swipeFromEdge(page: Page): Promise<void> {
  await page.mouse.move(2, 400);
  await page.mouse.down();
  // Moves in stages from x = 2 to x = 260, so the page sees a drag and not a jump. Five targets
  // with two steps each give ten move events.
  for (const x of [20, 60, 120, 200, 260]) await page.mouse.move(x, 400, { steps: 2 });
  await page.mouse.up();
}

describe('side menu during a quiz', () => {
  it('opens with a swipe on the home screen, but neither a swipe nor a call opens it on the quiz screen', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const { page } = phone;
    const menu = page.locator('ion-menu');
    await page.locator('page-home .quiz-card').first().waitFor();
    await menu.waitFor({ state: 'attached' });
    await swipeFromEdge(page);
    await page.locator('ion-menu.show-menu').waitFor();
    await page.locator('.menu-entry', { hasText: english('app.menu.home') }).click();
    // The menu has to be closed before the quiz starts, or the count of open menus at the end
    // could still see this opening.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });

    // Joined beforehand, so that the detail screen offers 'Play Now' for the next step.
    await joinDirect(phone, 'gk-sprint');
    await openScreen(phone, 'contestdetail', { contest_id: quizId('gk-sprint') });
    await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Play Now' }).click();
    await confirm(page, 'Are you sure you want to resume the quiz ?');
    await page.locator('page-introduction .question').waitFor({ timeout: 10_000 });
    await menu.waitFor({ state: 'attached' });
    await swipeFromEdge(page);
    // The menu element was found attached above, so a refusal comes from the menu and not from a
    // missing element. open(false) asks for an opening without animation and resolves to whether
    // it succeeded.
    const opened = await menu.evaluate((m) => (m as HTMLIonMenuElement).open(false));
    assert.equal(opened, false);
    assert.equal(await page.locator('ion-menu.show-menu').count(), 0);
    assert.equal(await page.locator('.menu-entry', { hasText: english('app.menu.settings') }).isVisible(), false);
    await phone.context.close();
  });
});

/*
 * Drives a phone-sized app through a list of screens, once in light and once in dark, and turns
 * accessibility findings and undersized controls into test failures. Before any test, each theme
 * gets its own service with a guest phone and a signed-in player phone, which all tests of that
 * theme share. Each test lets its entry's reach function bring the phone to a state, waits for the
 * returned selector to settle, confirms the theme, then runs the checks and measures the main
 * action. As the phones and the service's data carry over from one test to the next, the order of
 * the entries matters.
 */
import assert from 'node:assert/strict';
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
import { check, settled, type Found } from './axe-support';

// Every screen and overlay the player can reach, at phone size, checked by axe-core against the WCAG 2.0, 2.1
// and 2.2 A and AA rules: any critical or serious node fails. Texts on gradient or picture backgrounds, which axe
// cannot judge, are measured on the pixels behind them.

// One service per theme: the quiz screens join contests, which a second pass as the same player could not.
const apps: TestApp[] = [];
/**
 * The first service started, the light one. Ids read from it are also used on the dark theme's
 * phones, so this relies on seeding giving both services the same ids.
 */
let app: TestApp;
type ThemeName = 'light' | 'dark';
/**
 * Starts empty behind the cast and is filled by the before hook, so it may be read inside a test
 * body but not while the tests are being registered.
 */
const phones: Record<ThemeName, { guest: Phone; player: Phone }> = {} as Record<
  ThemeName,
  { guest: Phone; player: Phone }
>;

/** A phone in the theme, chosen in Settings as a player would, stored before the app has started. */
async function themedPhone(on: TestApp, theme: ThemeName): Promise<Phone> {
  const phone = await openPhone(on);
  if (theme === 'dark') {
    // Local storage survives a reload, so the app starts again with the value already in place. A
    // light phone is left at its default, and each test later asserts which palette is really on.
    await phone.page.evaluate(() => localStorage.setItem('kelvaro.theme', 'dark'));
    await phone.page.reload();
  }
  return phone;
}

// The services start one after the other. Only the player phone is signed in; the guest phone
// stays signed out for the entries marked guest.
before(async () => {
  for (const theme of ['light', 'dark'] as const) {
    const on = await startApp();
    apps.push(on);
    // Assigned in the first pass only; the dark service is reachable through the apps array and
    // its phones.
    app ??= on;
    phones[theme] = { guest: await themedPhone(on, theme), player: await themedPhone(on, theme) };
    await signInDirect(phones[theme].player);
  }
});
after(async () => {
  for (const on of apps) await on.close();
});

/**
 * Prints a line for every screen, also when nothing was found, so that a passing run still shows
 * what was checked.
 */
function report(name: string, found: Found[]): void {
  const lines = found.map((f) => `  ${f.impact} ${f.rule} ${f.target}: ${f.summary}`);
  console.log(`axe ${name}: ${found.length}${lines.length ? '\n' + lines.join('\n') : ''}`);
}

/**
 * Controls smaller than 24x24 px. A link inside a sentence is exempt (it sits in the line of its text), as are
 * controls of a hidden screen and the parts Ionic draws inside a control that is measured as a whole.
 */
async function smallTargets(page: Page): Promise<Found[]> {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data.
  return page.evaluate(() => {
    // A document query does not enter shadow roots, so an ion-button is matched as the host
    // element and not through the native button it draws inside itself.
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [role="link"], input:not([type="hidden"]), ion-button, ion-checkbox, ion-radio, ion-toggle, ion-back-button, ion-menu-button, select, textarea',
    );
    const found: { rule: string; impact: string; target: string; summary: string }[] = [];
    for (const el of controls) {
      // closest starts at the element itself, so a control that carries aria-hidden is skipped as
      // well as one inside a hidden page.
      if (el.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      // a part of a control that is measured as a whole
      if (el.parentElement?.closest('ion-button, ion-checkbox, ion-radio, ion-toggle')) continue;
      const rect = el.getBoundingClientRect();
      // An element that is not rendered, for example under display: none, has an empty box and
      // would otherwise be reported as 0x0.
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      // Compares the control's text with its parent's. An inline link "Terms" in "Read the Terms"
      // differs and is exempt; the same link alone in its paragraph matches and is measured.
      const inSentence =
        style.display === 'inline' && (el.parentElement?.textContent ?? '').trim() !== (el.textContent ?? '').trim();
      if (inSentence) continue;
      // Either side being short is enough: 120x20 is reported. The comparison uses the unrounded
      // size, so a width of 23.6 fails although its summary shows 24.
      if (rect.width < 24 || rect.height < 24) {
        // An SVG element's className is an object and not a string, so such a control is named by
        // its tag alone. Otherwise the first two classes are added, as in
        // ion-button.submit.ion-color.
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
  // Reported before the assertion, because the assertion's message carries only rule and target,
  // while the log also has the impact and the summary with the measured values.
  report(name, found);
  // Comparing with an empty list, and not a count with zero, makes the failure's diff name each
  // offending element.
  assert.deepEqual(
    found.map((f) => `${f.rule} ${f.target}`),
    [],
  );
}

/** The demo user's finished play of a contest. */
function demoPlayId(contest: string): number {
  // An unknown contest name becomes the id -1, which is meant to match no row, so the lookup ends
  // in the error below that names the contest.
  const row = app.server.db
    .prepare<[number, number], { id: number }>('SELECT id FROM plays WHERE user_id = ? AND quiz_id = ? AND status = 2')
    .get(SEEDED.demoUserId, SEEDED.quizIds[contest] ?? -1);
  if (!row) throw new Error(`no seeded play of the demo user in ${contest}`);
  return row.id;
}

/**
 * One entry of the list. Without main the size check is skipped; without guest the signed-in
 * player's phone is used.
 */
interface Screen {
  name: string;
  /** The screen's main action, which must be at least 44x44 px. */
  main?: string;
  /** Brings the phone to the state checked and returns the selector of what must be on screen. */
  reach(phone: Phone): Promise<string>;
  guest?: boolean;
}

/**
 * Builds a reach function for a screen that needs no steps beyond opening it. By default it waits
 * for the page element, so 'more' gives page-more; entries whose content is filled in later pass a
 * selector inside the page, so that the check does not run on an empty screen.
 */
const byAddress =
  (segment: string, params: Record<string, unknown> = {}, shown = `page-${segment}`) =>
  async (phone: Phone) => {
    await openScreen(phone, segment, params);
    return shown;
  };

async function openMenu(phone: Phone): Promise<string> {
  await openScreen(phone, 'home', {});
  // The menu is opened only once home shows a quiz card, so the screen behind it has its content
  // by then.
  await phone.page.locator('page-home .quiz-card').first().waitFor();
  await phone.page.locator('page-home ion-menu-button, page-home menu-button').first().click();
  return 'ion-menu.show-menu .menu-entry';
}

/**
 * Run from top to bottom in each theme. The plain contestdetail check of gk-sprint comes before
 * the briefing entry, which joins that same contest and needs its "Join Quiz" button still there.
 */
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
    // The alert is opened to be checked and is not answered here, so this entry does not itself
    // confirm anything.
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
    // Joining directly first is what makes the contest offer "Play Now" and ask about resuming.
    // The wait for data-time-taken holds the check back until the timer has set that attribute.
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
    // Wrapped in a function because demoPlayId reads the database of a service that does not exist
    // until the before hook has run; called directly in this list, it would fail while the file
    // loads.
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
    // Goes through the list as a player would, so it depends on the seeded history holding a row
    // with this title.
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
        // Looked up inside the test and not in the loop around it, since the loop runs before the
        // phones exist.
        const phone = screen.guest ? phones[theme].guest : phones[theme].player;
        const shown = await screen.reach(phone);
        await settled(phone.page, shown);
        // Guards against a dark pass that silently checks the light theme: the class on the root
        // element must be present in dark and absent in light.
        const dark = await phone.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
        assert.equal(dark, theme === 'dark', 'the theme the phone was set to');
        await expectClean(`${screen.name} (${theme})`, phone.page);
        if (screen.main) {
          // Only the first match is measured, and both sides must reach 44, so 200x40 fails.
          // boundingBox gives null for an element that is not visible, which fails the assertion
          // too.
          const box = await phone.page.locator(screen.main).first().boundingBox();
          assert.ok(box && box.width >= 44 && box.height >= 44, `${screen.main} is ${box?.width}x${box?.height}`);
        }
      });
    }
  });
}

/*
 * Drives the app through a browser page and checks that ordinary use raises no content security
 * policy reports, while injected script, loads from another host and framing by another origin are
 * stopped. Where reports matter, a test attaches the recorder first and loads the screens
 * afterwards, because the recorder takes effect only from the next load. Reports travel from a
 * listener in the page through an exposed function into a list kept per page, which the test reads
 * at its end. One app instance, started before the tests and closed after them, serves them all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  confirm,
  openPhone,
  quizId,
  signInDirect,
  startApp,
  type TestApp,
} from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  // If startApp rejects, app is still unset, and the optional call keeps this hook from adding a
  // TypeError of its own.
  await app?.close();
});

interface Violation {
  directive: string;
  blocked: string;
}

/**
 * Keyed by page, so a test reads only its own reports; the weak keys let a discarded page's list
 * go with it.
 */
const seen = new WeakMap<Page, Violation[]>();

/**
 * Records every policy violation of the page and its frames from the next load on, in the test itself, so that
 * reports survive the frame or page that raised them.
 */
async function watchPolicy(page: Page): Promise<void> {
  const list: Violation[] = [];
  seen.set(page, list);
  // The map and this callback hold the same array, so later reports need no second set. The
  // exposed function outlasts navigations. Call watchPolicy once per page: Playwright rejects a
  // second registration of the same name.
  await page.exposeFunction('__policyViolation', (v: Violation) => list.push(v));
  // Init scripts run in each new document, child frames included, before its own scripts, so
  // violations raised while the page is still parsing are caught too.
  await page.addInitScript(() => {
    const report = (window as unknown as { __policyViolation: (v: { directive: string; blocked: string }) => void })
      .__policyViolation;
    document.addEventListener('securitypolicyviolation', (e) =>
      report({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
}

/**
 * Returns a copy that later reports cannot change. A page never given to watchPolicy also yields
 * an empty list, so an empty result means something only after that call.
 */
async function violations(page: Page): Promise<Violation[]> {
  await page.waitForTimeout(100); // reports still on their way from the page
  return [...(seen.get(page) ?? [])];
}

/** The contest's questions with the text of their right option, from the service's own tables. */
function rightAnswers(contest: string): Map<string, string> {
  // One row comes back per correct option. The map is keyed by question text, so its size serves
  // as the number of questions only while texts are distinct and each has one right option.
  const rows = app.server.db
    .prepare<[number], { text: string; option: string }>(
      `SELECT q.text, o.text AS option FROM questions q JOIN options o ON o.question_id = q.id
       WHERE q.quiz_id = ? AND o.is_correct = 1`,
    )
    .all(quizId(contest));
  return new Map(rows.map((r) => [r.text, r.option]));
}

describe('content security policy', () => {
  it('lets the sign-in screen sign in and the home screen list contests with no violation', async () => {
    const phone = await openPhone(app, '/index.html#blank');
    const { page } = phone;
    await watchPolicy(page);
    await page.goto(app.baseUrl + '/login');
    await page.locator('.mobile-input input').fill(DEMO_MOBILE);
    await page.locator('.password-input input').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.locator('.quiz-card').first().waitFor();
    await page.locator('page-home menu-button').click();
    await page.locator('ion-menu.show-menu').waitFor();
    // the global stylesheet applied: Ionic's page frame fills the screen
    const height = await page.locator('ion-app').evaluate((el) => el.getBoundingClientRect().height);
    // The number is tied to the height of the emulated screen; another viewport needs another
    // value here.
    assert.equal(height, 844);
    assert.deepEqual(await violations(page), []);
    await phone.context.close();
  });

  it('runs the whole road of a contest, briefing video included, with no violation', async () => {
    const phone = await openPhone(app, '/index.html#blank');
    const { page } = phone;
    await watchPolicy(page);
    await signInDirect(phone);
    const answers = rightAnswers('space-explorers');

    await page.locator('.quiz-card', { hasText: 'Space Explorers' }).click();
    await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Join Quiz' }).click();
    await confirm(
      page,
      'This Quiz have video based questions. On the next screen, we will play a video. After the video, the Quiz will start',
    );
    await confirm(page, 'This Quiz will deduct the entry fee for from your wallet balance');
    await page.locator('page-thanks video').waitFor();
    // A video element alone does not show that its media was allowed to load; a playing position
    // above 0 does. The fallback to 0 keeps the poll going while the element is absent.
    await page.waitForFunction(
      () => ((document.querySelector('page-thanks video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0,
    );
    await page.locator('page-introduction .question').waitFor({ timeout: 20_000 });

    // Answers are looked up by the displayed text, so the order of the questions does not matter.
    // With five answers, i runs from 0 to 4, and the last pass leaves after its click because no
    // further number will appear.
    for (let i = 0; i < answers.size; i++) {
      const question = page.locator('page-introduction .question');
      if ((await page.locator('page-results').count()) > 0) break;
      const text = await question.locator('.text').innerText();
      const number = await question.locator('.number').innerText();
      const right = answers.get(text);
      assert.ok(right, `question "${text}" is seeded`);
      await page
        .locator('page-introduction [role="radio"]', { has: page.locator('.option-text', { hasText: right }) })
        .first()
        .click();
      if (i === answers.size - 1) break;
      // Without this wait the next pass could read and answer the old question again. If the
      // question element disappears, undefined differs from n as well, and the check for the
      // results page takes over.
      await page.waitForFunction(
        (n) => document.querySelector('page-introduction .question .number')?.textContent?.trim() !== n,
        number,
      );
    }
    await page.locator('page-results .quiz-name', { hasText: 'Space Explorers' }).waitFor({ timeout: 15_000 });
    await page.getByText('Go To Leadership Board').click();
    await page.locator('page-contestwinner .row.applied-bonus').waitFor();
    await page.getByText('Go To Home').click();
    await page.locator('.quiz-card').first().waitFor();
    await page.screenshot({ path: '/tmp/kelvaro-csp-road.png' });
    assert.deepEqual(await violations(page), []);
    await phone.context.close();
  });

  it('pays through the payment page in the in-app frame with no violation', async () => {
    const phone = await openPhone(app, '/index.html#blank');
    const { page } = phone;
    await watchPolicy(page);
    await signInDirect(phone);
    await page.goto(app.baseUrl + '/addmoney');
    await page.locator('page-addmoney ion-input input').fill('100');
    await page.locator('page-addmoney ion-button.add-money').click();
    const pay = page.frameLocator('iframe').getByRole('button', { name: 'Pay' });
    await pay.click();
    // The frame's removal marks the end of the payment. The undefined fills the argument slot,
    // since the options come third.
    await page.waitForFunction(() => document.querySelector('iframe') === null, undefined, { timeout: 15_000 });
    assert.deepEqual(await violations(page), []);
    await phone.context.close();
  });

  it('still blocks script, handlers, eval and loads from other hosts that slip past the sanitiser', async () => {
    const phone = await openPhone(app, '/index.html#blank');
    const { page } = phone;
    await watchPolicy(page);
    await page.goto(app.baseUrl + '/home');
    await page.locator('.quiz-card').first().waitFor();
    const other = app.baseUrl.replace('127.0.0.1', 'localhost');
    const outcome = await page.evaluate(async (foreign) => {
      const w = window as unknown as { __pwned?: string[] };
      const box = document.createElement('div');
      // Each probe would push its own name onto one shared array, so an empty array shows that
      // none ran. The first picture comes from the app's own host, so its load is no obstacle and
      // only the handler is put to the test.
      box.innerHTML =
        `<img src="assets/imgs/prize.png" onload="(window.__pwned ??= []).push('handler')">` +
        `<div id="tap" onclick="(window.__pwned ??= []).push('click')">tap</div>` +
        `<img src="${foreign}/zentrib/uploads/quiz/a.png">` +
        `<div style="width:10px;height:10px;background-image:url(${foreign}/zentrib/x.png)"></div>` +
        `<a id="js" href="javascript:(window.__pwned ??= []).push('link')">go</a>`;
      document.body.append(box);
      // Script elements parsed through innerHTML never run, policy or not, so this one is created
      // and appended by hand.
      const script = document.createElement('script');
      script.textContent = "(window.__pwned ??= []).push('script')";
      document.body.append(script);
      // eval from a later task: the test's own evaluation is exempt from the policy, the page's code is not
      const evaluated = await new Promise<string>((done) =>
        setTimeout(() => {
          try {
            (0, eval)("(window.__pwned ??= []).push('eval')");
            done('ran');
          } catch (e) {
            done((e as Error).name);
          }
        }),
      );
      let fetched = 'answered';
      try {
        // A cross-origin fetch can also fail for lack of CORS headers, which is why the
        // connect-src report is required below as well.
        await fetch(foreign + '/zentrib/services/ws-quiz.php?type=QUIZLIST', { method: 'POST' });
      } catch {
        fetched = 'refused';
      }
      (document.getElementById('tap') as HTMLElement).click();
      (document.getElementById('js') as HTMLElement).click();
      // A javascript: link is followed in a later task, not inside click(), so a permitted one
      // needs time to leave its mark before the array is read.
      await new Promise((r) => setTimeout(r, 500));
      return { pwned: w.__pwned ?? [], evaluated, fetched };
    }, other);
    assert.deepEqual(outcome, { pwned: [], evaluated: 'EvalError', fetched: 'refused' });
    const seen = new Set((await violations(page)).map((v) => v.directive));
    // Only membership is checked: inline handlers report script-src-attr, the appended script
    // script-src-elem, and eval plain script-src. Repeated or additional reports do no harm.
    for (const directive of ['script-src-attr', 'script-src-elem', 'img-src', 'connect-src', 'script-src']) {
      assert.ok(seen.has(directive), `${directive} reported; saw ${[...seen].join(', ')}`);
    }
    await phone.context.close();
  });

  it('refuses to be framed by another origin', async () => {
    const phone = await openPhone(app, '/index.html#blank');
    const { page } = phone;
    // Playwright answers this address itself, so the foreign host need not exist.
    await page.route('http://elsewhere.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${app.baseUrl}/home"></iframe>` }),
    );
    await page.goto('http://elsewhere.test/');
    await page.waitForTimeout(1000);
    // A refused frame can still be listed, showing an error page, so the test looks for the app's
    // root element inside it. A missing or unreadable frame counts as 0.
    const framed = page.frames().find((f) => f !== page.mainFrame());
    const shown = framed
      ? await framed
          .locator('app-root')
          .count()
          .catch(() => 0)
      : 0;
    assert.equal(shown, 0);
    const headers = (await fetch(app.baseUrl + '/')).headers;
    assert.match(headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
    assert.equal(headers.get('x-frame-options'), 'SAMEORIGIN');
    assert.equal(headers.get('x-content-type-options'), 'nosniff');
    assert.ok(headers.get('referrer-policy'));
    await phone.context.close();
  });
});

// The road of a contest under network faults: each fault injected into each request of the road, from the
// contest detail to the leadership board. Every case must end on the board with the answers given, without a
// loader left standing, an uncaught error, or a failure the player was not told of.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Request, Route } from 'playwright-core';
import { openScreen, quizId, signInDirect, startApp, type Phone, type ServiceCall, type TestApp } from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const ROAD = [
  'QUIZLIST',
  'QUIZDETAIL',
  'STARTQUIZ',
  'QUESTIONLIST',
  'REMAININGQUIZTIME',
  'ADDQUIZ',
  'USERQUIZDETAIL',
  'LEADERSHIPBOARD',
] as const;
type Action = (typeof ROAD)[number];

/** Keys whose numbers name something; "numbers as text" leaves them, or nothing could be asked for again. */
const IDENTITY = /^(id|userid|.*_id)$/;

function numbersAsText(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => numbersAsText(v));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsText(v, k)]));
  }
  const numeric = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && !isNaN(+value));
  return numeric && !IDENTITY.test(key) ? 'abc' : value;
}

interface Fault {
  /** The player must have been told something went wrong (the fault is a failure the app can see). */
  tells: boolean;
  /** How many requests in a row it hits. */
  times: number;
  apply(route: Route): Promise<void>;
}

const json = (route: Route, body: string, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body });

/** Each fault lets the service act first, so a lost reply to a join or a submission has still been acted on. */
const FAULTS: Record<string, Fault> = {
  reset: { tells: true, times: 2, apply: async (r) => (await r.fetch(), r.abort('connectionreset')) },
  http500: { tells: true, times: 2, apply: async (r) => (await r.fetch(), json(r, '{"error":"Server error"}', 500)) },
  html: {
    tells: true,
    times: 2,
    apply: async (r) => {
      await r.fetch();
      await r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' });
    },
  },
  empty: { tells: true, times: 2, apply: async (r) => (await r.fetch(), json(r, '')) },
  gateway502: {
    tells: true,
    times: 2,
    apply: async (r) => {
      await r.fetch();
      await r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' });
    },
  },
  refused: {
    tells: true,
    times: 2,
    apply: async (r) => (await r.fetch(), json(r, '{"status":"false","msg":"Something went wrong, please try again"}')),
  },
  dataNull: { tells: true, times: 2, apply: async (r) => (await r.fetch(), json(r, '{"status":"true","data":null}')) },
  truncated: {
    tells: true,
    times: 2,
    apply: async (r) => {
      const text = await (await r.fetch()).text();
      await json(r, text.slice(0, Math.floor(text.length / 2)));
    },
  },
  null: { tells: true, times: 2, apply: async (r) => (await r.fetch(), json(r, 'null')) },
  list: { tells: true, times: 2, apply: async (r) => (await r.fetch(), json(r, '[]')) },
  object: { tells: true, times: 2, apply: async (r) => (await r.fetch(), json(r, '{}')) },
  bareTrue: { tells: true, times: 2, apply: async (r) => (await r.fetch(), json(r, '{"status":"true"}')) },
  numbersAsText: {
    tells: false,
    times: 2,
    apply: async (r) => {
      const text = await (await r.fetch()).text();
      await json(r, JSON.stringify(numbersAsText(JSON.parse(text))));
    },
  },
  delay10s: {
    tells: false,
    times: 1,
    apply: async (r) => {
      await new Promise((done) => setTimeout(done, 10_000));
      await r.continue();
    },
  },
};

/** A contest of its own for each case: a copy of a seeded one, free to join, with two questions. */
function freshContest(name: string): number {
  const db = app.server.db;
  const source = quizId('space-explorers');
  const row = db.prepare<[number], Record<string, unknown>>('SELECT * FROM quizzes WHERE id = ?').get(source);
  assert.ok(row);
  const { id: _id, ...fields } = row;
  // Ending sooner than every seeded contest, it is listed first on the home screen.
  const expiry_at = Date.now() + 3600_000 + Math.floor(Math.random() * 60_000);
  Object.assign(fields, { name, video: null, entry_fee_paise: 0, participants: 0, quiz_minutes: 5, expiry_at });
  const columns = Object.keys(fields);
  const quiz = Number(
    db
      .prepare(`INSERT INTO quizzes (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
      .run(...Object.values(fields)).lastInsertRowid,
  );
  const questions = db
    .prepare<[number], { id: number; position: number; text: string; image: string }>(
      'SELECT id, position, text, image FROM questions WHERE quiz_id = ? ORDER BY position, id LIMIT 2',
    )
    .all(source);
  for (const q of questions) {
    const copy = Number(
      db
        .prepare('INSERT INTO questions (quiz_id, position, text, image) VALUES (?, ?, ?, ?)')
        .run(quiz, q.position, q.text, q.image).lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO options (question_id, position, text, is_correct)
       SELECT ?, position, text, is_correct FROM options WHERE question_id = ?`,
    ).run(copy, q.id);
  }
  return quiz;
}

function parseCall(request: Request): ServiceCall | undefined {
  const match = /\/zentrib\/services\/ws-([a-z]+)\.php\?type=([A-Z]+)/.exec(request.url());
  if (!match) return undefined;
  const fields = [...new URLSearchParams(request.postData() ?? '').entries()];
  return {
    area: match[1],
    action: match[2],
    contentType: request.headers()['content-type'] ?? '',
    fields,
    body: Object.fromEntries(fields),
  };
}

/** A phone whose requests no service worker answers, so that every one of them meets the fault. */
async function openFaultyPhone(): Promise<Phone & { errors: string[] }> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const calls: ServiceCall[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    const call = parseCall(request);
    if (call) calls.push(call);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.baseUrl + '/');
  return { context, page, calls, baseUrl: app.baseUrl, errors };
}

interface Seen {
  screen: string;
  loading: boolean;
  alert: string | null;
  toasts: string[];
  messages: string[];
}

/**
 * What the player could see at one moment. Written as text: the test runner's compiler would otherwise wrap the
 * page-side functions in a helper the page does not have.
 */
const LOOK = `(() => {
  const shown = (el) => !!el && el.offsetParent !== null;
  const active = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1);
  const within = (selector) => [...(active?.querySelectorAll(selector) ?? [])].filter(shown);
  return {
    screen: active?.tagName.toLowerCase() ?? '',
    loading: [...document.querySelectorAll('ion-loading')].some((l) => !l.classList.contains('overlay-hidden')),
    alert: document.querySelector('ion-alert:not(.overlay-hidden) .alert-message')?.textContent ?? null,
    toasts: [...document.querySelectorAll('ion-toast')].map((t) => String(t.message)),
    messages: within('.retry-box .retry-message, .sending, .nine-box').map((el) => el.textContent?.trim() ?? ''),
  };
})()`;

const look = (page: Page): Promise<Seen> => page.evaluate(LOOK) as Promise<Seen>;

interface Outcome {
  reached: boolean;
  longestLoaderMs: number;
  told: string[];
  answers: Map<string, string>;
  lastScreen: string;
}

/**
 * Whether the app has taken an answer to the question with this text: the choice shows as chosen, or the quiz
 * has moved on to another question or left the screen. Waits a while for either to show.
 */
function answerTaken(page: Page, question: string): Promise<boolean> {
  return page
    .waitForFunction(
      (asked) => {
        const screen = [...document.querySelectorAll('page-introduction')].find(
          (p) => !p.classList.contains('ion-page-hidden'),
        );
        const text = screen?.querySelector('.question .text')?.textContent?.trim();
        if (!screen || text === undefined || text !== asked) return true;
        return screen.querySelector('.choices [role="radio"][aria-checked="true"]') !== null;
      },
      question,
      { timeout: 10_000, polling: 50 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Plays the road as a player does, whatever the screen shows, until the board shows the player's row. */
async function playRoad(
  phone: Phone,
  contest: number,
  name: string,
  fromHome: boolean,
  budgetMs: number,
): Promise<Outcome> {
  const { page } = phone;
  const told = new Set<string>();
  const answers = new Map<string, string>();
  let loaderSince: number | null = null;
  let longestLoaderMs = 0;
  let lastScreen = '';
  const deadline = Date.now() + budgetMs;
  if (fromHome) {
    await page.goto(phone.baseUrl + '/home');
  } else {
    await openScreen(phone, 'contestdetail', { contest_id: contest });
  }
  /** Taps what is on screen now; waiting for it would let a passing message go unseen. */
  const click = async (selector: string) => {
    const target = page.locator(selector).first();
    if ((await target.count()) === 0) return false;
    return target
      .click({ timeout: 1000 })
      .then(() => true)
      .catch(() => false);
  };
  while (Date.now() < deadline) {
    const seen = await look(page);
    lastScreen = seen.screen;
    const now = Date.now();
    if (seen.loading) {
      loaderSince ??= now;
      longestLoaderMs = Math.max(longestLoaderMs, now - loaderSince);
    } else {
      loaderSince = null;
    }
    for (const m of [...seen.toasts, ...seen.messages]) if (m) told.add(m);
    if (seen.alert !== null) {
      await click('ion-alert:not(.overlay-hidden) button:has-text("Ok")');
      continue;
    }
    if (seen.screen === 'page-contestwinner' && (await page.locator('page-contestwinner .row.applied-bonus').count())) {
      return { reached: true, longestLoaderMs, told: [...told], answers, lastScreen };
    }
    if (seen.loading) {
      await page.waitForTimeout(200);
      continue;
    }
    if (await click(`${seen.screen} .retry-button:not(.button-disabled)`)) continue;
    if (seen.screen === 'page-home') {
      if (await click(`page-home .quiz-card:has-text("${name}")`)) continue;
      if (await click('page-home .nine-network ion-button')) continue;
      if (await page.locator('page-home .nine-empty').count()) {
        // pull to refresh, as a player does when the list shows nothing
        await page.locator('page-home ion-refresher').dispatchEvent('ionRefresh');
      }
    } else if (seen.screen === 'page-contestdetail') {
      if (await click('page-contestdetail ion-button.action-button')) continue;
    } else if (seen.screen === 'page-introduction') {
      const question = page.locator('page-introduction .question');
      const radio = page.locator('page-introduction [role="radio"]:not([aria-disabled="true"])').first();
      if ((await question.count()) && (await radio.count())) {
        // The screen may move on under the reading: a text that is gone is read again at the next look.
        const read = (el: typeof radio) =>
          el.innerText({ timeout: 1000 }).then(
            (t) => t.trim(),
            () => null,
          );
        const text = await read(question.locator('.text'));
        const option = await read(radio.locator('.option-text'));
        if (text !== null && option !== null && !answers.has(text)) {
          // Under load a click can time out after it landed, or land after it timed out: the answer counts once
          // the app shows it has taken it, not by what the click returned.
          await radio.click({ timeout: 5000 }).catch(() => undefined);
          if (await answerTaken(page, text)) answers.set(text, option);
          continue;
        }
      }
    } else if (seen.screen === 'page-results') {
      if (await click('page-results .to-board')) continue;
    }
    await page.waitForTimeout(200);
  }
  return { reached: false, longestLoaderMs, told: [...told], answers, lastScreen };
}

/** KELVARO_FAULTS (a pattern over "ACTION x fault") runs a part of the table while working on one step. */
const only = new RegExp(process.env['KELVARO_FAULTS'] ?? '');
const CASES = ROAD.flatMap((action) => Object.keys(FAULTS).map((fault) => ({ action, fault }))).filter((c) =>
  only.test(`${c.action} x ${c.fault}`),
);

describe('the road of a contest under network faults', { concurrency: 8 }, () => {
  for (const { action, fault: faultName } of CASES) {
    it(`${action} x ${faultName}: the player reaches the board with every answer, told of what failed`, async () => {
      const fault = FAULTS[faultName];
      const name = `Fault ${action} ${faultName}`;
      const contest = freshContest(name);
      const phone = await openFaultyPhone();
      try {
        await signInDirect(phone);
        let hits = 0;
        // The home screen asks for its first page twice as it starts: one more
        // hit reaches the list the player waits for.
        const times = fault.times + (action === 'QUIZLIST' && fault.times > 1 ? 1 : 0);
        const target: Action = action;
        await phone.page.route(`**/zentrib/services/*.php?type=${target}`, async (route) => {
          if (hits++ < times) await fault.apply(route).catch(() => undefined);
          else await route.continue();
        });
        const outcome = await playRoad(phone, contest, name, action === 'QUIZLIST', 90_000);
        const where = `${action} x ${faultName} (last screen ${outcome.lastScreen}, told ${JSON.stringify(outcome.told)})`;

        if (!outcome.reached) await phone.page.screenshot({ path: `/tmp/road-fault-${action}-${faultName}.png` });
        assert.ok(hits > 0, `the fault was never met: ${where}`);
        assert.ok(outcome.reached, `the player is stranded: ${where}`);
        assert.deepEqual(phone.errors, [], `uncaught errors: ${where}`);
        assert.ok(outcome.longestLoaderMs < 15_000, `a loader stood ${outcome.longestLoaderMs} ms: ${where}`);
        // A loader closing as the board arrives is still animating out (slowly on a busy machine): it must go.
        const gone = await phone.page
          .waitForFunction(
            () => ![...document.querySelectorAll('ion-loading')].some((l) => !l.classList.contains('overlay-hidden')),
            undefined,
            { timeout: 10_000, polling: 100 },
          )
          .then(
            () => true,
            () => false,
          );
        assert.ok(gone, `a loader is left on the board: ${where}`);
        // For STARTQUIZ only the status counts: a bare "true" is a join.
        const harmless = action === 'STARTQUIZ' && (faultName === 'bareTrue' || faultName === 'dataNull');
        if (fault.tells && !harmless) assert.ok(outcome.told.length > 0, `the failure was silent: ${where}`);

        // Every answer sent, in one body only: a repeat carries the same answers and the same time.
        const adds = phone.calls.filter((c) => c.action === 'ADDQUIZ');
        assert.ok(adds.length > 0, where);
        assert.equal(new Set(adds.map((a) => JSON.stringify(a.fields))).size, 1, `bodies differ: ${where}`);
        const sent = JSON.parse(adds[0]?.body['quiz'] ?? '[]') as unknown[];
        assert.equal(sent.length, 2, `answers lost: ${where}`);
        assert.equal(outcome.answers.size, 2, where);
        const play = app.server.db
          .prepare<[number], { status: number; total_question: number }>(
            'SELECT status, total_question FROM plays WHERE quiz_id = ?',
          )
          .get(contest);
        assert.equal(play?.status, 2, `the service has no finished play: ${where}`);
      } finally {
        // Closed, it leaves the home list to the contests of the cases still running.
        app.server.db.prepare('UPDATE quizzes SET expiry_at = ? WHERE id = ?').run(Date.now() - 1000, contest);
        await phone.context.close();
      }
    });
  }
});

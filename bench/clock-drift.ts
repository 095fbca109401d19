// The quiz clock's drift: the time taken the quiz screen records against the real time elapsed, while long
// tasks keep the page's main thread busy (a 150 ms task every 250 ms).
import { chromium, type Page } from 'playwright-core';
import { writeStore } from '../e2e/support';

export interface ClockDriftOptions {
  baseUrl: string;
  chromiumPath: string;
  /** How long the quiz runs under load; default 60. */
  seconds?: number;
  mobile?: string;
  password?: string;
}

export interface ClockDriftResult {
  seconds: number;
  timeTakenMs: number;
  realElapsedMs: number;
  driftMs: number;
  /** What a clock counting its 200 ms ticks would have lost in the same run, for comparison. */
  tickCountDriftMs: number;
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Reply {
  status?: unknown;
  msg?: unknown;
  data?: unknown;
  total_page?: unknown;
  quiz_time?: unknown;
}

/** One service action from inside the page, as the app would send it. */
function call(page: Page, path: string, fields: Record<string, string>): Promise<Reply> {
  return page.evaluate(
    async ([p, f]) => {
      const response = await fetch('/zentrib/services/' + p, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(f).toString(),
      });
      return (await response.json()) as Reply;
    },
    [path, fields] as const,
  );
}

type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Joins the first listed contest the user has not joined that lasts long enough; returns it. */
async function joinLongContest(page: Page, userid: string, minutes: number): Promise<Row> {
  for (let pageNo = 1; pageNo <= 10; pageNo++) {
    const list = await call(page, 'ws-quiz.php?type=QUIZLIST', { userid, page: String(pageNo) });
    const rows = Array.isArray(list.data) ? list.data.filter(isRow) : [];
    for (const quiz of rows) {
      if (Number(quiz['quiz_status']) !== 0 || Number(quiz['quiz_time']) < minutes) continue;
      const join = await call(page, 'ws-quiz.php?type=STARTQUIZ', {
        userid,
        quiz_id: String(quiz['id']),
        amount: String(quiz['entry_fee'] ?? ''),
        is_applied_bonus: '0',
        applied_bonus_second: '0',
      });
      if (join.status === 'true') return { ...quiz, is_applied_bonussecond: 0, applied_bonus_second: 0 };
    }
    if (pageNo >= Number(list.total_page ?? 1)) break;
  }
  throw new Error(`No contest of ${minutes} minutes or more left to join for the demo user`);
}

export async function clockDrift(opts: ClockDriftOptions): Promise<ClockDriftResult> {
  const seconds = opts.seconds ?? 60;
  const browser = await chromium.launch({ executablePath: opts.chromiumPath, args: ARGS, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(opts.baseUrl + '/');

    const login = await call(page, 'ws-user.php?type=LOGIN', {
      country_code: '91',
      mobile_number: opts.mobile ?? process.env['KELVARO_DEMO_MOBILE'] ?? '9876543210',
      password: opts.password ?? process.env['KELVARO_DEMO_PASSWORD'] ?? 'kelvaro123',
      device_type: '',
      device_token: 'NOTFOUND',
    });
    if (login.status !== 'true' || !isRow(login.data)) throw new Error('The demo sign-in was refused');
    const user = login.data;
    const userid = String(user['userid']);
    const quiz = await joinLongContest(page, userid, Math.ceil(seconds / 60) + 1);
    const questions = await call(page, 'ws-question.php?type=QUESTIONLIST', { userid, quiz_id: String(quiz['id']) });

    // The quiz screen as the briefing leaves it: signed in, and opened with the briefing's parameters.
    await writeStore(page, { user, userid: user['userid'] });
    await page.evaluate((params) => sessionStorage.setItem('kelvaro.nav.introduction', JSON.stringify(params)), {
      questionsData: questions.data ?? [],
      quizTime: questions.quiz_time,
      quizData: quiz,
    });
    // Every change of the recorded time taken, with the moment it reached the page.
    await page.addInitScript(() => {
      const w = window as unknown as { __taken: [number, number][]; __ticks: number };
      w.__taken = [];
      w.__ticks = 0;
      new MutationObserver(() => {
        const value = document.querySelector('timerquiz')?.getAttribute('data-time-taken');
        const last = w.__taken.at(-1);
        if (value && (!last || last[0] !== Number(value))) w.__taken.push([Number(value), performance.now()]);
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-time-taken'] });
    });
    await page.goto(opts.baseUrl + '/introduction');
    await page.waitForFunction(() => (window as unknown as { __taken: unknown[] }).__taken.length > 0, undefined, {
      timeout: 30000,
    });

    await page.evaluate(() => {
      const w = window as unknown as { __busy: number; __ticks: number; __counter: number };
      // the same 200 ms interval counting its own ticks, as a tick-counting clock would
      w.__counter = window.setInterval(() => w.__ticks++, 200);
      w.__busy = window.setInterval(() => {
        const end = performance.now() + 150;
        while (performance.now() < end) {
          // a long task
        }
      }, 250);
    });
    const startTicks = await page.evaluate(() => ({
      at: performance.now(),
      ticks: (window as unknown as { __ticks: number }).__ticks,
    }));
    await page.waitForTimeout(seconds * 1000);
    const endTicks = await page.evaluate(() => {
      const w = window as unknown as { __busy: number; __counter: number; __ticks: number };
      clearInterval(w.__busy);
      clearInterval(w.__counter);
      return { at: performance.now(), ticks: w.__ticks };
    });
    // let the clock tick and show once more on a free thread
    await page.waitForTimeout(600);
    const taken = await page.evaluate(() => (window as unknown as { __taken: [number, number][] }).__taken);
    const first = taken.find(([, at]) => at <= startTicks.at) ?? taken[0];
    const last = taken[taken.length - 1];
    const timeTakenMs = last[0] - first[0];
    const realElapsedMs = Math.round(last[1] - first[1]);
    const countedMs = (endTicks.ticks - startTicks.ticks) * 200;
    await context.close();
    return {
      seconds,
      timeTakenMs,
      realElapsedMs,
      driftMs: Math.abs(timeTakenMs - realElapsedMs),
      tickCountDriftMs: Math.round(Math.abs(countedMs - (endTicks.at - startTicks.at))),
    };
  } finally {
    await browser.close();
  }
}

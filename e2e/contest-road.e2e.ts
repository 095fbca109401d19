/*
 * Plays whole contests through the browser, from the detail over the briefing and the questions to
 * the result and the leaderboard, including a reload, an expired clock and lost submissions. The
 * right and wrong options are read from the service's tables, and the helpers find the shown
 * question in them by its text, so a test can decide the score it expects. Each outcome is then
 * checked on the page, in the recorded requests and, where it matters, in the browser's store or
 * the database. The app and its data are shared, so the playing tests use different contests. The
 * last tests open screens by address without the data they need and expect to be sent home or to
 * the login.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  callsOf,
  confirm,
  joinDirect,
  openPhone,
  openScreen,
  quizId,
  readStore,
  signInDirect,
  startApp,
  type Phone,
  type TestApp,
} from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/**
 * Both right and wrong hold the text of an option as it is drawn, not its id, because the options
 * are chosen on the page by their text.
 */
interface SeededQuestion {
  id: number;
  text: string;
  right: string;
  wrong: string;
}

/** The contest's questions with a right and a wrong option text, from the service's own tables. */
function questionsOf(contest: string): SeededQuestion[] {
  // The join gives one row for each option, so a question with four options comes back four times
  // with the same id and text.
  const rows = app.server.db
    .prepare<[number], { id: number; text: string; option: string; is_correct: number }>(
      `SELECT q.id, q.text, o.text AS option, o.is_correct FROM questions q JOIN options o ON o.question_id = q.id
       WHERE q.quiz_id = ? ORDER BY q.position, q.id, o.position, o.id`,
    )
    .all(quizId(contest));
  // A Map keeps the order in which its keys were first set, so the questions come out in the order
  // of the query, by position and then by id.
  const byId = new Map<number, SeededQuestion>();
  for (const row of rows) {
    const q = byId.get(row.id) ?? { id: row.id, text: row.text, right: '', wrong: '' };
    // Of several wrong options the first one is kept. For the options A wrong, B right and C wrong
    // this ends with right B and wrong A, since ||= assigns only while the text is still empty.
    if (row.is_correct) q.right = row.option;
    else q.wrong ||= row.option;
    byId.set(row.id, q);
  }
  return [...byId.values()];
}

/** From a joined contest's detail through "Play Now" and the briefing to the quiz screen. */
async function playNow(phone: Phone, contest: string): Promise<void> {
  // The contest must have been joined before, as Play Now is the button of a joined one; the wait
  // would otherwise run out.
  const { page } = phone;
  await openScreen(phone, 'contestdetail', { contest_id: quizId(contest) });
  await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Play Now' }).click();
  await confirm(page, 'Are you sure you want to resume the quiz ?');
  await page.locator('page-introduction .question').waitFor({ timeout: 10_000 });
}

const shownNumber = (page: Page) => page.locator('page-introduction .question .number').innerText();
const shownText = (page: Page) => page.locator('page-introduction .question .text').innerText();

/** Chooses the option with this text on the shown question. */
async function choose(page: Page, option: string): Promise<void> {
  // The option's text becomes a pattern for the whole text: special characters are escaped and
  // both ends are anchored. So 3.5 turns into ^3\.5$, and an option 12 does not also match 112.
  const exact = new RegExp('^' + option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');
  await page
    .locator('page-introduction [role="radio"]', { has: page.locator('.option-text', { hasText: exact }) })
    .click();
}

/** Answers the shown question and waits for the next one to show. */
async function answerAndMove(page: Page, questions: SeededQuestion[], right = true): Promise<void> {
  // Read before the choice, because the change of this number is the sign that the next question
  // is there. After the last question no new number comes, so callers answer that one with
  // choose().
  const number = await shownNumber(page);
  const text = await shownText(page);
  // Matched by the text shown and not by a running index, so the helper holds whatever order the
  // questions are shown in and also after a reload.
  const seeded = questions.find((q) => q.text === text);
  if (!seeded) throw new Error(`question "${text}" is not in the contest`);
  await choose(page, right ? seeded.right : seeded.wrong);
  // The function runs inside the page and cannot see the test's variables, so the old number is
  // handed over as an argument.
  await page.waitForFunction(
    (n) => document.querySelector('page-introduction .question .number')?.textContent?.trim() !== n,
    number,
  );
}

/**
 * While the clock is not yet placed the attribute is missing, and Number(null) gives 0. A test
 * that needs a real figure first waits for timerquiz[data-time-taken].
 */
const clockMs = async (page: Page) =>
  Number(await page.locator('page-introduction timerquiz').getAttribute('data-time-taken'));
/**
 * Whole minutes, the seconds left over and the milliseconds left over, without leading zeros:
 * 95432 gives 1min :35sec :432msec, and 61005 gives 1min :1sec :5msec.
 */
const formatted = (ms: number) => `${Math.floor(ms / 60000)}min :${Math.floor(ms / 1000) % 60}sec :${ms % 1000}msec`;

/** Records every toast message the page presents from now on. */
async function recordToasts(page: Page): Promise<void> {
  // A toast can come and go between two looks of the test, so the page itself keeps the list. It
  // lives in a global of the page and is lost with a reload.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    // The message is noted at the moment the element is added, so two toasts with the same text
    // count as two.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            w.__toasts.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
    }).observe(document.body, { childList: true, subtree: true });
  });
}

describe('the road of a contest', () => {
  it('joins with bonus seconds, answers every question, and shows the result and the leaderboard', async () => {
    const phone = await openPhone(app);
    const user = await signInDirect(phone);
    const { page } = phone;
    const questions = questionsOf('gk-sprint');
    // The scores expected further down, 9/10 and 1/10, rest on this number.
    assert.equal(questions.length, 10);

    await page.locator('.quiz-card', { hasText: 'General Knowledge Sprint' }).click();
    await page.locator('page-contestdetail ion-checkbox').click();
    await confirm(page, 'Are you sure you want to apply the bonus?');
    await page.locator('page-contestdetail ion-button.action-button', { hasText: 'Join Quiz' }).click();
    await confirm(page, 'This Quiz will deduct the entry fee for from your wallet balance');
    await page.locator('page-thanks img.briefing-media').waitFor();
    await page.locator('page-introduction .question').waitFor({ timeout: 10_000 });
    assert.match(page.url(), /\/introduction$/);

    const [check] = callsOf(phone, 'REMAININGQUIZTIME');
    // Names and order of the fields are compared here, their values one by one below, since
    // start_time differs from run to run.
    assert.deepEqual(
      check?.fields.map(([k]) => k),
      ['quiz_id', 'start_time', 'userid'],
    );
    assert.equal(check?.body['quiz_id'], String(quizId('gk-sprint')));
    assert.equal(check?.body['userid'], String(user['userid']));
    assert.match(check?.body['start_time'] ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(await page.locator('page-introduction .quiz-head h1').innerText(), 'General Knowledge Sprint');
    await page.locator('page-introduction timerquiz[data-time-taken]').waitFor();
    assert.match(
      await page.locator('page-introduction timerquiz').innerText(),
      /\d+\s*Minutes\s*\d+\s*Seconds\s*\d+\s*Mil Sec/,
    );

    // Nine of the ten questions; the tenth leads to the result screen, where answerAndMove() would
    // have no next number to wait for.
    for (let i = 0; i < 9; i++) {
      assert.equal(await shownNumber(page), `Q.${i + 1}`);
      // The third question, with i at 2, is the one answered wrongly; that makes nine right and
      // one wrong in the result.
      await answerAndMove(page, questions, i !== 2);
    }
    // time passes on the clock, so the counted time stays above the bonus
    await page.waitForFunction(
      () => Number(document.querySelector('page-introduction timerquiz')?.getAttribute('data-time-taken')) > 35_000,
      undefined,
      { timeout: 45_000 },
    );
    // The last question is picked out by hand, as it needs the choice without the wait for a next
    // question.
    const lastText = await shownText(page);
    const last = questions.find((q) => q.text === lastText);
    assert.ok(last);
    await choose(page, last.right);
    await page.locator('page-results .quiz-name', { hasText: 'General Knowledge Sprint' }).waitFor();

    const [add] = callsOf(phone, 'ADDQUIZ');
    assert.deepEqual(
      add?.fields.map(([k]) => k),
      ['userid', 'quiz_id', 'time_taken', 'total_time', 'is_applied_bonus', 'applied_bonus_second', 'quiz'],
    );
    // time_taken is the time on the clock and total_time what counts after the bonus.
    const taken = Number(add?.body['time_taken']);
    const counted = Number(add?.body['total_time']);
    assert.ok(taken > 35_000 && taken < 600_000, `time_taken ${taken}`);
    // The 30 bonus seconds are taken off in milliseconds: 36000 on the clock counts as 6000.
    // Without the wait above 35 seconds a quick run would have less than the bonus to take it
    // from, and the difference could not be relied on.
    assert.equal(taken - counted, 30_000);
    assert.deepEqual([add?.body['is_applied_bonus'], add?.body['applied_bonus_second']], ['1', '30']);
    const answers = JSON.parse(add?.body['quiz'] ?? '[]') as { question_id: unknown; answer_id: unknown }[];
    // The answers are expected in rising order of question id. The ids are texts, so they are
    // sorted as numbers; sorted as texts, "10" would come before "9".
    assert.deepEqual(
      answers.map((a) => a.question_id),
      questions.map((q) => String(q.id)).sort((a, b) => Number(a) - Number(b)),
    );
    // This contest's option ids are sent as numbers, while the resumed contest below sends texts.
    // The two tests together hold the app to the type the service gave.
    assert.ok(answers.every((a) => typeof a.answer_id === 'number'));

    const line = async (name: string) => (await page.locator(`page-results .${name} b`).innerText()).trim();
    assert.deepEqual(
      [await line('total-questions'), await line('correct-questions'), await line('wrong-questions')],
      ['10', '9/10', '1/10'],
    );
    assert.equal(await line('quiz-time'), '10 min');
    // Formatted from the very figures that were sent, so the result screen and the submission
    // cannot drift apart, not even by a millisecond.
    assert.equal(await line('time-taken'), formatted(taken));
    assert.equal(await line('applied-bonus-second'), '30 sec');
    assert.equal(await line('total-time'), formatted(counted));
    // The store keeps running contests by their id, as a text key. Once the answers are accepted
    // the entry has to be gone, or the finished quiz could be taken for a running one.
    assert.equal(
      await readStore(page, 'AllRunningBookings').then(
        (m) => (m as Record<string, unknown>)[String(quizId('gk-sprint'))],
      ),
      undefined,
    );

    await page.getByText('Go To Leadership Board').click();
    await page.waitForURL(/\/contestwinner$/);
    const own = page.locator('page-contestwinner .row.applied-bonus');
    await own.waitFor();
    // The class marks the row of a play with bonus applied; it picks out the player's own row only
    // as long as no one else on this board has used a bonus.
    assert.equal(await own.count(), 1);
    assert.equal((await own.locator('.score').innerText()).trim(), '9/10');
    // The name element may hold further lines below the name, so the first one is compared.
    assert.equal((await own.locator('.name').innerText()).split('\n')[0].trim(), String(user['full_name']));
    assert.match(await page.locator('page-contestwinner .rank-no').innerText(), /^Rank No\.: 1$/);

    await page.getByText('Go To Home').click();
    await page.waitForURL(/\/home$/);
    await page.locator('.quiz-card').first().waitFor();

    // the finished quiz reached again by its address (the browser's history, a reload) shows its result
    phone.calls.length = 0;
    // A full load at the quiz's address: the screen has to see from what is stored that this quiz
    // is finished, and neither ask for its clock nor submit it again.
    await page.goto(phone.baseUrl + '/introduction');
    await page.waitForURL(/\/results$/);
    await page.locator('page-results .quiz-name', { hasText: 'General Knowledge Sprint' }).waitFor();
    assert.equal(callsOf(phone, 'REMAININGQUIZTIME').length, 0);
    assert.equal(callsOf(phone, 'ADDQUIZ').length, 0);
    await phone.context.close();
  });

  it('resumes after a reload at the stored question, keeps the earlier answers, and resends a lost submission', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    await joinDirect(phone, 'world-capitals');
    const { page } = phone;
    const questions = questionsOf('world-capitals');
    await playNow(phone, 'world-capitals');
    await page.locator('page-introduction timerquiz[data-time-taken]').waitFor();
    // The texts of the three questions answered before the reload, kept to check at the end that
    // their answers are in the submission.
    const before: string[] = [];
    for (let i = 0; i < 3; i++) {
      before.push(await shownText(page));
      await answerAndMove(page, questions);
    }
    const fourth = await shownText(page);
    // The reload has to find the fourth question stored, so the page gets a moment after the move.
    await page.waitForTimeout(300);

    // Cleared before the reload, so that the two clock checks counted later are the failed one and
    // its repetition, without the one made on entering.
    phone.calls.length = 0;
    // the check after the reload fails once: the stored question still shows at once, and no answer is taken
    let checks = 0;
    await page.route('**/ws-quiz.php?type=REMAININGQUIZTIME', (route) =>
      checks++ === 0 ? route.abort() : route.continue(),
    );
    await page.reload();
    await page.locator('page-introduction .question').waitFor();
    assert.equal(await shownNumber(page), 'Q.4');
    await page.locator('page-introduction .clock-retry .retry-message', { hasText: 'Reconnecting' }).waitFor();
    // Until the service has told the remaining time no answer may be taken, so the options are
    // shown but disabled.
    assert.equal((await page.locator('page-introduction [role="radio"][aria-disabled="true"]').count()) > 0, true);
    await page.locator('page-introduction timerquiz[data-time-taken]').waitFor();
    await page.unroute('**/ws-quiz.php?type=REMAININGQUIZTIME');
    assert.equal(await page.locator('page-introduction .clock-retry').count(), 0);
    // Checked a second time because the arriving clock must not move the player to another
    // question; number and text are both compared with what stood there before the reload.
    assert.equal(await shownNumber(page), 'Q.4');
    assert.equal(await shownText(page), fourth);
    assert.equal(await page.locator('page-introduction [role="radio"][aria-checked="true"]').count(), 0);
    assert.equal(callsOf(phone, 'REMAININGQUIZTIME').length, 2);
    // the clock is placed from the service's figure: the time since the join, not from zero
    assert.ok((await clockMs(page)) > 3000);

    // the first submission is lost on the way; the screen says so and sends again by itself
    let aborted = 0;
    await page.route('**/ws-question.php?type=ADDQUIZ', (route) =>
      aborted++ === 0 ? route.abort() : route.continue(),
    );
    // Goes on until the last question is showing and leaves it unanswered, since its answer is
    // what triggers the submission.
    while ((await shownNumber(page)) !== `Q.${questions.length}`) await answerAndMove(page, questions);
    const text = await shownText(page);
    await choose(page, questions.find((q) => q.text === text)?.right ?? '');
    await page.locator('page-introduction .send-retry .retry-message', { hasText: 'could not be sent yet' }).waitFor();
    // The stored entry is read while the first submission has failed and the second is still to
    // come. Removed at this moment, the answers would be lost with a reload.
    const map = (await readStore(page, 'AllRunningBookings')) as Record<string, unknown>;
    assert.ok(map[String(quizId('world-capitals'))], 'the entry stays while the answers are unsent');
    // Nothing is tapped, so the screen has to send again by itself within these eight seconds.
    await page.locator('page-results .quiz-name').waitFor({ timeout: 8000 });

    const adds = callsOf(phone, 'ADDQUIZ');
    assert.equal(adds.length, 2);
    assert.equal(adds[0]?.body['quiz'], adds[1]?.body['quiz']);
    // The second attempt carries the time of the first: the seconds spent waiting for the network
    // are not added to the figure the device sends.
    assert.equal(adds[0]?.body['time_taken'], adds[1]?.body['time_taken']);
    const sent = JSON.parse(adds[1]?.body['quiz'] ?? '[]') as { question_id: string; answer_id: unknown }[];
    assert.equal(sent.length, questions.length);
    // An answer given before the reload has to be in the list sent after it; the number of answers
    // alone would not tell whose they are.
    for (const text of before) {
      const q = questions.find((s) => s.text === text);
      assert.ok(q && sent.some((a) => a.question_id === String(q.id)), `answer to "${text}" kept across the reload`);
    }
    // this contest's option ids are texts, and go back as texts
    assert.ok(sent.every((a) => typeof a.answer_id === 'string'));
    await phone.context.close();
  });

  it('a one-minute contest expires with one "Your time has expired" and one submission', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    await joinDirect(phone, 'quick-minute');
    const { page } = phone;
    const questions = questionsOf('quick-minute');
    await playNow(phone, 'quick-minute');
    // Installed on the running quiz and well before the minute is over, as the observer does not
    // see toasts that were added earlier.
    await recordToasts(page);
    await answerAndMove(page, questions);
    // The clock needs up to a minute to run out, and the remaining seconds cover the submission
    // and the change of screen.
    await page.locator('page-results .quiz-name', { hasText: 'Quick Minute' }).waitFor({ timeout: 75_000 });
    // Gives a second toast or a second submission time to turn up before they are counted.
    await page.waitForTimeout(500);

    const toasts = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
    assert.deepEqual(
      toasts.filter((t) => t === 'Your time has expired'),
      ['Your time has expired'],
    );
    const adds = callsOf(phone, 'ADDQUIZ');
    assert.equal(adds.length, 1);
    const taken = Number(adds[0]?.body['time_taken']);
    // The time sent has to be the full minute and at most a second over it, so a late expiry does
    // not pass.
    assert.ok(taken >= 60_000 && taken < 61_000, `time_taken ${taken}`);
    // The one question answered is the one answer sent; the others are left out and not filled
    // with empty answers.
    assert.equal(JSON.parse(adds[0]?.body['quiz'] ?? '[]').length, 1);
    assert.equal(
      ((await readStore(page, 'AllRunningBookings')) as Record<string, unknown>)[String(quizId('quick-minute'))],
      undefined,
    );
    await phone.context.close();
  });

  it('taps while the last answer is being sent change nothing: one answer list and one time reach the service', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    await joinDirect(phone, 'animal-kingdom');
    const { page } = phone;
    const questions = questionsOf('animal-kingdom');
    await playNow(phone, 'animal-kingdom');
    await page.locator('page-introduction timerquiz[data-time-taken]').waitFor();
    while ((await shownNumber(page)) !== `Q.${questions.length}`) await answerAndMove(page, questions);

    // A switch and not a counter, because the number of automatic attempts during the taps is not
    // fixed.
    let failing = true;
    const reached: string[] = [];
    await page.route('**/ws-question.php?type=ADDQUIZ', async (route) => {
      if (failing) return route.fulfill({ status: 500, body: 'Internal Server Error' });
      // Only a request let through gets here, so this list holds what the service received, while
      // callsOf() also has the failed attempts.
      reached.push(route.request().postData() ?? '');
      return route.continue();
    });
    const text = await shownText(page);
    const seeded = questions.find((q) => q.text === text);
    assert.ok(seeded);
    await choose(page, seeded.right);
    await page.locator('page-introduction .send-retry .retry-message', { hasText: 'could not be sent yet' }).waitFor();
    // the player taps again and again, the chosen option and the other one, as nothing seems to happen
    const radios = page.locator('page-introduction [role="radio"]');
    for (let i = 0; i < 6; i++) {
      // The event is sent straight to the element. An ordinary click would first wait for the
      // option to be enabled and could hang on a disabled one. The remainder of i by 2 alternates
      // between the first two options.
      await radios.nth(i % 2).dispatchEvent('click');
      await page.waitForTimeout(700);
    }
    // The first choice must still be the marked one after six taps over about four seconds.
    assert.equal(
      await page.locator('page-introduction [role="radio"][aria-checked="true"] .option-text').innerText(),
      seeded.right,
    );
    failing = false;
    await page.locator('page-introduction .send-retry .retry-button').click();
    await page.locator('page-results .quiz-name').waitFor({ timeout: 10_000 });

    assert.equal(reached.length, 1);
    const bodies = callsOf(phone, 'ADDQUIZ');
    // The first attempt, at least one repeated by the screen itself, and the one from the button
    // make three; more are allowed, as the repeats depend on timing.
    assert.ok(bodies.length >= 3, `${bodies.length} attempts`);
    // The fields are turned into texts, since a Set compares arrays by identity. One remaining
    // entry means that the answers, their order and the time are equal in all attempts.
    assert.equal(new Set(bodies.map((b) => JSON.stringify(b.fields))).size, 1, 'every attempt carries the same body');
    // the service counts its own measure, from the questions' download to the submission that reached it: the
    // seconds the answers could not be sent count too, so the device's earlier figure is below it and not taken
    const play = app.server.db
      .prepare<[number], { time_taken_ms: number; measure: number }>(
        `SELECT p.time_taken_ms, p.finished_at - d.first_at AS measure
         FROM plays p JOIN play_downloads d ON d.play_id = p.id WHERE p.quiz_id = ? AND p.status = 2`,
      )
      .get(quizId('animal-kingdom'));
    // Both figures come from the same two stored moments, so they have to agree to the
    // millisecond.
    assert.equal(play?.time_taken_ms, play?.measure);
    assert.ok(Number(play?.time_taken_ms) >= Number(bodies[0]?.body['time_taken']));
    await phone.context.close();
  });

  // A bookmark, a shared link or a reload as a guest: no screen shows empty cards.
  for (const [segment, signedIn, lands] of [
    ['introduction', true, 'home'],
    ['introduction', false, 'login'],
    ['thanks', true, 'home'],
    ['thanks', false, 'home'],
    ['results', true, 'home'],
    ['results', false, 'home'],
    ['contestwinner', true, 'home'],
    ['contestwinner', false, 'home'],
    ['contestdetail', true, 'home'],
    ['contestdetail', false, 'home'],
    ['nortification', false, 'login'],
  ] as const) {
    // The same address can end differently: the quiz screen sends a guest to the login but a
    // signed-in player, who merely lacks a running quiz, to the home screen.
    it(`/${segment} opened by its address without what it needs ${signedIn ? 'signed in' : 'as a guest'} goes to /${lands}`, async () => {
      const phone = await openPhone(app);
      // Signing in comes before the address is loaded, because the load starts the app anew: the
      // session has to be kept across it, while what one screen hands to the next is not there.
      if (signedIn) await signInDirect(phone);
      await phone.page.goto(phone.baseUrl + '/' + segment);
      await phone.page.waitForURL(new RegExp(`/${lands}$`));
      await phone.context.close();
    });
  }
});

/*
 * Checks the result and leaderboard screens in a browser against an app started once and shared by
 * all the tests. Each test opens its own phone, signs in, opens a screen and compares the text
 * shown with seeded figures, with the service calls recorded for that phone, or with rows read
 * from the server's database. The helpers look up the seeded play and turn the rendered board into
 * plain objects that can be compared in one assertion. Most expected values are literals, so a
 * change to the seed data has to be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { RANKING_RULE_TEXT } from '../server/ranking';
import { SEEDED } from '../server/seed';
import { callsOf, openPhone, openScreen, pressBack, signInDirect, startApp, type TestApp } from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  // The optional call matters when startApp rejects: app is then still unset, and a plain call
  // would add a second error to the real one.
  await app?.close();
});

/** The demo user's seeded finished play of a contest. */
function demoPlayId(contest: string): number {
  // Status 2 marks a finished play. A contest name that SEEDED lacks becomes quiz id -1, which is
  // meant to match no row, so a misspelt name ends in the error below instead of binding undefined
  // to the query.
  const row = app.server.db
    .prepare<[number, number], { id: number }>('SELECT id FROM plays WHERE user_id = ? AND quiz_id = ? AND status = 2')
    .get(SEEDED.demoUserId, SEEDED.quizIds[contest] ?? -1);
  if (!row) throw new Error(`no seeded play of the demo user in ${contest}`);
  return row.id;
}

async function lineValue(page: Page, line: string): Promise<string> {
  // innerText waits for the element and rejects if the selector matches more than one, so an empty
  // string means the line is on the screen but has no value.
  return (await page.locator(`page-results .${line} b`).innerText()).trim();
}

interface ShownRow {
  rank: string;
  /**
   * Text of the first child node of .name only, so that anything nested after it does not run into
   * the name.
   */
  name: string;
  bonus: boolean;
  score: string;
  /**
   * Minutes, seconds and milliseconds without padding: 5:2:0 is five minutes and two seconds.
   */
  time: string;
  prize: boolean;
  /**
   * Read from the applied-bonus class, which despite its name marks the user's own row. Whether
   * bonus seconds were applied is the separate bonus field: in the first test Meera Joshi has the
   * bonus but not the class.
   */
  own: boolean;
}

async function boardRows(page: Page): Promise<ShownRow[]> {
  // evaluateAll does not wait and would return an empty list on a board still loading, so the
  // first row is awaited here.
  await page.locator('page-contestwinner .row').first().waitFor();
  return page.locator('page-contestwinner .row').evaluateAll((rows) =>
    rows.map((row) => ({
      rank: row.querySelector('.rank')?.textContent?.trim() ?? '',
      name: row.querySelector('.name')?.childNodes[0]?.textContent?.trim() ?? '',
      bonus: row.querySelector('.bonus')?.textContent?.trim() === 'Applied Bonus Second',
      score: row.querySelector('.score')?.textContent?.trim() ?? '',
      time: row.querySelector('.time')?.textContent?.trim() ?? '',
      prize: row.querySelector('.prize img')?.getAttribute('src') === 'assets/imgs/prize.png',
      own: row.classList.contains('applied-bonus'),
    })),
  );
}

describe('result and leaderboard', () => {
  it('shows the figures of a play with bonus seconds, then its board with the own row highlighted', async () => {
    const phone = await openPhone(app);
    const user = await signInDirect(phone);
    const playId = demoPlayId('last-week-grand');
    await openScreen(phone, 'results', { id: playId });
    const { page } = phone;
    // The count() checks further down do not wait either. Without this wait they could find no
    // buttons merely because the screen had not been drawn.
    await page.locator('page-results .quiz-name', { hasText: "Last Week's Grand Quiz" }).waitFor();

    // Compares the whole list of calls, so a second request, an extra field or a different field
    // order fails as well.
    assert.deepEqual(
      callsOf(phone, 'USERQUIZDETAIL').map((c) => c.fields),
      [
        [
          ['id', String(playId)],
          ['userid', String(user['id'])],
        ],
      ],
    );
    assert.equal((await page.locator('page-results ion-title').innerText()).trim(), 'Result');
    assert.equal(await page.locator('page-results ion-menu-button, page-results ion-back-button').count(), 0);
    assert.match(
      (await page.locator('page-results .user-picture img').getAttribute('src')) ?? '',
      /uploads\/users\/riya\.svg$/,
    );
    // The figures must agree with each other: 9 correct and 1 wrong make 10, and 3:53.400 taken
    // less the 30 bonus seconds gives the 3:23.400 that counts. The board below shows that same
    // time.
    assert.deepEqual(
      {
        total: await lineValue(page, 'total-questions'),
        correct: await lineValue(page, 'correct-questions'),
        wrong: await lineValue(page, 'wrong-questions'),
        quizTime: await lineValue(page, 'quiz-time'),
        taken: await lineValue(page, 'time-taken'),
        bonus: await lineValue(page, 'applied-bonus-second'),
        counted: await lineValue(page, 'total-time'),
      },
      {
        total: '10',
        correct: '9/10',
        wrong: '1/10',
        quizTime: '8 min',
        taken: '3min :53sec :400msec',
        bonus: '30 sec',
        counted: '3min :23sec :400msec',
      },
    );

    await page.getByText('Go To Leadership Board').click();
    await page.waitForURL(/\/contestwinner$/);
    const rows = await boardRows(page);
    assert.deepEqual(
      callsOf(phone, 'LEADERSHIPBOARD').map((c) => c.fields),
      [
        [
          ['userid', String(user['userid'])],
          ['quiz_id', String(SEEDED.quizIds['last-week-grand'])],
        ],
      ],
    );
    assert.equal((await page.locator('page-contestwinner .rank-no').innerText()).trim(), 'Rank No.: 2');
    // More correct answers rank first and the shorter counted time decides a tie. Riya and Kabir
    // both have 9/10, so 3:23:400 beats 4:10:100, while Ananya's quicker 3:10:0 stays below them
    // with 8/10.
    assert.deepEqual(rows, [
      { rank: '1', name: 'Meera Joshi', bonus: true, score: '10/10', time: '2:51:0', prize: true, own: false },
      { rank: '2', name: 'Riya Kapoor', bonus: true, score: '9/10', time: '3:23:400', prize: false, own: true },
      { rank: '3', name: 'Kabir Singh', bonus: false, score: '9/10', time: '4:10:100', prize: false, own: false },
      { rank: '4', name: 'Ananya Iyer', bonus: false, score: '8/10', time: '3:10:0', prize: false, own: false },
      { rank: '5', name: 'Ishaan Gupta', bonus: false, score: '6/10', time: '5:2:0', prize: false, own: false },
    ]);
    const highlight = await page
      .locator('page-contestwinner .row.applied-bonus')
      .evaluate((el) => [getComputedStyle(el).backgroundImage, getComputedStyle(el).color]);
    assert.match(highlight[0], /gradient/);
    assert.equal(highlight[1], 'rgb(255, 255, 255)');

    // The leaderboard is the root here, so the back key leads home rather than offering to leave.
    await pressBack(page);
    await page.waitForURL(/\/home$/);
    await page.locator('.quiz-card').first().waitFor();
    assert.equal(await page.locator('ion-toast').count(), 0);
    await phone.context.close();
  });

  it('gives every shared first place the prize and highlights nobody when the user did not play', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    await openScreen(phone, 'contestwinner', { quiz_id: SEEDED.quizIds['gk-sprint'] });
    const { page } = phone;
    const rows = await boardRows(page);
    // A shared place uses up the one after it: two firsts are followed by rank 3. The prize goes
    // by rank, so both firsts carry it.
    assert.deepEqual(
      rows.map((r) => [r.rank, r.name, r.prize]),
      [
        ['1', 'Ananya Iyer', true],
        ['1', 'Rohan Mehta', true],
        ['3', 'Kavya Reddy', false],
        ['4', 'Sneha Patil', false],
        ['5', 'Arjun Nair', false],
        ['6', 'Ishaan Gupta', false],
      ],
    );
    assert.deepEqual(
      rows.filter((r) => r.own),
      [],
    );
    // The label stays when the user has no row, with nothing after the colon.
    assert.equal((await page.locator('page-contestwinner .rank-no').innerText()).trim(), 'Rank No.:');
    await phone.context.close();
  });

  it('keeps the own rank in view while a long list scrolls, and "Go To Home" leads home', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const { page } = phone;
    // The seeded board is short; the service's reply is lengthened so that the list really scrolls.
    await page.route('**/ws-quiz.php?type=LEADERSHIPBOARD', async (route) => {
      // Fetches the real reply first, so the seeded rows and the other fields of the response stay
      // as the service sent them.
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      const filler = Array.from({ length: 40 }, (_, i) => ({
        rank: 10 + i,
        name: `Player ${i}`,
        userid: 1000 + i,
        is_applied_bonus: '0',
        correct_questions: 1,
        total_question: 10,
        total_time: 400_000 + i,
      }));
      await route.fulfill({ json: { ...reply, data: [...reply.data, ...filler] } });
    });
    // Opened only after the route is registered, otherwise the board could load the short reply.
    await openScreen(phone, 'contestwinner', { quiz_id: SEEDED.quizIds['science-starter'] });
    const rows = await boardRows(page);
    // Five seeded rows and the 40 added ones.
    assert.equal(rows.length, 45);
    assert.deepEqual(
      rows.filter((r) => r.own).map((r) => [r.rank, r.name, r.score, r.time, r.bonus]),
      [['3', 'Riya Kapoor', '7/10', '3:2:600', false]],
    );
    const rank = page.locator('page-contestwinner .own-rank');
    const last = page.locator('page-contestwinner .row').last();
    const before = await rank.boundingBox();
    const lastBefore = await last.boundingBox();
    await page.evaluate(async () => {
      // ion-content scrolls an inner element, so its own method is used rather than the window's;
      // a duration of 0 skips the animation.
      const content = document.querySelector('page-contestwinner ion-content') as HTMLElement & {
        scrollToBottom(ms?: number): Promise<void>;
      };
      await content.scrollToBottom(0);
    });
    await page.waitForTimeout(100);
    const lastAfter = await last.boundingBox();
    // Bounding boxes are relative to the viewport, so scrolling down makes the last row's y
    // smaller. The rank's box must stay exactly the same.
    assert.ok(lastBefore && lastAfter && lastAfter.y < lastBefore.y - 500, 'the list scrolled');
    assert.deepEqual(await rank.boundingBox(), before);
    assert.equal((await rank.innerText()).trim(), 'Rank No.: 3');

    await page.getByText('Go To Home').click();
    await page.waitForURL(/\/home$/);
    await page.locator('.quiz-card').first().waitFor();
    await phone.context.close();
  });

  it('says when the service has no such result, asks again only on "Retry", and leads home', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    await openScreen(phone, 'results', { id: 999999 });
    const { page } = phone;
    await page.locator('page-results .retry-message', { hasText: 'Result not found' }).waitFor();
    // The lines are still rendered after a refusal, only without values; a missing one would make
    // lineValue time out.
    for (const line of ['total-questions', 'correct-questions', 'wrong-questions', 'quiz-time', 'total-time']) {
      assert.equal(await lineValue(page, line), '', line);
    }
    assert.equal(await page.getByText('Go To Leadership Board').count(), 0);
    // Leaves time for an automatic repeat to show up, since the count below could not catch one
    // that came later.
    await page.waitForTimeout(2500);
    assert.equal(callsOf(phone, 'USERQUIZDETAIL').length, 1, 'a refusal is not asked again by itself');
    await page.locator('page-results .retry-button').click();
    // The toast is awaited before counting, so that the tap has had its effect; the total must
    // then be exactly 2.
    await page.waitForFunction(() => document.querySelectorAll('ion-toast').length > 0);
    assert.equal(callsOf(phone, 'USERQUIZDETAIL').length, 2);
    await page.locator('page-results .to-home', { hasText: 'Go To Home' }).click();
    await page.waitForURL(/\/home$/);
    assert.equal(callsOf(phone, 'LEADERSHIPBOARD').length, 0);
    await phone.context.close();
  });
  it('says the ranking rule on the result and the board, and why the own row stands where it does', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const playId = demoPlayId('last-week-grand');
    await openScreen(phone, 'results', { id: playId });
    const { page } = phone;
    await page.locator('page-results .quiz-name', { hasText: "Last Week's Grand Quiz" }).waitFor();
    // Compared with the server's own constant, so the wording on both screens cannot drift from it
    // unnoticed.
    assert.equal((await page.locator('page-results .ranking-rule-text').innerText()).trim(), RANKING_RULE_TEXT);

    await page.getByText('Go To Leadership Board').click();
    await page.waitForURL(/\/contestwinner$/);
    await page.locator('page-contestwinner .row').first().waitFor();
    assert.equal((await page.locator('page-contestwinner .ranking-rule-text').innerText()).trim(), RANKING_RULE_TEXT);
    const play = app.server.db
      .prepare<[number], { correct_questions: number; total_question: number; total_time_ms: number }>(
        'SELECT correct_questions, total_question, total_time_ms FROM plays WHERE id = ?',
      )
      .get(playId);
    assert.ok(play);
    const ms = play.total_time_ms;
    // Same unpadded form as the board: 203400 ms gives 3, then 203 % 60 = 23, then 400, so
    // 3:23:400.
    const time = `${Math.floor(ms / 60000)}:${Math.floor(ms / 1000) % 60}:${ms % 1000}`;
    const reasons = await page
      .locator('page-contestwinner .row')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('.own-reason')?.textContent?.trim() ?? null));
    // Rows without a reason came back as null, so one remaining entry proves that a single row
    // explains itself. The count below ties it to the user's own row.
    assert.deepEqual(
      reasons.filter((r) => r !== null),
      [`${play.correct_questions}/${play.total_question} correct, ${time}`],
    );
    assert.equal(
      await page.locator('page-contestwinner .row.applied-bonus .own-reason').count(),
      1,
      'the reason stands in the own row',
    );
    await phone.context.close();
  });
});

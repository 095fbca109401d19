/*
 * Plays the contest detail screen in a real browser against one started app: joining as a guest or
 * a player, refusals, topping up, bonus seconds, the briefing and lost replies. A test opens its
 * own phone, acts through the page, and then compares what the page shows with the requests
 * recorded for that phone and, where money or bonus is concerned, with rows in the service's
 * database. The phones are separate but the app and its database are shared, so a join or play
 * made by one test is still there for the later ones. For that reason the tests that join use
 * different contests, and their order matters where a contest must still be unjoined.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PLAYER_PASSWORD, SEEDED } from '../server/seed';
import {
  callsOf,
  openPhone,
  openScreen,
  pressBack,
  signInDirect,
  startApp,
  toastText,
  type Phone,
  type TestApp,
  confirm,
  joinDirect,
  quizId,
} from './support';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  // The optional call keeps this hook from failing with a second error when the start itself
  // failed and app was never assigned.
  await app?.close();
});

/** Opens a contest's detail the way the list does, and waits until it is shown. */
async function openDetail(phone: Phone, contest: string): Promise<void> {
  // The screen gets the contest as a parameter. Waiting for the heading lets callers press a
  // button or read the card at once, but it also means this helper cannot serve a test whose first
  // detail request fails, as the heading would not come in time.
  await openScreen(phone, 'contestdetail', { contest_id: quizId(contest) });
  await phone.page.locator('page-contestdetail .detail-card h2').waitFor();
}

/**
 * The locator is looked up anew at each use, so the same call serves to wait for a button, to
 * click it and to count that it is gone. The label matches as a part of the button's text.
 */
const actionButton = (page: Page, label: string) =>
  page.locator('page-contestdetail ion-button.action-button', { hasText: label });

describe('contest detail and joining', () => {
  it("a guest's Join Quiz lands on the login screen with no question and no request", async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await page.locator('.quiz-card', { hasText: 'General Knowledge Sprint' }).click();
    await page.locator('page-contestdetail .detail-card h2').waitFor();
    // The fields are compared as ordered pairs, so a missing, extra or moved field fails the test.
    // A guest's userid is sent as an empty text, not left out.
    const detail = callsOf(phone, 'QUIZDETAIL');
    assert.equal(detail.length, 1);
    assert.deepEqual(detail[0]?.fields, [
      ['id', String(quizId('gk-sprint'))],
      ['userid', ''],
    ]);
    await actionButton(page, 'Join Quiz').click();
    await page.locator('page-login').waitFor();
    assert.match(page.url(), /\/login$/);
    // count() reads the page as it stands and does not wait, so a zero here means something only
    // because the login screen has been waited for first.
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal(callsOf(phone, 'STARTQUIZ').length, 0);
    await phone.context.close();
  });

  // One row for each refusal, the contest and the message it must bring; a further refusal needs
  // only a further row.
  for (const [contest, message] of [['mega-weekend', 'This contest is full']] as const) {
    it(`a refused join (${contest}) shows the service's message and stays`, async () => {
      const phone = await openPhone(app);
      await signInDirect(phone);
      await openDetail(phone, contest);
      const { page } = phone;
      await actionButton(page, 'Join Quiz').click();
      await confirm(page, 'This Quiz will deduct the entry fee for from your wallet balance', 'Ok');
      assert.equal(await toastText(page), message);
      assert.equal(callsOf(phone, 'STARTQUIZ').length, 1);
      // The checks below hold at once even if a navigation is about to follow, so the screen gets
      // half a second in which a wrong move to the briefing would show.
      await page.waitForTimeout(500);
      assert.match(page.url(), /\/contestdetail$/);
      assert.equal(await actionButton(page, 'Join Quiz').count(), 1);
      assert.equal(callsOf(phone, 'QUESTIONLIST').length, 0);
      await phone.context.close();
    });
  }

  it('a join refused for too little money offers "Add Money"; after paying, the player is back to join', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone, '9000000004', PLAYER_PASSWORD); // a player with ₹180
    await openDetail(phone, 'high-roller');
    const { page } = phone;
    await actionButton(page, 'Join Quiz').click();
    await confirm(page, 'This Quiz will deduct the entry fee for from your wallet balance', 'Ok');
    const offer = page.locator('ion-alert', {
      hasText: 'Insufficient wallet balance. Please add money to join this quiz',
    });
    // The filter on the text keeps this apart from the fee confirmation, which is an ion-alert too
    // and may still be closing.
    await offer.waitFor();
    assert.deepEqual(await offer.locator('button').allTextContents(), ['Cancel', 'Add Money']);
    assert.equal(await page.locator('ion-toast').count(), 0, 'the refusal shows once, in the offer');
    await offer.locator('button', { hasText: 'Add Money' }).click();
    // The 600 comes on top of the player's 180, and the 780 together must cover the fee, or the
    // second join below would be refused like the first.
    await page.locator('page-addmoney .amount-input input').fill('600');
    await page.locator('page-addmoney .add-money').click();
    // The payment page sits in an iframe, which an ordinary page locator does not look into.
    await page.frameLocator('.in-app-browser iframe').locator('button', { hasText: 'Pay' }).click();
    // Detached, not merely hidden: the money screen has to be taken off the stack. The detail
    // below it can stay in the page while covered, so finding its button alone would not prove the
    // return.
    await page.locator('page-addmoney').waitFor({ state: 'detached' });
    await actionButton(page, 'Join Quiz').waitFor();
    assert.match(page.url(), /\/contestdetail$/);
    await actionButton(page, 'Join Quiz').click();
    await confirm(page, 'This Quiz will deduct the entry fee for from your wallet balance', 'Ok');
    await page.locator('page-thanks').waitFor();
    // One refused join and one accepted. Paying must not send a join by itself, which would make
    // three.
    assert.equal(callsOf(phone, 'STARTQUIZ').length, 2);
    await phone.context.close();
  });

  it('a contest the player has played says so and opens its leaderboard; its home card no longer says Play', async () => {
    const phone = await openPhone(app);
    const user = await signInDirect(phone);
    const { page } = phone;
    // A play whose answers have arrived while the contest is still open.
    app.server.db
      .prepare(
        'INSERT INTO plays (user_id, quiz_id, status, fee_paise, started_at, finished_at) VALUES (?, ?, 2, 0, ?, ?)',
      )
      .run(Number(user['userid']), quizId('world-capitals'), Date.now() - 60_000, Date.now());
    // The detail is opened after the row is written, because its buttons follow the reply it gets
    // on opening.
    await openDetail(phone, 'world-capitals');
    await page.locator('page-contestdetail .played-note', { hasText: 'You have played this contest.' }).waitFor();
    const shown = await page.locator('page-contestdetail ion-button.action-button').allTextContents();
    assert.deepEqual(
      shown.map((t) => t.trim()),
      ['Leaderboard'],
    );
    // The waiting starts before the click; begun afterwards, it could miss a request that has
    // already left.
    const board = page.waitForRequest((r) => r.url().includes('type=LEADERSHIPBOARD'));
    await actionButton(page, 'Leaderboard').click();
    await page.locator('page-contestwinner').waitFor();
    await board;
    assert.deepEqual(callsOf(phone, 'LEADERSHIPBOARD')[0]?.body['quiz_id'], String(quizId('world-capitals')));

    // A full load of the app, so that the home list is asked for again and knows of the play.
    await page.goto(phone.baseUrl + '/home');
    const card = page.locator('page-home .quiz-card', { hasText: 'World Capitals' });
    await card.locator('.play', { hasText: 'Played' }).waitFor();
    // An untouched contest still says Play, which shows that the label follows the single contest.
    // This needs the sprint to be unplayed by this player here, so the test that joins it has to
    // stay further down.
    assert.equal(
      (
        await page
          .locator('page-home .quiz-card', { hasText: 'General Knowledge Sprint' })
          .locator('.play')
          .textContent()
      )?.trim(),
      'Play',
    );
    await phone.context.close();
  });

  it('joins the video contest with bonus seconds, 500 ms after the last Ok, and plays the briefing', async () => {
    const phone = await openPhone(app);
    const user = await signInDirect(phone);
    const { page } = phone;
    // Set up before the detail is opened so the reply cannot be missed. The fee and bonus seconds
    // in it are what the join request is later compared with, so the expected values come from the
    // service and not from a copy in the test.
    const detailReply = page.waitForResponse((r) => r.url().includes('type=QUIZDETAIL'));
    await openDetail(phone, 'space-explorers');
    const detail = (await (await detailReply).json()) as { data: { entry_fee: string }; apply_bonus_second: number };
    assert.equal(await page.locator('page-contestdetail .bonus-balance').innerText(), '120');

    await page.locator('page-contestdetail ion-checkbox').click();
    await confirm(page, 'Are you sure you want to apply the bonus?', 'Ok');
    await actionButton(page, 'Join Quiz').click();
    await confirm(
      page,
      'This Quiz have video based questions. On the next screen, we will play a video. After the video, the Quiz will start',
      'Ok',
    );
    // Time the last Ok and the request inside the page, where both are seen.
    await page.evaluate(() => {
      // Both times come from performance.now() of the same page, so the distance between the test
      // process and the browser does not enter the measured delay.
      const w = window as unknown as { __okAt?: number; __startAt?: number; fetch: typeof fetch };
      // The capture phase sees the click before the alert's own handlers run. As ??= keeps the
      // first click, this script has to be installed after the earlier confirmations, with the
      // last Ok as the next click.
      document.addEventListener('click', () => (w.__okAt ??= performance.now()), true);
      const send = w.fetch.bind(window);
      w.fetch = (input, init) => {
        // The time is stamped just before the call is passed on, so the join still goes to the
        // service unchanged.
        if (String(input).includes('type=STARTQUIZ')) w.__startAt = performance.now();
        return send(input, init);
      };
    });
    await confirm(page, 'This Quiz will deduct the entry fee for from your wallet balance', 'Ok');
    // Polls until the join has left; reading the two times directly after the click would find the
    // second one undefined.
    await page.waitForFunction(() => (window as unknown as { __startAt?: number }).__startAt !== undefined);
    const delay = await page.evaluate(() => {
      const w = window as unknown as { __okAt: number; __startAt: number };
      return w.__startAt - w.__okAt;
    });
    // The lower limit is the rule itself: 499 ms fails and 500 ms passes. The upper limit leaves a
    // second for a slow machine and still catches a much longer wait.
    assert.ok(delay >= 500 && delay < 1500, `STARTQUIZ left ${delay} ms after the last Ok`);

    const [start] = callsOf(phone, 'STARTQUIZ');
    assert.deepEqual(start?.fields, [
      ['userid', String(user['userid'])],
      ['quiz_id', String(quizId('space-explorers'))],
      ['amount', detail.data.entry_fee],
      ['is_applied_bonus', '1'],
      ['applied_bonus_second', String(detail.apply_bonus_second)],
    ]);
    // Pins the figure used above, so the last field sent is known to be the text 30 and the
    // balance check at the end has a fixed amount to rest on.
    assert.equal(detail.apply_bonus_second, 30);

    // The briefing: questions for the stored record, the video to its end, the picture, then the quiz.
    await page.locator('page-thanks video').waitFor();
    assert.match(page.url(), /\/thanks$/);
    const questions = callsOf(phone, 'QUESTIONLIST');
    assert.deepEqual(questions[0]?.fields, [
      ['userid', String(user['userid'])],
      ['quiz_id', String(quizId('space-explorers'))],
    ]);
    const source = await page.locator('page-thanks video source').getAttribute('src');
    assert.match(source ?? '', /\/zentrib\/uploads\/video\/space-briefing\.mp4$/);
    // it really plays (not a failure that skipped to the picture)
    await page.waitForFunction(
      () => ((document.querySelector('page-thanks video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0,
    );
    // with its sound: the player has tapped "Ok", so nothing refuses it
    assert.equal(await page.locator('page-thanks video').evaluate((v) => (v as HTMLVideoElement).muted), false);
    // The picture replaces the video when that has ended, so the time limit has to cover the whole
    // length of the video.
    await page.locator('page-thanks img.briefing-media').waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('page-thanks video').count(), 0);
    // Taken once the wait has returned, a little after the picture really appeared. The span
    // measured is therefore slightly shorter than the true one, which the lower limit of 3300 ms
    // has to allow for.
    const pictureAt = Date.now();
    await page.locator('page-introduction').waitFor({ timeout: 10_000 });
    const shown = Date.now() - pictureAt;
    assert.ok(shown >= 3300 && shown < 5000, `picture shown ${shown} ms`);
    assert.match(page.url(), /\/introduction$/);

    const wallet = app.server.db
      .prepare<[number], { bonus_seconds: number }>('SELECT bonus_seconds FROM wallets WHERE user_id = ?')
      .get(SEEDED.demoUserId);
    // The 120 seconds shown on the detail less the 30 applied leave 90. An earlier test spending
    // this player's bonus would break both figures.
    assert.equal(wallet?.bonus_seconds, 90);
    await phone.context.close();
  });

  it("runs none of the rules' hostile markup", async () => {
    const phone = await openPhone(app);
    const { page } = phone;
    await openDetail(phone, 'literature-lounge');
    // The harmless sentence proves that the rules are drawn; without this wait the checks for
    // absent markup could pass on an empty box.
    await page.locator('page-contestdetail .rules').getByText('Read the rules carefully.').waitFor();
    // Markup can also act on a tap and not just on drawing, so the link is pressed and given half
    // a second before the page is examined.
    await page.locator('page-contestdetail .rules a', { hasText: 'More about this contest' }).click();
    await page.waitForTimeout(500);
    // Undefined means that no code from the rules has set this global, neither while they were
    // drawn nor through the tap.
    assert.equal(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss), undefined);
    assert.match(page.url(), /\/contestdetail$/);
    assert.equal(await page.locator('page-contestdetail .rules script, page-contestdetail [onerror]').count(), 0);
    await phone.context.close();
  });

  // A path stands for a video that is named but cannot be loaded, undefined for a reply without
  // the field. Both cases must end at the same picture.
  for (const [contest, video] of [
    ['history-trail', 'uploads/video/missing.mp4'],
    ['cricket-corner', undefined],
  ] as const) {
    it(`a briefing whose video ${video ? 'cannot load' : 'field is absent'} goes on to the picture (Play Now)`, async () => {
      const phone = await openPhone(app);
      await signInDirect(phone);
      // Joined beforehand, so the detail offers Play Now and the briefing is reached without a
      // join from this phone; the zero count of STARTQUIZ at the end rests on that.
      await joinDirect(phone, contest);
      const { page } = phone;
      // The real reply is fetched and only its video is changed, so the rest of the detail stays
      // as the service gives it. The route has to be in place before the detail is opened.
      await page.route('**/ws-quiz.php?type=QUIZDETAIL', async (route) => {
        const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
        if (video) reply.data['video'] = video;
        else delete reply.data['video'];
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
      });
      await openDetail(phone, contest);
      await actionButton(page, 'Play Now').click();
      await confirm(page, 'Are you sure you want to resume the quiz ?', 'Ok');
      await page.locator('page-thanks').waitFor();
      // The time runs from the briefing's appearance, so loading the detail and the confirmation
      // do not count against the three seconds.
      const started = Date.now();
      await page.locator('page-thanks img.briefing-media').waitFor({ timeout: 5000 });
      assert.ok(Date.now() - started < 3000, 'the picture came without waiting for the stall guard');
      await page.locator('page-introduction').waitFor({ timeout: 8000 });
      assert.equal(callsOf(phone, 'STARTQUIZ').length, 0);
      await phone.context.close();
    });
  }

  it('leaving the briefing with the back key cancels the hand-over', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    await joinDirect(phone, 'tech-titans');
    const { page } = phone;
    await openDetail(phone, 'tech-titans');
    await actionButton(page, 'Play Now').click();
    await confirm(page, 'Are you sure you want to resume the quiz ?', 'Ok');
    await page.locator('page-thanks img.briefing-media').waitFor();
    await pressBack(page);
    await page.waitForURL(/\/contestdetail$/);
    // The wait must outlast the time the picture stays up, since a timer still running after the
    // back key would move on to the quiz only then.
    await page.waitForTimeout(4500);
    assert.match(page.url(), /\/contestdetail$/);
    assert.equal(await page.locator('page-introduction').count(), 0);
    await phone.context.close();
  });

  it('shown again after the briefing was left, the detail is asked anew and offers "Play Now" for the joined quiz', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const { page } = phone;
    await openDetail(phone, 'flags-and-shapes');
    await actionButton(page, 'Join Quiz').click();
    await confirm(page, 'This Quiz will deduct the entry fee for from your wallet balance', 'Ok');
    await page.locator('page-thanks img.briefing-media').waitFor();
    await pressBack(page);
    await page.waitForURL(/\/contestdetail$/);
    // Waiting for the new button comes first: until the second reply is in, the old one could
    // still be on the screen, and the count below does not wait.
    await actionButton(page, 'Play Now').waitFor();
    assert.equal(await actionButton(page, 'Join Quiz').count(), 0);
    // One request when the detail was opened and one when it was shown again. A single request
    // would mean that the screen had kept its old reply.
    assert.equal(callsOf(phone, 'QUIZDETAIL').length, 2);
    await phone.context.close();
  });

  it('a failed detail says so and retries, and a join whose reply was lost finds the quiz joined', async () => {
    const phone = await openPhone(app);
    await signInDirect(phone);
    const { page } = phone;
    let details = 0;
    // The counter is compared before it is raised: the first request sees 0 and is aborted, the
    // later ones see 1 and more and go through.
    await page.route('**/ws-quiz.php?type=QUIZDETAIL', (route) => (details++ === 0 ? route.abort() : route.continue()));
    // the service takes the join, and the reply is lost on the way back
    await page.route('**/ws-quiz.php?type=STARTQUIZ', async (route) => {
      // The order makes the case: fetch lets the service book the join, and the abort then drops
      // the reply. An abort alone would leave the contest unjoined, and Play Now could not come.
      await route.fetch();
      await route.abort('connectionreset');
    });
    // Opened without the helper above, which would wait for a heading that a failed detail does
    // not show.
    await openScreen(phone, 'contestdetail', { contest_id: quizId('gk-sprint') });
    await page.locator('page-contestdetail .retry-message', { hasText: 'The contest could not be loaded.' }).waitFor();
    // Even with nothing loaded, the header holds exactly one way out, a back button or a menu
    // button.
    assert.equal(
      await page
        .locator('page-contestdetail header-start ion-back-button, page-contestdetail header-start ion-menu-button')
        .count(),
      1,
    );
    // Nothing is tapped in between, so the button can come only from the screen's own second try.
    await actionButton(page, 'Join Quiz').waitFor({ timeout: 5000 });
    assert.equal(await page.locator('page-contestdetail .retry-box').count(), 0);
    await actionButton(page, 'Join Quiz').click();
    await confirm(page, 'This Quiz will deduct the entry fee for from your wallet balance', 'Ok');
    // Being attached is enough, because the message is read from the toast's property and not from
    // its drawn text. The last toast is taken in case an earlier one is still there.
    await page.locator('ion-toast').last().waitFor({ state: 'attached' });
    assert.match(
      await page
        .locator('ion-toast')
        .last()
        .evaluate((t) => String((t as HTMLElement & { message?: unknown }).message)),
      /could not be joined/,
    );
    // The player sees an error although the service has the join, so the detail has to be asked
    // again by itself for the button to turn from Join Quiz to Play Now.
    await actionButton(page, 'Play Now').waitFor();
    await phone.context.close();
  });
});

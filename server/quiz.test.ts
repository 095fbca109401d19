/*
 * Exercises the quiz actions through kit.post, checking both the replies and the rows left in the
 * database. Each test builds its own kit with a database and a clock that stands still until the
 * test moves `kit.clock.now`, so elapsed times are exact. A typical path adds a user and a quiz,
 * joins, advances the clock, submits with ADDQUIZ and then reads the result back. That order
 * matters: a submission needs a joined play, and a reported time counts only if the clock has
 * moved to match it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addQuiz, addUser, count, HOUR, join, makeKit, MINUTE, obj, rows, walletOf, type Kit } from './testkit.ts';

describe('QUIZLIST', () => {
  it('pages 10 contests at a time with total_page, leaving out expired and withdrawn ones', async () => {
    const kit = makeKit();
    // Closing times run from 1 to 21 hours ahead, so the expected order is the order of creation,
    // and 21 contests fill two pages and leave one for the third.
    for (let i = 0; i < 21; i++) addQuiz(kit.db, { name: `Open ${i}`, closesIn: (i + 1) * HOUR });
    addQuiz(kit.db, { name: 'Expired', closesIn: -1 });
    const withdrawn = addQuiz(kit.db, { name: 'Withdrawn' });
    // Set on the row itself, so that the query's `is_withdraw = 0` condition is what drops this
    // contest.
    kit.db.prepare('UPDATE quizzes SET is_withdraw = 1 WHERE id = ?').run(withdrawn.id);

    const pages = [];
    // Page 4 lies past the end and must give an empty list.
    for (const page of [1, 2, 3, 4]) pages.push(await kit.post('quiz', 'QUIZLIST', { userid: '', page }));
    assert.deepEqual(
      pages.map((p) => rows(p).length),
      [10, 10, 1, 0],
    );
    // 23 contests would make three pages too, so this figure alone does not show that the two
    // extra ones are left out; the page lengths and the names do.
    for (const p of pages) assert.equal(p['total_page'], 3);
    const names = pages.flatMap((p) => rows(p).map((q) => q['name']));
    assert.equal(names[0], 'Open 0', 'the contest closing soonest comes first');
    assert.ok(!names.includes('Expired') && !names.includes('Withdrawn'));
  });

  it('lists open contests before those that have not started', async () => {
    const kit = makeKit();
    // This one closes first, so ordering by expiry alone would put it on top. The 'Now' contest
    // wins because having started is the first sort key.
    addQuiz(kit.db, { name: 'Later', opensIn: HOUR, closesIn: 2 * HOUR });
    addQuiz(kit.db, { name: 'Now', closesIn: 48 * HOUR });
    const r = await kit.post('quiz', 'QUIZLIST', { page: 1 });
    assert.deepEqual(
      rows(r).map((q) => q['name']),
      ['Now', 'Later'],
    );
  });

  it('sends every Quiz field, with null picture and video where there are none', async () => {
    const kit = makeKit();
    // 12.5 rupees are stored as 1250 paise and must come back as '12.50', while the whole amounts
    // in the prize bands below carry no decimals.
    addQuiz(kit.db, { image: null, video: null, feeRupees: 12.5 });
    const [quiz] = rows(await kit.post('quiz', 'QUIZLIST', { page: 1 }));
    assert.ok(quiz);
    // These keys are checked for presence alone; the fields whose form matters are compared one by
    // one afterwards.
    for (const key of [
      'id',
      'name',
      'participants',
      'maximum_participation',
      'start_date',
      'expiry_date',
      'quiz_status',
      'is_complete',
      'is_applied_bonussecond',
      'hint',
      'description',
      'quiz_time',
      'is_withdraw',
    ]) {
      assert.ok(key in quiz, key);
    }
    assert.equal(quiz['image'], null);
    assert.ok('video' in quiz && quiz['video'] === null);
    assert.equal(quiz['entry_fee'], '12.50');
    assert.match(String(quiz['start_date']), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // addQuiz was given no bands here, so these are the fixture's own, in order of rank_from.
    assert.deepEqual(quiz['winning_breakup'], [
      { rank_from: 1, rank_to: 1, amount: '200' },
      { rank_from: 2, rank_to: 5, amount: '50' },
    ]);
  });

  it('shows each user their own standing; guests (absent or empty userid) see 0', async () => {
    const kit = makeKit();
    const joined = addUser(kit.db);
    const finished = addUser(kit.db);
    const stranger = addUser(kit.db);
    const quiz = addQuiz(kit.db);
    await join(kit, joined, quiz.id);
    await join(kit, finished, quiz.id);
    // One second passes between join and submission, which agrees with the 1000 ms reported below.
    kit.clock.now += 1000;
    // An empty array is a readable answer sheet: the play is finished with nothing correct, and
    // that is enough to reach status 2.
    await kit.post('question', 'ADDQUIZ', {
      userid: finished,
      quiz_id: quiz.id,
      time_taken: 1000,
      total_time: 1000,
      quiz: '[]',
    });

    // Reads the first row, which is enough because this kit holds a single quiz.
    const status = async (fields: Record<string, string | number>) =>
      rows(await kit.post('quiz', 'QUIZLIST', { ...fields, page: 1 }))[0]?.['quiz_status'];
    assert.equal(await status({ userid: joined }), 1);
    assert.equal(await status({ userid: finished }), 2);
    // A known user without a play gets the same 0 as a guest.
    assert.equal(await status({ userid: stranger }), 0);
    assert.equal(await status({ userid: '' }), 0);
    assert.equal(await status({}), 0);
  });

  it('refuses an unknown user and signs out a deactivated one, still as a list', async () => {
    const kit = makeKit();
    addQuiz(kit.db);
    const gone = addUser(kit.db, { active: false });
    // The two refusals differ in status: an unknown id is a plain failure, while a deactivated
    // account gets 'deactive'. Both must keep `data` an array and total_page a number.
    for (const [userid, status] of [
      [777777, 'false'],
      [gone, 'deactive'],
    ] as const) {
      const r = await kit.post('quiz', 'QUIZLIST', { userid, page: 1 });
      assert.deepEqual([r.status, r.data, r['total_page']], [status, [], 0]);
    }
  });
});

describe('QUIZDETAIL', () => {
  it('gives guests the quiz with no bonus balance', async () => {
    const kit = makeKit();
    const quiz = addQuiz(kit.db, { grant: 30 });
    const r = await kit.post('quiz', 'QUIZDETAIL', { id: quiz.id, userid: '' });
    assert.equal(r.status, 'true');
    assert.equal(obj(r)['id'], quiz.id);
    // This is the balance. The guest's apply_bonus_second is a separate figure, which quizDetail
    // sets to the full grant.
    assert.equal(r['total_bonus_second'], 0);
  });

  it('bounds the bonus offered by the balance, and repeats what a joined play applied', async () => {
    const kit = makeKit();
    const quiz = addQuiz(kit.db, { grant: 30 });
    const rich = addUser(kit.db, { bonusSeconds: 120 });
    const poor = addUser(kit.db, { bonusSeconds: 12 });
    const detail = (userid: number) => kit.post('quiz', 'QUIZDETAIL', { id: quiz.id, userid });

    // The offer is the smaller of grant and balance: min(30, 120) is 30 and min(30, 12) is 12.
    assert.deepEqual(await detail(rich).then((r) => [r['total_bonus_second'], r['apply_bonus_second']]), [120, 30]);
    assert.deepEqual(await detail(poor).then((r) => [r['total_bonus_second'], r['apply_bonus_second']]), [12, 12]);

    // The join spends the whole balance of 12. Working the offer out afresh would then give
    // min(30, 0) = 0, so the 12 expected below has to come from the play row.
    await join(kit, poor, quiz.id, { is_applied_bonus: 1, applied_bonus_second: 12 });
    const after = await detail(poor);
    assert.deepEqual(
      [
        after['total_bonus_second'],
        after['apply_bonus_second'],
        obj(after)['quiz_status'],
        obj(after)['is_applied_bonussecond'],
      ],
      [0, 12, 1, 1],
    );
  });

  it('refuses an unknown quiz but still carries the bonus fields', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const r = await kit.post('quiz', 'QUIZDETAIL', { id: 999, userid: me });
    // The bonus fields must be there on a failure too, as zeros.
    assert.deepEqual([r.status, r['total_bonus_second'], r['apply_bonus_second']], ['false', 0, 0]);
  });

  it('marks a closed contest complete', async () => {
    const kit = makeKit();
    // Expired a minute ago, so QUIZLIST would leave it out, but QUIZDETAIL finds a quiz by id
    // whatever its dates. The request below has no userid and is answered as a guest's.
    const quiz = addQuiz(kit.db, { closesIn: -MINUTE });
    assert.equal(obj(await kit.post('quiz', 'QUIZDETAIL', { id: quiz.id }))['is_complete'], '1');
  });
});

describe('STARTQUIZ', () => {
  // Takes a snapshot of what a join can write: the wallet, the seat count, the play, the passbook
  // entry and the bonus use. Comparing two snapshots shows whether a refused or failed join left a
  // trace. A new table written by STARTQUIZ should be added here, or the comparisons will not
  // notice it.
  function state(kit: Kit, userId: number, quizId: number) {
    return {
      wallet: walletOf(kit.db, userId),
      participants: count(kit.db, 'SELECT participants AS n FROM quizzes WHERE id = ?', quizId),
      plays: count(kit.db, 'SELECT COUNT(*) AS n FROM plays WHERE user_id = ?', userId),
      passbook: count(kit.db, 'SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?', userId),
      bonusUses: count(kit.db, 'SELECT COUNT(*) AS n FROM bonus_second_uses WHERE user_id = ?', userId),
    };
  }

  it('charges the fee and the bonus seconds, seats the player and records the play, the passbook and the bonus use', async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { depositRupees: 100, bonusSeconds: 50 });
    const quiz = addQuiz(kit.db, { feeRupees: 25, grant: 30, participants: 7 });
    const r = await join(kit, me, quiz.id, { amount: '25', is_applied_bonus: 1, applied_bonus_second: 30 });
    assert.equal(r.status, 'true');
    // 10000 paise less the fee of 2500 leaves 7500, 50 bonus seconds less 30 leave 20, and the
    // seventh participant is followed by an eighth.
    assert.deepEqual(state(kit, me, quiz.id), {
      wallet: { deposit_paise: 7500, bonus_seconds: 20 },
      participants: 8,
      plays: 1,
      passbook: 1,
      bonusUses: 1,
    });
    const play = kit.db
      .prepare('SELECT status, is_applied_bonus, applied_bonus_second, started_at FROM plays WHERE user_id = ?')
      .get(me);
    // started_at can be compared exactly because the clock has not moved since the join. It is the
    // moment that REMAININGQUIZTIME and the scoring count from.
    assert.deepEqual(play, { status: 1, is_applied_bonus: 1, applied_bonus_second: 30, started_at: kit.clock.now });
    const txn = kit.db
      .prepare('SELECT type, transaction_type, amount_paise, quiz_id FROM transactions WHERE user_id = ?')
      .get(me);
    // The amount is stored as a positive number; transaction_type carries the direction.
    assert.deepEqual(txn, { type: 'QUIZFEE', transaction_type: 'DEBIT', amount_paise: 2500, quiz_id: quiz.id });
  });

  it('takes the bonus QUIZDETAIL offered when applied_bonus_second is left empty', async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { bonusSeconds: 20 });
    const quiz = addQuiz(kit.db, { grant: 30 });
    // Empty means the offered amount, here min(30, 20) = 20, which uses up the balance. An
    // explicit 0 would join without bonus instead.
    assert.equal((await join(kit, me, quiz.id, { is_applied_bonus: 1, applied_bonus_second: '' })).status, 'true');
    assert.equal(walletOf(kit.db, me).bonus_seconds, 0);
  });

  // Each case changes just the fixture or request values that trigger its refusal. The message
  // pattern matters because all the cases share the status 'false', so it is what shows that the
  // intended check answered. Several sit right on a limit: 999 paise against a fee of 1000, 31
  // seconds against a grant of 30, and a closing time equal to now.
  const refusals: {
    name: string;
    user?: Parameters<typeof addUser>[1];
    quiz?: Parameters<typeof addQuiz>[1];
    body?: Record<string, string | number>;
    msg: RegExp;
  }[] = [
    {
      name: 'a low balance',
      user: { depositRupees: 9.99 },
      quiz: { feeRupees: 10 },
      msg: /Insufficient wallet balance/,
    },
    { name: 'a full contest', quiz: { maximum: 5, participants: 5 }, msg: /full/ },
    { name: 'a contest not yet open', quiz: { opensIn: MINUTE }, msg: /not started/ },
    { name: 'a closed contest', quiz: { closesIn: 0 }, msg: /closed/ },
    { name: 'a stale fee', quiz: { feeRupees: 10 }, body: { amount: '5' }, msg: /entry fee/ },
    {
      name: 'more bonus than the grant',
      user: { bonusSeconds: 500 },
      quiz: { grant: 30 },
      body: { is_applied_bonus: 1, applied_bonus_second: 31 },
      msg: /at most 30/,
    },
    {
      name: 'more bonus than the balance',
      user: { bonusSeconds: 10 },
      quiz: { grant: 30 },
      body: { is_applied_bonus: 1, applied_bonus_second: 30 },
      msg: /at most 10/,
    },
    {
      name: 'bonus without a balance',
      user: { bonusSeconds: 0 },
      body: { is_applied_bonus: 1, applied_bonus_second: 30 },
      msg: /no bonus seconds/,
    },
    { name: 'an unknown quiz', body: { quiz_id: 987654 }, msg: /not found/ },
  ];
  // Registers a separate test per case, each with a fresh kit, so one case cannot affect the next.
  for (const c of refusals) {
    it(`refuses ${c.name} and changes nothing`, async () => {
      const kit = makeKit();
      const me = addUser(kit.db, c.user);
      const quiz = addQuiz(kit.db, c.quiz);
      // Taken after the fixtures are in place and before the join, so that any difference comes
      // from the join.
      const before = state(kit, me, quiz.id);
      // Values in the case's body replace the helper's own, including quiz_id for the unknown
      // quiz.
      const r = await join(kit, me, quiz.id, c.body);
      assert.equal(r.status, 'false');
      assert.match(String(r.msg), c.msg);
      // Only a refusal for too little money names its reason, so that the app can offer to add some.
      assert.equal(r['reason'], c.name === 'a low balance' ? 'LOW_BALANCE' : undefined);
      // STARTQUIZ makes all these checks before its first write, so a refusal has nothing to undo.
      assert.deepEqual(state(kit, me, quiz.id), before);
    });
  }

  it('rolls the whole join back when a later write fails', async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { depositRupees: 100 });
    // The fee must be above zero, because a free quiz writes no passbook entry and the planted
    // clash would never be reached.
    const quiz = addQuiz(kit.db, { feeRupees: 10 });
    // the passbook reference the join will use is already taken, so its last write fails
    kit.db
      .prepare(
        "INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, created_at) VALUES (?, 'KLQ0000001', 'ADDMONEY', 'CREDIT', 0, 0)",
      )
      .run(me);
    // The snapshot already counts the planted passbook row. When the join fails, the wallet, seat
    // and play writes have been made, so equality afterwards proves that the transaction took them
    // back.
    const before = state(kit, me, quiz.id);
    const r = await join(kit, me, quiz.id);
    // The error thrown inside the transaction reaches the client as an ordinary failed reply.
    assert.equal(r.status, 'false');
    assert.deepEqual(state(kit, me, quiz.id), before);
  });

  it('answers a retried join (same key) with its first answer without charging twice', async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { depositRupees: 100 });
    const quiz = addQuiz(kit.db, { feeRupees: 10 });
    const body = { userid: me, quiz_id: quiz.id, amount: '', is_applied_bonus: 0, applied_bonus_second: 0 };
    // The same Idempotency-Key goes out each time, which marks the requests as one tap sent again.
    const retry = () => kit.post('quiz', 'STARTQUIZ', body, { headers: { 'Idempotency-Key': 'join-tap-0001' } });
    // Two copies are sent without waiting for each other, and a third follows 30 seconds later.
    const [a, b] = await Promise.all([retry(), retry()]);
    kit.clock.now += 30_000;
    const c = await retry();
    // The third reply must equal the first in full. Running the join again would answer that the
    // quiz is already joined.
    assert.deepEqual([a.status, b.status, c], ['true', 'true', a]);
    // 10000 paise less a single fee of 1000.
    assert.equal(walletOf(kit.db, me).deposit_paise, 9000);
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?', me), 1);
  });

  it('refuses a second join (a new action), and a join of a quiz already played', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db);
    await join(kit, me, quiz.id);
    kit.clock.now += 1000;
    assert.deepEqual(await join(kit, me, quiz.id).then((r) => [r.status, r.msg]), [
      'false',
      'You have already joined this quiz',
    ]);
    // No time is reported, so the service's own measure counts and the play is still finished.
    await kit.post('question', 'ADDQUIZ', { userid: me, quiz_id: quiz.id, quiz: '[]' });
    // The play now has status 2, which changes the wording of the refusal.
    assert.deepEqual(await join(kit, me, quiz.id).then((r) => [r.status, r.msg]), [
      'false',
      'You have already played this quiz',
    ]);
    // One fee has left the wallet; neither refused join took another.
    assert.equal(walletOf(kit.db, me).deposit_paise, 9000);
  });

  it('refuses a guest, an unknown user and a deactivated one', async () => {
    const kit = makeKit();
    const quiz = addQuiz(kit.db);
    const gone = addUser(kit.db, { active: false });
    // An empty userid may browse the list as a guest, but joining needs an account, so here it is
    // refused like an unknown id.
    for (const [userid, status] of [
      ['', 'false'],
      ['4040', 'false'],
      [String(gone), 'deactive'],
    ] as const) {
      assert.equal(
        (
          await kit.post('quiz', 'STARTQUIZ', {
            userid,
            quiz_id: quiz.id,
            amount: '10',
            is_applied_bonus: 0,
            applied_bonus_second: 0,
          })
        ).status,
        status,
      );
    }
    // Counts the whole table, since none of the three attempts may leave a play for anyone.
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM plays'), 0);
  });
});

describe('REMAININGQUIZTIME', () => {
  it('counts down from the join on the service clock, past zero when over, whatever start_time the device sends', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db, { minutes: 10 });
    await join(kit, me, quiz.id);
    // Each call moves the clock on from where the last one left it, so the advances add up.
    const remaining = async (advanceMs: number) => {
      kit.clock.now += advanceMs;
      // The start_time is deliberately absurd. If it had any influence, the figures below would be
      // far off.
      const r = await kit.post('quiz', 'REMAININGQUIZTIME', {
        quiz_id: quiz.id,
        start_time: '1999-01-01 00:00:00',
        userid: me,
      });
      assert.equal(r.status, 'true');
      return obj(r)['remainig_quiz_time'];
    };
    assert.equal(await remaining(0), 10);
    // 90 seconds are 1.5 minutes, so 10 - 1.5 = 8.5. Another 8.5 minutes reach 0, and one more
    // gives -1, since the value is not held at zero.
    assert.equal(await remaining(90_000), 8.5);
    assert.equal(await remaining(8.5 * MINUTE), 0);
    assert.equal(await remaining(MINUTE), -1);
  });

  it('refuses a quiz the user has not joined', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db);
    const r = await kit.post('quiz', 'REMAININGQUIZTIME', { quiz_id: quiz.id, start_time: '', userid: me });
    // Without a play there is no join time to count from.
    assert.equal(r.status, 'false');
  });
});

describe('USERQUIZDETAIL', () => {
  it("shows a finished play's result to its own user only", async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { bonusSeconds: 30 });
    const other = addUser(kit.db);
    const quiz = addQuiz(kit.db, { name: 'Result Quiz', minutes: 5, questions: 3 });
    await join(kit, me, quiz.id, { is_applied_bonus: 1, applied_bonus_second: 30 });
    // The first two answers are right and the third is wrong, which gives 2 of 3.
    const answers = quiz.questions.map((q, i) => ({
      question_id: String(q.id),
      answer_id: i < 2 ? q.right : q.wrong[0],
    }));
    // The clock must advance by the time reported below; a report beyond the time since the join
    // plus its tolerance would be replaced by the service's measure.
    kit.clock.now += 95_000;
    // The result's total_time is worked out by the service as 95000 - 30 * 1000 = 65000. The
    // total_time sent here matches it but is not read by ADDQUIZ.
    const sub = await kit.post('question', 'ADDQUIZ', {
      userid: me,
      quiz_id: quiz.id,
      time_taken: 95_000,
      total_time: 65_000,
      is_applied_bonus: 1,
      applied_bonus_second: 30,
      quiz: JSON.stringify(answers),
    });
    // This is the id of the play, not of the quiz, and it is what USERQUIZDETAIL expects.
    const id = (obj(sub)['quiz_detail'] as Record<string, unknown>)['id'];

    const mine = await kit.post('quiz', 'USERQUIZDETAIL', { id: String(id), userid: me });
    assert.equal(mine.status, 'true');
    // Compares the whole object, so an added, missing or retyped field fails the test;
    // is_applied_bonus, for one, is text while applied_bonus_second is a number.
    assert.deepEqual(obj(mine), {
      id,
      quiz_id: quiz.id,
      quiz_name: 'Result Quiz',
      quiz_Image: 'uploads/quiz/x.svg',
      total_question: 3,
      correct_questions: 2,
      quiz_time: 5,
      time_taken: 95_000,
      is_applied_bonus: '1',
      applied_bonus_second: 30,
      total_time: 65_000,
    });
    // The query matches on play id and user together, so another user's play looks the same as one
    // that does not exist.
    assert.equal((await kit.post('quiz', 'USERQUIZDETAIL', { id: String(id), userid: other })).status, 'false');
    // An id that is not a number is answered as a result not found.
    assert.equal((await kit.post('quiz', 'USERQUIZDETAIL', { id: 'x', userid: me })).status, 'false');
  });

  it('refuses a play that is not submitted yet', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db);
    const play = obj(await join(kit, me, quiz.id))['play_id'];
    const r = await kit.post('quiz', 'USERQUIZDETAIL', { id: String(play), userid: me });
    // The row exists and belongs to the user, so the reply names the real reason instead of saying
    // that no result was found.
    assert.deepEqual([r.status, r.msg], ['false', 'This quiz has not been submitted yet']);
  });
});

describe('LEADERSHIPBOARD', () => {
  it('ranks by correct answers, then least total time; equal players share a rank (1, 1, 3)', async () => {
    const kit = makeKit();
    const quiz = addQuiz(kit.db, { questions: 3, grant: 30 });
    // Plays one contestant from sign-up to submission and returns the user id. The calls below
    // must be awaited in turn, because they share the clock and each player's time runs from their
    // own join.
    const submit = async (name: string, correct: number, takenMs: number, bonus = 0) => {
      const id = addUser(kit.db, { name, bonusSeconds: bonus });
      await join(kit, id, quiz.id, bonus ? { is_applied_bonus: 1, applied_bonus_second: bonus } : {});
      const answers = quiz.questions.map((q, i) => ({
        question_id: String(q.id),
        answer_id: i < correct ? q.right : q.wrong[0],
      }));
      // The times expected below also need a quiz length of at least 90 seconds, since a longer
      // time is cut down to it.
      kit.clock.now += takenMs;
      await kit.post('question', 'ADDQUIZ', {
        userid: id,
        quiz_id: quiz.id,
        time_taken: takenMs,
        total_time: '',
        quiz: JSON.stringify(answers),
      });
      return id;
    };
    const slow = await submit('Slow Two', 2, 90_000);
    const fastTie = await submit('Fast Three', 3, 60_000);
    // 90000 ms less 30 bonus seconds is 60000, an exact tie with the player before.
    const bonusTie = await submit('Bonus Three', 3, 90_000, 30);
    // The quickest of all, yet last on the board, because correct answers are compared before
    // time.
    const one = await submit('One Right', 1, 10_000);
    // Joined but never submitted, so the play stays at status 1 and must not appear on the board.
    const waiting = addUser(kit.db, { name: 'Still Playing' });
    await join(kit, waiting, quiz.id);

    const board = await kit.post('quiz', 'LEADERSHIPBOARD', { userid: slow, quiz_id: quiz.id });
    assert.equal(board.status, 'true');
    assert.deepEqual(
      rows(board).map((r) => [r['rank'], r['name'], r['correct_questions'], r['total_time'], r['is_applied_bonus']]),
      [
        [1, 'Fast Three', 3, 60_000, '0'],
        [1, 'Bonus Three', 3, 60_000, '1'],
        [3, 'Slow Two', 2, 90_000, '0'],
        [4, 'One Right', 1, 10_000, '0'],
      ],
    );
    // Within the tie, the one who finished earlier is listed first, although both hold rank 1.
    assert.deepEqual(
      rows(board).map((r) => r['userid']),
      [fastTie, bonusTie, slow, one],
    );
    // Two players share rank 1, so the next rank is 3 and rank 2 stays empty.
    assert.equal(board['login_user_rank'], 3);
    assert.equal(
      (await kit.post('quiz', 'LEADERSHIPBOARD', { userid: bonusTie, quiz_id: quiz.id }))['login_user_rank'],
      1,
    );
    // A user without a finished play has no rank and gets an empty text, not 0.
    assert.equal(
      (await kit.post('quiz', 'LEADERSHIPBOARD', { userid: waiting, quiz_id: quiz.id }))['login_user_rank'],
      '',
    );
  });

  it('refuses an unknown quiz or user with an empty board', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db);
    // One id is wrong in each case, so the quiz check and the user check are tested apart.
    for (const body of [
      { userid: me, quiz_id: 5555 },
      { userid: 5555, quiz_id: quiz.id },
    ]) {
      const r = await kit.post('quiz', 'LEADERSHIPBOARD', body);
      // Both refusals keep the shape of a board: an empty list and an empty rank.
      assert.deepEqual([r.status, r.data, r['login_user_rank']], ['false', [], '']);
    }
  });
});

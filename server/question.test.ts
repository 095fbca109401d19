/*
 * Plays quizzes through the service and checks what a player is sent, how answers are scored and
 * how playing time is settled. The usual path is to make a user and a quiz, join, move the kit's
 * clock, then submit; joining must come first, since the question actions refuse a player without
 * a play. Time is moved by setting kit.clock.now, so elapsed times are exact and nothing waits.
 * Two exported helpers, parseAnswers and timing, are also called directly where many inputs can be
 * tried without a new play for each.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseAnswers, timing } from './question.ts';
import { addQuiz, addUser, count, join, makeKit, MINUTE, obj, rows, type Kit, type Row } from './testkit.ts';

describe('QUESTIONLIST', () => {
  it('gives a joined player the questions in order, without the right answers', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db, { questions: 3, minutes: 7 });
    await join(kit, me, quiz.id);
    const r = await kit.post('question', 'QUESTIONLIST', { userid: me, quiz_id: quiz.id });
    assert.equal(r.status, 'true');
    assert.equal(r['quiz_time'], 7);
    const questions = rows(r);
    // Comparing the whole id list checks the order as well as the content.
    assert.deepEqual(
      questions.map((q) => q['question_id']),
      quiz.questions.map((q) => q.id),
    );
    const first = questions[0] as Row;
    // The exact key list makes the test fail on an added field, such as one that would mark the
    // right option.
    assert.deepEqual(Object.keys(first).sort(), ['answer', 'image', 'image_text', 'question', 'question_id']);
    const q = quiz.questions[0];
    assert.ok(q);
    // the fixture's third option is the right one
    assert.deepEqual(first['answer'], [
      { id: q.wrong[0], options: 'Option 1' },
      { id: q.wrong[1], options: 'Option 2' },
      { id: q.right, options: 'Option 3' },
      { id: q.wrong[2], options: 'Option 4' },
    ]);
    // Searches the serialised reply, so a telling key or value is caught at whatever depth it sits
    // and in whatever case.
    assert.ok(!/correct/i.test(JSON.stringify(r)));
  });

  it('keeps option ids as numeric texts for a quiz that sends them so', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db, { textOptionIds: true });
    await join(kit, me, quiz.id);
    const answer = rows(await kit.post('question', 'QUESTIONLIST', { userid: me, quiz_id: quiz.id }))[0]?.[
      'answer'
    ] as Row[];
    // Checks the type and not the value: the same ids sent as numbers would fail here.
    assert.deepEqual(
      answer.map((o) => typeof o['id']),
      ['string', 'string', 'string', 'string'],
    );
  });

  it('refuses players who have not joined or have already submitted, still sending quiz_time', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db, { minutes: 4 });
    const notJoined = await kit.post('question', 'QUESTIONLIST', { userid: me, quiz_id: quiz.id });
    // The refusal still has an empty list as data and the quiz length beside it.
    assert.deepEqual([notJoined.status, notJoined.data, notJoined['quiz_time']], ['false', [], 4]);
    await join(kit, me, quiz.id);
    // An empty answer list is a valid submission and finishes the play, which is what makes the
    // next request a refusal.
    await kit.post('question', 'ADDQUIZ', { userid: me, quiz_id: quiz.id, quiz: '[]' });
    const done = await kit.post('question', 'QUESTIONLIST', { userid: me, quiz_id: quiz.id });
    assert.deepEqual([done.status, done['quiz_time']], ['false', 4]);
  });
});

describe('ADDQUIZ', () => {
  // Text is sent as it stands, so a test can post broken JSON; other values are serialised first.
  // Fields in extra come last and replace the defaults.
  function submit(
    kit: Kit,
    userid: number,
    quizId: number,
    quiz: unknown,
    extra: Record<string, string | number> = {},
  ) {
    return kit.post('question', 'ADDQUIZ', {
      userid,
      quiz_id: quizId,
      // no clock on the device unless a test says otherwise: the service's own clock counts
      time_taken: '',
      total_time: '',
      is_applied_bonus: 0,
      applied_bonus_second: 0,
      quiz: typeof quiz === 'string' ? quiz : JSON.stringify(quiz),
      ...extra,
    });
  }
  // Only fits a reply that carries a result; for a refusal, tests look at obj(r) or the data
  // itself.
  const detail = (r: { data: unknown }) => (r.data as { quiz_detail: Row }).quiz_detail;

  it('scores against the service’s own right options, ignoring what does not belong to the quiz', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db, { questions: 4 });
    // A second quiz supplies a question and a right option that exist but belong elsewhere.
    const other = addQuiz(kit.db, { questions: 1 });
    const [q1, q2, q3, q4] = quiz.questions;
    const foreign = other.questions[0];
    // Narrows the types, as each destructured question may be undefined.
    assert.ok(q1 && q2 && q3 && q4 && foreign);
    await join(kit, me, quiz.id);
    const r = await submit(kit, me, quiz.id, [
      { question_id: String(q1.id), answer_id: q1.right },
      { question_id: String(q1.id), answer_id: q1.wrong[0] }, // a second answer to q1 does not replace the first
      { question_id: String(q2.id), answer_id: String(q2.right) }, // text or number alike
      { question_id: String(q3.id), answer_id: q4.right }, // another question's right option
      { question_id: String(foreign.id), answer_id: foreign.right }, // not in this quiz
      { question_id: String(q4.id) }, // no answer
      'junk',
      null,
    ]);
    assert.equal(r.status, 'true');
    // q1 counts by its first answer and q2 although its id came as text; the answer to q3 is not
    // one of its own options and q4 has none. That makes 2 right out of 4.
    assert.deepEqual([detail(r)['correct_questions'], detail(r)['total_question']], [2, 4]);
    // Eight entries were sent, but only three are stored.
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM play_answers'), 3);
  });

  it('answers the complete, updated UserDetail and the result id', async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { depositRupees: 50 });
    const quiz = addQuiz(kit.db, { feeRupees: 10 });
    await join(kit, me, quiz.id);
    const r = await submit(kit, me, quiz.id, []);
    const user = (r.data as { user_detail: Row }).user_detail;
    // The deposit of 50 less the fee of 10 leaves 40, which the reply gives as text. The user's id
    // appears under two keys.
    assert.deepEqual([user['userid'], user['id'], user['wallet_balance']], [me, me, '40']);
    for (const key of [
      'full_name',
      'image',
      'mobile_number',
      'country_code',
      'dob',
      'push_notification',
      'my_refer_code',
    ])
      assert.ok(key in user, key);
    // The count helper simply reads the column n, here used to fetch the id of the player's single
    // play.
    const playId = count(kit.db, 'SELECT id AS n FROM plays WHERE user_id = ?', me);
    assert.equal(detail(r)['id'], playId);
  });

  it('counts the time within the quiz length, recomputes total_time from the bonus recorded at the join', async () => {
    // Times are in milliseconds, elapsed is counted from the join, and total is always taken less
    // the 30000 of bonus. In the first row 99000 is within 2000 of the measured 100000, so it
    // stands and total is 69000, whatever total_time said. 95000 is too far below, so 100000
    // counts. The expiry at 600200 is cut to the quiz length, 600000, giving 570000. A fast
    // player's total may go below zero: 5000 - 30000 = -25000.
    const cases: {
      name: string;
      time_taken: string;
      total_time: string;
      elapsed: number;
      taken: number;
      total: number;
    }[] = [
      { name: 'as reported', time_taken: '99000', total_time: '1', elapsed: 100_000, taken: 99_000, total: 69_000 },
      {
        name: 'with a fraction, as the device counts it',
        time_taken: '98000.4',
        total_time: '68000.4',
        elapsed: 100_000,
        taken: 98_000,
        total: 68_000,
      },
      {
        name: 'far below the measure: the measure',
        time_taken: '95000',
        total_time: '65000',
        elapsed: 100_000,
        taken: 100_000,
        total: 70_000,
      },
      {
        name: 'a reported 0: the measure',
        time_taken: '0',
        total_time: '0',
        elapsed: 100_000,
        taken: 100_000,
        total: 70_000,
      },
      {
        name: 'an expiry past the length',
        time_taken: '600200',
        total_time: '570200',
        elapsed: 11 * MINUTE,
        taken: 600_000,
        total: 570_000,
      },
      { name: 'a fast player', time_taken: '5000', total_time: '-25000', elapsed: 5_500, taken: 5_000, total: -25_000 },
      {
        name: 'no clock on the device: the service clock',
        time_taken: '',
        total_time: '',
        elapsed: 100_000,
        taken: 100_000,
        total: 70_000,
      },
      {
        name: 'no clock and long over',
        time_taken: '',
        total_time: '',
        elapsed: 60 * MINUTE,
        taken: 600_000,
        total: 570_000,
      },
    ];
    for (const c of cases) {
      const kit = makeKit();
      const me = addUser(kit.db, { bonusSeconds: 30 });
      const quiz = addQuiz(kit.db, { minutes: 10, grant: 30 });
      // The user holds 30 bonus seconds and the quiz grants 30, so the join can record the full
      // amount that later totals subtract.
      await join(kit, me, quiz.id, { is_applied_bonus: 1, applied_bonus_second: 30 });
      // The questions are never downloaded in this test, so the measure runs from the join.
      kit.clock.now += c.elapsed;
      // the device's own bonus figures are ignored: the play recorded 30 s
      const r = await submit(kit, me, quiz.id, [], {
        time_taken: c.time_taken,
        total_time: c.total_time,
        applied_bonus_second: 0,
      });
      // The case name is the assertion message, as all cases share one test.
      assert.deepEqual([detail(r)['time_taken'], detail(r)['total_time']], [c.taken, c.total], c.name);
    }
  });

  it('measures from the first download of the questions, a resume not restarting it', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db, { minutes: 10, questions: 1 });
    await join(kit, me, quiz.id);
    const joinedAt = kit.clock.now;
    // Downloads at 30 s and again at 50 s. If the second restarted the measure, it would be 50 s
    // at the end and not 70.
    for (const at of [30_000, 50_000]) {
      kit.clock.now = joinedAt + at;
      assert.equal((await kit.post('question', 'QUESTIONLIST', { userid: me, quiz_id: quiz.id })).status, 'true');
    }
    kit.clock.now = joinedAt + 100_000;
    // 70 s since the first download; the device may say up to 2 s less, or up to the time since the join
    for (const [reported, taken] of [
      ['0', 70_000],
      ['67000', 70_000],
      ['68500', 68_500],
      ['100500', 100_500],
    ] as const) {
      // Called directly because a submission finishes the play, so the service would accept only
      // one reported time per join. The measure is 100000 - 30000 = 70000: 67000 is 3000 short and
      // gives way to it, 68500 is 1500 short and stands, and 100500 passes as it is only 500 over
      // the time since the join.
      const r = timing(
        10,
        { started_at: joinedAt, applied_bonus_second: 0 },
        reported,
        joinedAt + 30_000,
        kit.clock.now,
      );
      assert.equal(r?.taken, taken, reported);
    }
    // The same rule through the service, which shows that the first download was remembered with
    // the play: a reported 0 becomes 70000.
    const r = await submit(kit, me, quiz.id, [], { time_taken: '0' });
    assert.equal(detail(r)['time_taken'], 70_000);
  });

  // A taken of null means the submission is refused. Text that is not a plain non-negative decimal
  // is refused, while a readable but implausible time is replaced. The edges are exact: against a
  // measure of 70000, 68000 stands and 67999 does not. Ten seconds after the join 10900 stands,
  // but 12000 is too far ahead and 10000 counts. Checking the remaining time does not restart the
  // measure, so a check at 60000 still leaves 70000 at the end.
  describe('bounds on the time the device reports (a 10-minute quiz)', () => {
    // checkedAt: when REMAININGQUIZTIME last answered (ms after the join); at: when ADDQUIZ arrives
    const cases: { name: string; checkedAt?: number[]; at: number; time_taken: string; taken: number | null }[] = [
      { name: 'not a number', at: MINUTE, time_taken: 'abc', taken: null },
      { name: 'hexadecimal', at: MINUTE, time_taken: '0x10', taken: null },
      { name: 'infinite', at: MINUTE, time_taken: 'Infinity', taken: null },
      { name: 'two numbers', at: MINUTE, time_taken: '1,5', taken: null },
      { name: 'negative', at: MINUTE, time_taken: '-5', taken: null },
      { name: 'negative fraction', at: MINUTE, time_taken: '-0.5', taken: null },
      { name: 'longer than the quiz: the length', at: 15 * MINUTE, time_taken: '601001', taken: 600_000 },
      { name: 'the expiring tick past the end', at: 15 * MINUTE, time_taken: '600200', taken: 600_000 },
      { name: 'longer than since the join: the measure', at: 10_000, time_taken: '12000', taken: 10_000 },
      { name: 'within a tick of since the join', at: 10_000, time_taken: '10900', taken: 10_900 },
      {
        name: 'zero after the clock was placed: the measure',
        checkedAt: [MINUTE],
        at: 70_000,
        time_taken: '0',
        taken: 70_000,
      },
      {
        name: 'within the allowance below the measure',
        checkedAt: [MINUTE],
        at: 70_000,
        time_taken: '68000',
        taken: 68_000,
      },
      { name: 'below the allowance: the measure', checkedAt: [MINUTE], at: 70_000, time_taken: '67999', taken: 70_000 },
      {
        name: 'far below: the measure',
        checkedAt: [MINUTE, 3 * MINUTE],
        at: 4 * MINUTE,
        time_taken: '100000',
        taken: 240_000,
      },
      {
        name: 'placed past the end by a late check',
        checkedAt: [12 * MINUTE],
        at: 12 * MINUTE + 300,
        time_taken: '720200',
        taken: 600_000,
      },
      { name: 'no clock after a check', checkedAt: [MINUTE], at: 90_000, time_taken: '', taken: 90_000 },
    ];
    for (const c of cases) {
      // Each row is a test of its own with its own kit, so clocks and plays do not carry over.
      it(`${c.name}: ${c.taken === null ? 'refused' : `counts ${c.taken} ms`}`, async () => {
        const kit = makeKit();
        const me = addUser(kit.db);
        const quiz = addQuiz(kit.db, { minutes: 10, questions: 1 });
        await join(kit, me, quiz.id);
        const joinedAt = kit.clock.now;
        // Checks must be listed in rising order, since each one sets the clock to its own moment
        // after the join.
        for (const at of c.checkedAt ?? []) {
          kit.clock.now = joinedAt + at;
          const check = await kit.post('quiz', 'REMAININGQUIZTIME', { quiz_id: quiz.id, start_time: '', userid: me });
          assert.equal(check.status, 'true');
        }
        // Set from the join and not added to the last check, so at means the same in every row.
        kit.clock.now = joinedAt + c.at;
        const q = quiz.questions[0];
        assert.ok(q);
        // Sends a right answer on purpose: if a refused submission were scored after all, it would
        // leave a row in play_answers.
        const r = await submit(kit, me, quiz.id, [{ question_id: String(q.id), answer_id: q.right }], {
          time_taken: c.time_taken,
        });
        if (c.taken === null) {
          assert.deepEqual([r.status, r.msg], ['false', 'The time taken does not match this quiz. Please try again.']);
          assert.equal(obj(r)['quiz_detail'], undefined);
          // nothing scored: the play stays open for a submission with a possible time
          assert.equal(count(kit.db, 'SELECT status AS n FROM plays WHERE user_id = ?', me), 1);
          assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM play_answers'), 0);
          // With no time reported the service's own clock counts, so this retry can succeed
          // whatever the refused text was.
          const retry = await submit(kit, me, quiz.id, [], { time_taken: '' });
          assert.equal(retry.status, 'true');
        } else {
          assert.equal(r.status, 'true');
          assert.equal(detail(r)['time_taken'], c.taken);
        }
      });
    }

    // On an open play 'abc' is refused, as the rows above show. Here it must not matter, because
    // the stored result is answered.
    it('a repeated submission of a finished play answers its result whatever time it reports', async () => {
      const kit = makeKit();
      const me = addUser(kit.db);
      const quiz = addQuiz(kit.db, { minutes: 10 });
      await join(kit, me, quiz.id);
      kit.clock.now += MINUTE;
      // 59000 is within the allowance below the 60000 that have passed.
      const first = await submit(kit, me, quiz.id, [], { time_taken: '59000' });
      const again = await submit(kit, me, quiz.id, [], { time_taken: 'abc' });
      assert.deepEqual([again.status, detail(again)], ['true', detail(first)]);
    });
  });

  it('answers a repeated submission with the same result and does not score it again', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db, { questions: 2 });
    await join(kit, me, quiz.id);
    // The wrong answers go first and the right ones second, so scoring again would raise the
    // result from 0 to 2.
    const right = quiz.questions.map((q) => ({ question_id: String(q.id), answer_id: q.right }));
    const wrong = quiz.questions.map((q) => ({ question_id: String(q.id), answer_id: q.wrong[0] }));
    kit.clock.now += MINUTE;
    const first = await submit(kit, me, quiz.id, wrong, { time_taken: 40_000 });
    kit.clock.now += MINUTE;
    // The time differs as well, so an equal detail also shows that the first time was kept.
    const again = await submit(kit, me, quiz.id, right, { time_taken: 1_000 });
    assert.equal(again.status, 'true');
    assert.deepEqual(detail(again), detail(first));
    assert.equal(detail(again)['correct_questions'], 0);
    // One row for each of the two questions, all from the first submission.
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM play_answers'), 2);
  });

  it("works only on the player's own play", async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const intruder = addUser(kit.db);
    const quiz = addQuiz(kit.db, { questions: 1 });
    await join(kit, me, quiz.id);
    // The intruder has an account but never joined, so there is no play of their own to submit to.
    const r = await submit(kit, intruder, quiz.id, []);
    assert.deepEqual([r.status, 'quiz_detail' in (r.data as object)], ['false', false]);
    // Status 1 is a play still open: the other player's request did not finish it.
    assert.equal(count(kit.db, 'SELECT status AS n FROM plays WHERE user_id = ?', me), 1);
  });

  it('refuses answers it cannot read and leaves the play open for a proper submission', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const quiz = addQuiz(kit.db, { questions: 1 });
    await join(kit, me, quiz.id);
    // Broken JSON, valid JSON that is not a list, and empty text. None may be taken for an empty
    // answer list, because that would finish the play with no score.
    for (const bad of ['{not json', '{"question_id":"1"}', '']) {
      const r = await submit(kit, me, quiz.id, bad);
      assert.equal(r.status, 'false', JSON.stringify(bad));
      assert.equal(obj(r)['quiz_detail'], undefined);
    }
    assert.equal(count(kit.db, 'SELECT status AS n FROM plays WHERE user_id = ?', me), 1);
    // The empty list is readable, so this one is accepted on the same play.
    assert.equal((await submit(kit, me, quiz.id, [])).status, 'true');
  });
});

describe('parseAnswers', () => {
  it('reads the first answer of each question and drops malformed entries', () => {
    // Ids come out as text whatever they were sent as, so 31 becomes '31', and 9 and "9" are the
    // same question, of which the first answer stays. Bad entries are dropped one by one and may
    // leave an empty result. null is kept for text that as a whole is not a JSON list, so the
    // caller can tell "no answers" from "unreadable".
    const cases: [string, [string, string][] | null][] = [
      ['[]', []],
      [
        '[{"question_id":"9","answer_id":31},{"question_id":"10","answer_id":"44"}]',
        [
          ['9', '31'],
          ['10', '44'],
        ],
      ],
      ['[{"question_id":9,"answer_id":1},{"question_id":"9","answer_id":2}]', [['9', '1']]],
      ['[{"question_id":{"x":1},"answer_id":1},{"answer_id":2},[1,2],"x"]', []],
      ['{"question_id":"1"}', null],
      ['nope', null],
    ];
    for (const [text, expected] of cases) {
      const got = parseAnswers(text);
      // Spreading the result into pairs compares the order too; null is passed through, as it
      // cannot be spread.
      assert.deepEqual(got === null ? null : [...got], expected, text);
    }
  });
});

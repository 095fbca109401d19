/*
 * Plays quizzes through the service's own actions and checks what the history then reports for
 * each. Every case builds its own kit, so users, quizzes and the clock are not shared between
 * cases. Joins and submits go through the API, while declaring and withdrawing a contest call the
 * functions directly on the kit's database. Most expectations compare the short tuple that figures
 * extracts, so its order matters to all of them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { completeContest, withdrawContest } from './complete.ts';
import { seedDemo, SEEDED } from './seed.ts';
import { WITHDRAWN_CONTEST } from './seed-history.ts';
import { addQuiz, addUser, join, makeKit, MINUTE, rows, T0, type Kit, type Row } from './testkit.ts';

/**
 * Answers the first `right` questions correctly and leaves the others out: with three questions
 * and right = 2, two answers are sent and the score is 2.
 */
function submit(
  kit: Kit,
  userid: number,
  quiz: { id: number; questions: { id: number; right: number }[] },
  right: number,
) {
  return kit.post('question', 'ADDQUIZ', {
    userid,
    quiz_id: quiz.id,
    time_taken: '',
    total_time: '',
    is_applied_bonus: 0,
    applied_bonus_second: 0,
    quiz: JSON.stringify(
      quiz.questions.slice(0, right).map((q) => ({ question_id: String(q.id), answer_id: q.right })),
    ),
  });
}

const history = async (kit: Kit, userid: number | string, page = 1) =>
  kit.post('quiz', 'USERQUIZHISTORY', { userid, page });

/** The money line the client derives, from the fields it reads. */
const figures = (r: Row) => {
  // The order is play status, result declared, withdrawn, winnings, rank. Every expected tuple
  // below relies on it.
  const detail = r['quiz_detail'] as Row;
  return [r['quiz_status'], r['is_quiz_complete'], detail['is_withdraw'], r['winning_amount'], r['login_user_rank']];
};

describe('USERQUIZHISTORY', () => {
  it('lists the plays of the asking user only, latest join first, with the quiz as a Quiz record', async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { depositRupees: 100 });
    const other = addUser(kit.db);
    const a = addQuiz(kit.db, { name: 'First' });
    const b = addQuiz(kit.db, { name: 'Second' });
    await join(kit, me, a.id);
    // A minute between the joins makes the order rest on the join time and not on the tie-break by
    // id. First is submitted after both joins and still stays below Second.
    kit.clock.now += MINUTE;
    await join(kit, me, b.id);
    await join(kit, other, a.id);
    await submit(kit, me, a, 2);

    const r = await history(kit, me);
    assert.equal(r.status, 'true');
    assert.equal(r['total_page'], 1);
    const list = rows(r);
    assert.deepEqual(
      list.map((x) => [(x['quiz_detail'] as Row)['name'], x['quiz_status'], (x['quiz_detail'] as Row)['quiz_status']]),
      [
        ['Second', '1', 1],
        ['First', '2', 2],
      ],
    );
    const played = list[1] ?? {};
    assert.deepEqual(
      [played['quiz_id'], played['total_question'], played['correct_questions'], played['is_applied_bonus']],
      [a.id, 3, 2, '0'],
    );
    // Submitted but not declared: winnings are '0' and the rank is '', although a score exists.
    assert.deepEqual(figures(played), ['2', '0', '0', '0', '']);
    assert.equal((played['quiz_detail'] as Row)['entry_fee'], '10');
  });

  it('refuses a guest or an unknown user with an empty, finished list', async () => {
    const kit = makeKit();
    // The id is passed as the assertion's message, so a failure tells which of the three broke.
    for (const userid of ['', '0', '999']) {
      const r = await history(kit, userid);
      assert.deepEqual([r.status, r.data, r['total_page']], ['false', [], 0], userid);
    }
  });

  it('pages by ten', async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { depositRupees: 1000 });
    // Twelve plays fill one page of ten and leave two for the second, hence two pages.
    for (let i = 0; i < 12; i++) await join(kit, me, addQuiz(kit.db).id);
    const [p1, p2] = [await history(kit, me, 1), await history(kit, me, 2)];
    assert.deepEqual([rows(p1).length, rows(p2).length, p1['total_page']], [10, 2, 2]);
  });

  it('shows rank and winnings once the result is declared, and a refund once a contest is withdrawn', async () => {
    const kit = makeKit();
    const [me, rival] = [addUser(kit.db), addUser(kit.db)];
    const declared = addQuiz(kit.db, { name: 'Declared' });
    const withdrawn = addQuiz(kit.db, { name: 'Withdrawn' });
    // Both contests get the same scores, 2 for me and 3 for the rival, so the difference in the
    // results comes from declaring one and withdrawing the other.
    for (const q of [declared, withdrawn]) {
      await join(kit, me, q.id);
      await join(kit, rival, q.id);
      await submit(kit, me, q, 2);
      await submit(kit, rival, q, 3);
    }
    completeContest(kit.db, declared.id, kit.clock.now);
    withdrawContest(kit.db, withdrawn.id, kit.clock.now);
    const byName = (list: Row[]) => new Map(list.map((x) => [(x['quiz_detail'] as Row)['name'], figures(x)]));
    const mine = byName(rows(await history(kit, me)));
    // fixture bands: rank 1 ₹200, ranks 2-5 ₹50
    assert.deepEqual(mine.get('Declared'), ['2', '1', '0', '50', 2]);
    // Withdrawn sets its own flag and leaves the contest undeclared, so the same score brings no
    // rank and no winnings.
    assert.deepEqual(mine.get('Withdrawn'), ['2', '0', '1', '0', '']);
    assert.deepEqual(byName(rows(await history(kit, rival))).get('Declared'), ['2', '1', '0', '200', 1]);
  });
});

describe('the demo account history', () => {
  it('shows winnings with a rank, a pending result and a refund', async () => {
    const kit = makeKit();
    seedDemo(kit.db, { now: T0, mobile: '9876543210', password: 'demo-pass' });
    // Reads the first page, so the three contests looked up below must stay among the ten latest
    // joins of the seed.
    const list = rows(await history(kit, SEEDED.demoUserId));
    const byName = new Map(list.map((x) => [(x['quiz_detail'] as Row)['name'], figures(x)]));
    assert.deepEqual(byName.get("Last Week's Grand Quiz"), ['2', '1', '0', '150', 2]);
    assert.deepEqual(byName.get('Science Starter'), ['2', '0', '0', '0', '']);
    assert.deepEqual(byName.get(WITHDRAWN_CONTEST), ['2', '0', '1', '0', '']);
    const wallet = await kit.post('wallet', 'MYWALLET', { userid: SEEDED.demoUserId });
    assert.equal((wallet.data as Row)['wallet_balance'], '500');
  });
});

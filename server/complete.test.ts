/*
 * Tests the two ways to end a contest against a real database. A helper lets users join and submit
 * through the service, then the result or the withdrawal is called directly and checked in plays,
 * wallets and transactions. Ending a contest is final, so each ending is followed by a second
 * attempt that must leave the money as it was. The last test covers how a contest is looked up and
 * which ones are listed as still to end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { completeContest, endableContests, findContest, withdrawContest } from './complete.ts';
import { addQuiz, addUser, count, join, makeKit, walletOf, type Kit } from './testkit.ts';

/** A quiz the users joined and submitted with `right[i]` right answers; `withBonus` applies 10 bonus seconds. */
async function played(kit: Kit, users: number[], right: number[], withBonus?: number) {
  // Four questions, so `right[i]` runs from 0 to 4, and the submission answers just the first
  // `right[i]` of them.
  const quiz = addQuiz(kit.db, { questions: 4 });
  for (const user of users) {
    await join(kit, user, quiz.id, user === withBonus ? { is_applied_bonus: 1, applied_bonus_second: 10 } : {});
  }
  // everyone takes the same two minutes on the service's clock
  kit.clock.now += 2 * 60_000;
  for (const [i, user] of users.entries()) {
    // The bonus was already applied on joining, so the submission sends 0 for it. `users` and
    // `right` are matched by position, and plays are submitted in that order.
    const r = await kit.post('question', 'ADDQUIZ', {
      userid: user,
      quiz_id: quiz.id,
      time_taken: '',
      total_time: '',
      is_applied_bonus: 0,
      applied_bonus_second: 0,
      quiz: JSON.stringify(
        quiz.questions.slice(0, right[i]).map((q) => ({ question_id: String(q.id), answer_id: q.right })),
      ),
    });
    assert.equal(r.status, 'true', String(r.msg));
  }
  return quiz.id;
}

const winning = (kit: Kit, user: number) =>
  kit.db.prepare<[number], { w: number }>('SELECT winning_paise AS w FROM wallets WHERE user_id = ?').get(user)?.w;

describe('declaring a contest result', () => {
  it('ranks the finished plays, credits each prize once with a passbook line, and closes the contest', async () => {
    const kit = makeKit();
    const users = [addUser(kit.db, { bonusSeconds: 30 }), addUser(kit.db), addUser(kit.db), addUser(kit.db)];
    const quizId = await played(kit, users, [4, 4, 2, 0], users[0]);
    const outcome = completeContest(kit.db, quizId, kit.clock.now);
    // Even the player with no right answer wins, because the second band reaches down to 5th place
    // and only four played.
    assert.deepEqual(outcome, { kind: 'completed', ranked: 4, winners: 4 });
    const ranks = kit.db
      .prepare<[number], { user_id: number; final_rank: number; winning_paise: number }>(
        'SELECT user_id, final_rank, winning_paise FROM plays WHERE quiz_id = ? ORDER BY user_id',
      )
      .all(quizId);
    // the first player's 10 bonus seconds break the tie of equal answers: fixture bands ₹200 for 1st, ₹50 for 2nd-5th
    assert.deepEqual(
      ranks.map((r) => [r.final_rank, r.winning_paise]),
      [
        [1, 20000],
        [2, 5000],
        [3, 5000],
        [4, 5000],
      ],
    );
    assert.equal(winning(kit, users[0] ?? 0), 20000);
    assert.equal(count(kit.db, "SELECT COUNT(*) AS n FROM transactions WHERE type = 'WINNING'"), 4);
    const quiz = kit.db.prepare<[number], { is_complete: number; expiry_at: number }>(
      'SELECT * FROM quizzes WHERE id = ?',
    );
    // The stored row is spread into the expected value, so only the two overridden fields are
    // really compared. `expiry_at` equals the clock because closing lowers it to the time of the
    // call when it lies later.
    assert.deepEqual(quiz.get(quizId), { ...quiz.get(quizId), is_complete: 1, expiry_at: kit.clock.now });

    // A second declaration must neither pay again nor add passbook lines, and a contest with a
    // result can no longer be withdrawn.
    assert.equal(completeContest(kit.db, quizId, kit.clock.now + 1).kind, 'unchanged');
    assert.equal(winning(kit, users[0] ?? 0), 20000);
    assert.equal(count(kit.db, "SELECT COUNT(*) AS n FROM transactions WHERE type = 'WINNING'"), 4);
    assert.equal(withdrawContest(kit.db, quizId, kit.clock.now + 2).kind, 'unchanged');
  });

  it('gives equal players the same rank and an equal share of the prizes of the places they hold', async () => {
    const kit = makeKit();
    const users = [addUser(kit.db), addUser(kit.db), addUser(kit.db)];
    // Joined and submitted in the order 1, 0, 2, with 0, 3 and 3 right answers, so neither the
    // order of joining nor that of user ids matches the ranking.
    const quizId = await played(kit, [users[1] ?? 0, users[0] ?? 0, users[2] ?? 0], [0, 3, 3]);
    // users 0 and 2 tie (same answers, same time) on places 1 and 2: (₹200 + ₹50) / 2 each; user 1 is third
    completeContest(kit.db, quizId, kit.clock.now);
    // Listed by user: 0 and 2 get (20000 + 5000) / 2 = 12500 paise each, and user 1 gets the 5000
    // of 3rd place.
    assert.deepEqual(
      users.map((u) => winning(kit, u)),
      [12500, 5000, 12500],
    );
  });
});

describe('withdrawing a contest', () => {
  it('gives back each entry fee and the bonus seconds applied, once, and closes the contest', async () => {
    const kit = makeKit();
    const me = addUser(kit.db, { depositRupees: 100, bonusSeconds: 30 });
    const other = addUser(kit.db, { depositRupees: 100 });
    const quizId = await played(kit, [me, other], [1, 2], me);
    // The state before the refund: the ₹10 fee leaves 10000 - 1000 = 9000 paise, and the 10
    // applied seconds leave 20 of 30.
    assert.deepEqual(walletOf(kit.db, me), { deposit_paise: 9000, bonus_seconds: 20 });
    assert.deepEqual(withdrawContest(kit.db, quizId, kit.clock.now), { kind: 'withdrawn', refunded: 2 });
    assert.deepEqual(walletOf(kit.db, me), { deposit_paise: 10000, bonus_seconds: 30 });
    assert.equal(walletOf(kit.db, other).deposit_paise, 10000);
    assert.equal(withdrawContest(kit.db, quizId, kit.clock.now + 1).kind, 'unchanged');
    assert.equal(walletOf(kit.db, me).deposit_paise, 10000);
    // One refund line for each paid entry, still two after the repeated call.
    assert.equal(count(kit.db, "SELECT COUNT(*) AS n FROM transactions WHERE type = 'REFUND'"), 2);
    assert.equal(completeContest(kit.db, quizId, kit.clock.now + 2).kind, 'unchanged');
    const list = await kit.post('quiz', 'QUIZLIST', { userid: me, page: 1 });
    assert.ok(!(list.data as { id: number }[]).some((q) => q.id === quizId));
  });
});

describe('naming a contest on the command line', () => {
  it('finds it by id, seed key or name, and lists those with finished plays still to end', async () => {
    const kit = makeKit();
    const quizId = await played(kit, [addUser(kit.db)], [1]);
    // Nobody joins this one, so it can be found by name but must be missing from the list of
    // contests to end, which needs a finished play.
    const quiz = addQuiz(kit.db, { name: 'General Knowledge Sprint' });
    assert.equal(findContest(kit.db, String(quizId))?.id, quizId);
    assert.equal(findContest(kit.db, 'general knowledge sprint')?.id, quiz.id);
    // A seed key is turned into an id by its position in the seed list, so the first key stands
    // for contest 1.
    assert.equal(findContest(kit.db, 'gk-sprint')?.id, 1);
    assert.equal(findContest(kit.db, 'nothing like it'), undefined);
    assert.deepEqual(
      endableContests(kit.db).map((c) => [c.id, c.finished]),
      [[quizId, 1]],
    );
  });
});

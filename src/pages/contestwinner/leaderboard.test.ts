/*
 * Checks the leaderboard functions against one shared set of four rows whose ranks, ids and counts
 * mix numbers with numeric texts, so the expectations also cover comparison across types. The
 * first group maps the rows through the per-row functions; a position in an expected array is the
 * position of the row in the set. The second group feeds whole replies to toLeaderboard and checks
 * which rows and which rank come out. No test changes the shared rows, so the order of the tests
 * does not matter.
 */
import type { LeaderboardRow } from '../../core/records/quiz';
import { appliedBonus, hasPrize, isOwnRow, placeReason, scoreLine, toLeaderboard } from './leaderboard';

/**
 * The first two rows share first place, once as a number and once as a text. The last has rank
 * '11', which must not pass for 1, and no is_applied_bonus, which must count as no bonus. Adding
 * or moving a row shifts the expected arrays below.
 */
const rows: LeaderboardRow[] = [
  {
    rank: 1,
    name: 'Asha',
    userid: 7,
    is_applied_bonus: '1',
    correct_questions: 9,
    total_question: 10,
    total_time: 61234,
  },
  {
    rank: '1',
    name: 'Ravi',
    userid: '12',
    is_applied_bonus: '0',
    correct_questions: 9,
    total_question: 10,
    total_time: 61234,
  },
  {
    rank: 3,
    name: 'Meera',
    userid: '3',
    is_applied_bonus: 0,
    correct_questions: 7,
    total_question: 10,
    total_time: 90000,
  },
  { rank: '11', name: 'Kiran', userid: 21, correct_questions: '2', total_question: '10', total_time: '120000' },
];

describe('leaderboard rows', () => {
  it('gives the prize to every first place, shared ones included, and to no other', () => {
    expect(rows.map(hasPrize)).toEqual([true, true, false, false]);
  });

  it.each<[string, unknown, boolean[]]>([
    ['a number id matching a text userid', 12, [false, true, false, false]],
    ['a text id matching a number userid', '7', [true, false, false, false]],
    ['an id further down the list', '21', [false, false, false, true]],
    ['a user not in the list', '99', [false, false, false, false]],
    ['no stored id', undefined, [false, false, false, false]],
    ['an empty stored id', '', [false, false, false, false]],
  ])('own row for %s', (_case, own, expected) => {
    expect(rows.map((row) => isOwnRow(row, own))).toEqual(expected);
  });

  it("a row without a userid is nobody's, not even a user without an id", () => {
    // Both ids are missing here, so a bare comparison could find them equal; isOwnRow answers
    // false before comparing because the own id has no text.
    expect(isOwnRow({ rank: 2 }, undefined)).toBe(false);
    expect(isOwnRow({ rank: 2, userid: '' }, '')).toBe(false);
  });

  it('marks bonus players by value', () => {
    expect(rows.map(appliedBonus)).toEqual([true, false, false, false]);
  });

  it('writes the score as right out of all', () => {
    expect(rows.map(scoreLine)).toEqual(['9/10', '9/10', '7/10', '2/10']);
  });

  it.each<[string, LeaderboardRow, string]>([
    ['a time in ms', { correct_questions: 7, total_question: 10, total_time: 41210 }, '7/10 correct, 0:41:210'],
    ['texts', { correct_questions: '7', total_question: '10', total_time: '41210' }, '7/10 correct, 0:41:210'],
    [
      'a bonus beyond the time taken',
      { correct_questions: 3, total_question: 5, total_time: -1500 },
      '3/5 correct, -0:1:500',
    ],
    ['no time', { correct_questions: 0, total_question: 5 }, '0/5 correct'],
  ])('says why the own row stands there, for %s', (_case, row, expected) => {
    expect(placeReason(row)).toBe(expected);
  });
});

describe('toLeaderboard', () => {
  it('keeps the rows in the order received, with the rank of the user', () => {
    // Ranks 3, 1 and '11' are out of order on purpose: any sorting inside toLeaderboard would fail
    // the comparison.
    const shuffled = [rows[2], rows[0], rows[3]];
    expect(toLeaderboard({ status: 'true', data: shuffled, login_user_rank: 3 })).toEqual({
      ownRank: '3',
      rows: shuffled,
    });
  });

  it("shows the service's rank even when the user is not among the rows", () => {
    const board = toLeaderboard({ status: 'true', data: [rows[0]], login_user_rank: '14' });
    expect(board.ownRank).toBe('14');
    expect(board.rows.some((row) => isOwnRow(row, '99'))).toBe(false);
  });

  it('drops entries that are not rows', () => {
    expect(toLeaderboard({ status: 'true', data: [rows[0], null, 'x', [1]], login_user_rank: '' }).rows).toEqual([
      rows[0],
    ]);
  });

  // The first reply carries rows and a rank, yet its status alone empties the board. The other two
  // pass the status check and end with no rows because their data is not an array.
  it.each([
    [{ status: 'false', msg: 'Quiz not found', data: rows, login_user_rank: '2' }],
    [{ status: 'true', data: { rank: 1 } }],
    [{ status: 'true' }],
  ])('%j shows no rows and no rank', (reply) => {
    expect(toLeaderboard(reply)).toEqual({ ownRank: '', rows: [] });
  });
});

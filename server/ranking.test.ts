/*
 * Checks the ranking rule and the prize split together: a table of finished plays goes through
 * rankPlays, the ranked list goes on to prizeShares, and both results are put back in input order
 * to compare with the table. The bands above add up to the pool, so each table case can also check
 * that no more than the pool is paid. A separate test covers the listing order of equal plays.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { prizeShares, rankPlays, type PrizeBand } from './ranking.ts';

// ₹40, ₹30, ₹20, then ₹5 for 4th and 5th: a pool of ₹100
const BANDS: PrizeBand[] = [
  { rank_from: 1, rank_to: 1, amount_paise: 4000 },
  { rank_from: 2, rank_to: 2, amount_paise: 3000 },
  { rank_from: 3, rank_to: 3, amount_paise: 2000 },
  { rank_from: 4, rank_to: 5, amount_paise: 500 },
];
/**
 * Sum of the bands with the last one counted twice, for places 4 and 5: 4000 + 3000 + 2000 + 2 ×
 * 500. Change it together with BANDS, or the upper bound checked below loses its meaning.
 */
const POOL = 10000;

/** [correct answers, counted ms] per play, in the order they finished. */
type Plays = [number, number][];

describe('ranking and prize sharing', () => {
  // Within a case, plays, ranks and prizes share one index: ranks[i] and prizes[i] belong to
  // plays[i], not to the i-th place. For the tie on 3rd, places 3, 4 and 5 pool 2000 + 500 + 500 =
  // 3000, which gives each of the three 1000.
  const cases: { name: string; plays: Plays; ranks: number[]; prizes: number[] }[] = [
    {
      name: 'no ties',
      plays: [
        [3, 900],
        [5, 100],
        [4, 50],
      ],
      ranks: [3, 1, 2],
      prizes: [2000, 4000, 3000],
    },
    {
      name: 'time breaks equal answers',
      plays: [
        [5, 900],
        [5, 100],
      ],
      ranks: [2, 1],
      prizes: [3000, 4000],
    },
    {
      name: 'bonus seconds below zero rank first',
      plays: [
        [5, 0],
        [5, -4000],
      ],
      ranks: [2, 1],
      prizes: [3000, 4000],
    },
    {
      name: 'two tied first share places 1 and 2',
      plays: [
        [5, 10],
        [5, 10],
        [4, 1],
      ],
      ranks: [1, 1, 3],
      prizes: [3500, 3500, 2000],
    },
    {
      name: 'tie on 3rd spans a band edge',
      plays: [
        [9, 1],
        [8, 1],
        [7, 5],
        [7, 5],
        [7, 5],
      ],
      ranks: [1, 2, 3, 3, 3],
      prizes: [4000, 3000, 1000, 1000, 1000],
    },
    {
      name: 'seven tied at time 0 split the whole pool',
      plays: Array.from({ length: 7 }, (): [number, number] => [5, 0]),
      ranks: [1, 1, 1, 1, 1, 1, 1],
      prizes: Array.from({ length: 7 }, () => 1428),
    },
    {
      name: 'three tied on 1st: an odd paisa stays unpaid',
      plays: [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      ranks: [1, 1, 1],
      prizes: [3000, 3000, 3000],
    },
    {
      name: 'places beyond the bands pay nothing',
      plays: Array.from({ length: 7 }, (_, i): [number, number] => [10 - i, 0]),
      ranks: [1, 2, 3, 4, 5, 6, 7],
      prizes: [4000, 3000, 2000, 500, 500, 0, 0],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // The index in the table becomes the play's id, the only link back to the input order once
      // rankPlays has sorted the list.
      const ranked = rankPlays(
        c.plays.map(([correct_questions, total_time], id) => ({ id, correct_questions, total_time })),
      );
      // prizeShares answers in the order of the ranked list, so prizes[i] belongs to ranked[i];
      // byId relies on that pairing.
      const prizes = prizeShares(ranked, BANDS);
      // listed best first; back in finishing order for the comparison
      const byId = (values: number[]) =>
        ranked
          .map((r, i) => [r.id, values[i]] as const)
          .sort((a, b) => a[0] - b[0])
          .map(([, v]) => v);
      assert.deepEqual(byId(ranked.map((r) => r.rank)), c.ranks);
      assert.deepEqual(byId(prizes), c.prizes);
      // Rounding down may leave paise unpaid but must not overspend: seven tied plays get
      // floor(10000 / 7) = 1428 each, 9996 in all.
      assert.ok(prizes.reduce((a, b) => a + b, 0) <= POOL);
    });
  }

  it('lists equal plays in the order they finished', () => {
    // The ids would sort the other way round, so this passes only if the position in the input
    // decides between equal plays.
    const ranked = rankPlays([
      { id: 'late', correct_questions: 2, total_time: 5 },
      { id: 'early', correct_questions: 2, total_time: 5 },
    ]);
    assert.deepEqual(
      ranked.map((r) => r.id),
      ['late', 'early'],
    );
  });
});

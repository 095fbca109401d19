/**
 * The one ranking rule of a contest's result: the leaderboard, the declared ranks and the prizes all come from
 * here, and the app shows players the same sentence.
 */

export const RANKING_RULE_TEXT =
  'Ranked by correct answers, then by the shorter time (time taken less bonus seconds). Players tied on both share the prizes of the places they hold equally.';

/** What ranks a finished play: its correct answers and its counted time in ms (time taken less bonus seconds). */
export interface Rankable {
  correct_questions: number;
  total_time: number;
}

/**
 * Plays in ranking order with their shared rank (1, 1, 3): more correct answers first, then the shorter counted
 * time. Plays equal on both share a rank; among them the input's order is kept (it only decides the listing).
 */
export function rankPlays<T extends Rankable>(plays: readonly T[]): (T & { rank: number })[] {
  const sorted = plays
    .map((p, i) => ({ p, i }))
    .sort((a, b) => b.p.correct_questions - a.p.correct_questions || a.p.total_time - b.p.total_time || a.i - b.i)
    .map(({ p }) => p);
  let rank = 0;
  return sorted.map((p, i) => {
    const prev = sorted[i - 1];
    if (!prev || prev.correct_questions !== p.correct_questions || prev.total_time !== p.total_time) rank = i + 1;
    return { ...p, rank };
  });
}

/** A prize band: every place from `rank_from` to `rank_to` (inclusive) pays `amount_paise`. */
export interface PrizeBand {
  rank_from: number;
  rank_to: number;
  amount_paise: number;
}

/** The prize of one place (1 = first): the first band that holds it, or 0. */
export function placePrize(bands: readonly PrizeBand[], place: number): number {
  return bands.find((b) => place >= b.rank_from && place <= b.rank_to)?.amount_paise ?? 0;
}

/**
 * The prize of each ranked play, in paise, in the same order. Players sharing rank r hold the places r .. r+k-1;
 * the prizes of those places are pooled and split equally, rounded down to the paisa, so the sum paid never
 * exceeds the prizes of the places taken (and so never the contest's pool).
 */
export function prizeShares(ranked: readonly { rank: number }[], bands: readonly PrizeBand[]): number[] {
  const tied = new Map<number, number>();
  for (const r of ranked) tied.set(r.rank, (tied.get(r.rank) ?? 0) + 1);
  return ranked.map(({ rank }) => {
    const k = tied.get(rank) ?? 1;
    let pool = 0;
    for (let place = rank; place < rank + k; place++) pool += placePrize(bands, place);
    return Math.floor(pool / k);
  });
}

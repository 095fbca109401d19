/*
 * Answers the referral history action: it resolves the user, totals all of that user's referrals,
 * reads one page of them and words the age of each row. The total and the page count come from a
 * query without a limit, so they don't change from page to page. The exported map ties the
 * action's name to its handler.
 */
import { ok, pageNumber, PAGE_SIZE, totalPages, type ActionContext, type Handler, type Reply } from './action.ts';
import { isReply, requireUser } from './account.ts';

/**
 * Sizes in milliseconds, largest first; timeAgo takes the first that fits, so the order matters. A
 * month counts as 30 days and a year as 365, so 364 days read "12 months ago".
 */
const UNITS: [number, string][] = [
  [365 * 24 * 3_600_000, 'year'],
  [30 * 24 * 3_600_000, 'month'],
  [7 * 24 * 3_600_000, 'week'],
  [24 * 3_600_000, 'day'],
  [3_600_000, 'hour'],
  [60_000, 'minute'],
];

/** The ready-made "when" text of a referral row: "3 days ago", "1 hour ago", "just now". */
export function timeAgo(then: number, now: number): string {
  // A row dated after `now` counts as zero elapsed and reads "just now" instead of giving a
  // negative count.
  const elapsed = Math.max(0, now - then);
  for (const [size, unit] of UNITS) {
    // Whole units only, the rest is dropped: 90 minutes give 0 days, then 1 hour, and read "1 hour
    // ago".
    const n = Math.floor(elapsed / size);
    if (n >= 1) return `${n} ${unit}${n === 1 ? '' : 's'} ago`;
  }
  // Reached only below one minute, when no unit fits even once.
  return 'just now';
}

/**
 * REFERRALHISTORY: the friends who joined with the user's code, newest first, and on every page the total of
 * bonus seconds the user earned that way.
 */
function referralHistory({ db, body, now }: ActionContext): Reply {
  // Gives either the user or a ready-made reply; the isReply check must come before user.id is
  // used.
  const user = requireUser(db, body.text('userid'), []);
  // A refusal still carries the total's field, as an empty text, so the reply keeps that key.
  if (isReply(user)) return { ...user, total_earned_referral_bonus: '' };
  const page = pageNumber(body);
  // SUM over no rows is NULL in SQL, hence COALESCE to 0. The fallback after get serves the type,
  // since an aggregate without GROUP BY always yields one row.
  const sums = db
    .prepare<[number], { n: number; total: number }>(
      'SELECT COUNT(*) AS n, COALESCE(SUM(bonus_seconds), 0) AS total FROM referrals WHERE referrer_id = ?',
    )
    .get(user.id) ?? { n: 0, total: 0 };
  // The id breaks ties between equal times; without it rows could repeat or go missing between
  // pages. Page 1 skips nothing, page 2 skips PAGE_SIZE rows.
  const rows = db
    .prepare<
      [number, number, number],
      { id: number; full_name: string; image: string; bonus_seconds: number; created_at: number }
    >(
      `SELECT r.id, u.full_name, u.image, r.bonus_seconds, r.created_at
       FROM referrals r JOIN users u ON u.id = r.referred_id
       WHERE r.referrer_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(user.id, PAGE_SIZE, (page - 1) * PAGE_SIZE);
  const data = rows.map((r) => ({
    id: r.id,
    full_name: r.full_name,
    thumb_image: r.image,
    bonus_second: r.bonus_seconds,
    time_ago: timeAgo(r.created_at, now),
  }));
  // Pages are counted from all referrals of the user, not from the rows just read.
  return ok(data, { total_page: totalPages(sums.n), total_earned_referral_bonus: sums.total });
}

export const referralActions: Record<string, Handler> = {
  REFERRALHISTORY: referralHistory,
};

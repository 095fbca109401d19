import { ok, type ActionContext, type Handler, type Reply } from './action.ts';
import { isReply, requireUser } from './account.ts';
import type { Db } from './db.ts';

// A user sees their own notifications and the broadcasts (user_id null).
const VISIBLE = '(user_id = @user OR user_id IS NULL)';

export function newestNotificationId(db: Db, userId: number): number {
  const row = db
    .prepare<{ user: number }, { newest: number | null }>(
      `SELECT MAX(id) AS newest FROM notifications WHERE ${VISIBLE}`,
    )
    .get({ user: userId });
  return row?.newest ?? 0;
}

export function seenMarker(db: Db, userId: number): number {
  const row = db
    .prepare<[number], { last_notification_id: number }>(
      'SELECT last_notification_id FROM seen_markers WHERE user_id = ?',
    )
    .get(userId);
  return row?.last_notification_id ?? 0;
}

/** Moves the marker forward only: an old `upto` from a stale bell never brings notices back as new. */
export function advanceSeenMarker(db: Db, userId: number, upto: number): void {
  db.prepare(
    `INSERT INTO seen_markers (user_id, last_notification_id) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET last_notification_id = MAX(last_notification_id, excluded.last_notification_id)`,
  ).run(userId, upto);
}

export const visibleNotifications = VISIBLE;

/**
 * LASTSEEN: `new` counts the notifications newer than the user's seen marker; `upto` is the newest notification id
 * now visible to the user (0 when there are none), which the notification centre hands back to MYNOTIFICATION.
 */
function lastSeen({ db, body }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return { ...user, new: 0, upto: '' };
  const count = db
    .prepare<{ user: number; seen: number }, { n: number }>(
      `SELECT COUNT(*) AS n FROM notifications WHERE ${VISIBLE} AND id > @seen`,
    )
    .get({ user: user.id, seen: seenMarker(db, user.id) });
  return ok({}, { new: count?.n ?? 0, upto: newestNotificationId(db, user.id) });
}

export const seenActions: Record<string, Handler> = {
  LASTSEEN: lastSeen,
};

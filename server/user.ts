import { fail, ok, pageNumber, PAGE_SIZE, totalPages, type ActionContext, type Handler, type Reply } from './action.ts';
import { contentActions } from './content.ts';
import { countryDigits, DEACTIVATED_MSG, isReply, requireUser, type UserRow } from './account.ts';
import { utcDateTime } from './format.ts';
import { verifyPassword } from './password.ts';
import { profileActions } from './profile.ts';
import { referralActions } from './referral.ts';
import { checks, signedIn, signupActions, waitMessage } from './signup.ts';
import { endSession } from './session.ts';
import { advanceSeenMarker, newestNotificationId, visibleNotifications } from './seen.ts';

const NO_TOKEN = 'NOTFOUND';

async function login(ctx: ActionContext): Promise<Reply> {
  const { db, body, now } = ctx;
  // The sign-in screen sends "91" while accounts are made with "+91"; a missing code means the app's only one.
  const digits = countryDigits(body.text('country_code')) || '91';
  const mobile = body.text('mobile_number').trim();
  const password = body.text('password');
  if (mobile === '' || password === '') return fail('Please enter your mobile number and password');
  // the try is taken before the slow hash, so a burst of guesses cannot all be checked
  const key = checks.signInKey(digits, mobile);
  const wait = await checks.enter(db, key, now);
  if (wait > 0) return fail(waitMessage(wait));

  const user = db
    .prepare<[string, string], UserRow>('SELECT * FROM users WHERE country_digits = ? AND mobile_number = ?')
    .get(digits, mobile);
  let valid = false;
  try {
    // an unknown number is checked against a decoy hash: the same time as a wrong password
    valid = (await verifyPassword(password, user?.password_hash ?? null)) && user !== undefined;
  } finally {
    checks.leave(db, key, valid);
  }
  if (!user || !valid) return fail('Invalid mobile number or password');
  if (!user.is_active) return { status: 'deactive', msg: DEACTIVATED_MSG, data: {} };

  const token = body.text('device_token').trim();
  if (token !== '' && token !== NO_TOKEN) {
    db.prepare(
      `INSERT INTO devices (user_id, device_type, device_token, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, device_token) DO UPDATE SET device_type = excluded.device_type, updated_at = excluded.updated_at`,
    ).run(user.id, body.text('device_type'), token, now);
  }
  return ok(signedIn(ctx, user));
}

/** LOGOUT: forgets the device's push token and ends the session the request came with. */
function logout({ db, body, now, token: session }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const token = body.text('device_token').trim();
  if (token !== '') db.prepare('DELETE FROM devices WHERE user_id = ? AND device_token = ?').run(user.id, token);
  if (session !== null) endSession(db, session, now);
  return ok({}, {}, 'Signed out');
}

/**
 * MYNOTIFICATION: the user's notifications and the broadcasts, newest first, 10 a page. A numeric `upto` lists
 * those with an id up to it (the bell's marker, so notices that arrive while the centre is open wait for the next
 * visit); an empty one lists all. Reading a page marks everything listed up to that marker as seen.
 */
function myNotification({ db, body }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'), []);
  if (isReply(user)) return user;
  const userId = user.id;
  const newest = newestNotificationId(db, userId);
  const given = body.int('upto');
  const upto = given === null ? newest : Math.min(given, newest);
  const page = pageNumber(body);

  const params = { user: userId, upto };
  const count =
    db
      .prepare<typeof params, { n: number }>(
        `SELECT COUNT(*) AS n FROM notifications WHERE ${visibleNotifications} AND id <= @upto`,
      )
      .get(params)?.n ?? 0;
  const rows = db
    .prepare<typeof params & { limit: number; offset: number }, { id: number; text: string; created_at: number }>(
      `SELECT id, text, created_at FROM notifications WHERE ${visibleNotifications} AND id <= @upto
       ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE });
  if (upto > 0) advanceSeenMarker(db, userId, upto);

  const data = rows.map((r) => ({ id: r.id, text: r.text, dtdate: utcDateTime(r.created_at) }));
  return ok(data, { total_page: totalPages(count) });
}

export const userActions: Record<string, Handler> = {
  ...signupActions,
  ...profileActions,
  LOGIN: login,
  LOGOUT: logout,
  MYNOTIFICATION: myNotification,
  ...referralActions,
  ...contentActions,
};

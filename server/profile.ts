/*
 * Reads and changes a user's profile, stores contact messages, and serves uploaded pictures. Each
 * action first resolves the user id and returns the ready-made refusal if that fails, then
 * validates its input, and only then writes. Actions that change the user read the row again, so
 * the reply shows what is stored. The picture path written to the user's row and the route that
 * serves it share one name format, <user>-<picture>.jpg, so the two must change together.
 */
import { Hono } from 'hono';
import { fail, ok, type ActionContext, type Handler, type Reply } from './action.ts';
import { findUserById, identify, isReply, requireUser, userDetail } from './account.ts';
import type { Db } from './db.ts';
import { isPersonName } from '../src/core/name-rule.ts';

/** Profile pictures are kept in the database and served under this path of the image host. */
export const PICTURE_PATH = 'uploads/profile/';
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/**
 * There is no ignore-case flag, so capitals are refused, and the last part must have two to four
 * letters.
 */
const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;
/** The same feedback arriving again this soon (a re-sent POST) is not stored twice. */
const REPEAT_WINDOW_MS = 2 * 60_000;

/** The picture's type from its first bytes; the part's own type is the client's word only. */
export function pictureType(bytes: Uint8Array): 'image/jpeg' | 'image/png' | null {
  // The length test keeps a shorter upload from being taken for a picture.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return 'image/png';
  return null;
}

/**
 * requireUser gives either the user or a finished refusal; isReply tells them apart, and the
 * refusal goes out unchanged.
 */
function getProfile({ db, body }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  return ok(userDetail(db, user));
}

/**
 * Name and picture are both checked before the first write, so a refused request leaves the old
 * profile and picture as they were.
 */
async function editProfile({ db, body, now }: ActionContext): Promise<Reply> {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const name = body.text('name').trim();
  if (name === '') return fail('Name should not be blank');
  // The length is taken after trimming, in UTF-16 units, so a combining mark counts towards the
  // 30.
  if (!(name.length <= 30 && isPersonName(name)))
    return fail("Name may hold only letters, spaces and - ' . between them, at most 30");

  // Starts from the stored path, so a save without an upload writes the same one back.
  let image = user.image;
  const file = body.file('image');
  if (file) {
    // Tested before the bytes are read into an array. The limit itself, 2097152 bytes, still
    // passes.
    if (file.size === 0 || file.size > MAX_PICTURE_BYTES) return fail('The picture must be smaller than 2 MB');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureType(bytes);
    if (!type) return fail('Please choose a JPEG or PNG picture');
    // The insert has to come first, because the new row's id is part of the path and also tells
    // the delete below which row to spare.
    const id = Number(
      db
        .prepare('INSERT INTO profile_pictures (user_id, content_type, bytes, created_at) VALUES (?, ?, ?, ?)')
        .run(user.id, type, Buffer.from(bytes), now).lastInsertRowid,
    );
    // User 12 with picture row 5 gets uploads/profile/12-5.jpg. The ending is fixed, for PNG as
    // well; the real type is in content_type.
    image = `${PICTURE_PATH}${user.id}-${id}.jpg`;
    // the picture it replaces is no longer anyone's
    db.prepare('DELETE FROM profile_pictures WHERE user_id = ? AND id <> ?').run(user.id, id);
  }
  // The number, its country code and the birth date cannot be changed from the app: the stored ones stay.
  db.prepare('UPDATE users SET full_name = ?, image = ? WHERE id = ?').run(name, image, user.id);
  const updated = findUserById(db, user.id);
  return updated ? ok(userDetail(db, updated), {}, 'Your profile has been updated') : fail('User not found');
}

function pushSetting({ db, body }: ActionContext): Reply {
  const user = requireUser(db, body.text('userid'));
  if (isReply(user)) return user;
  const value = body.int('push_notification');
  // The strict comparison lets through the numbers 0 and 1 alone.
  if (value !== 0 && value !== 1) return fail('Please choose on or off');
  db.prepare('UPDATE users SET push_notification = ? WHERE id = ?').run(value, user.id);
  const updated = findUserById(db, user.id);
  return updated ? ok(userDetail(db, updated)) : fail('User not found');
}

function contactAdmin({ db, body, now }: ActionContext): Reply {
  // A guest sends an empty id; a signed-in user's id must name an active account.
  const who = identify(db, body.text('userid'));
  if (who.kind === 'refused') return who.reply;
  // Trimming comes before both the checks and the repeat search, so a field of spaces counts as
  // empty and outer spaces do not make a message new.
  const fields = {
    full_name: body.text('full_name').trim(),
    mobile_number: body.text('mobile_number').trim(),
    country_code: body.text('country_code').trim(),
    email: body.text('email').trim(),
    subject: body.text('subject').trim(),
    message: body.text('message').trim(),
  };
  if (fields.full_name === '' || fields.full_name.length > 100) return fail('Please enter your full name');
  if (fields.mobile_number === '' || fields.mobile_number.length > 20) return fail('Please enter your mobile number');
  if (!EMAIL_PATTERN.test(fields.email) || fields.email.length > 200)
    return fail('Please enter a valid e-mail address');
  if (fields.subject === '' || fields.subject.length > 200) return fail('Please enter a subject');
  if (fields.message === '' || fields.message.length > 5000)
    return fail('Please enter a message of up to 5000 characters');
  const userId = who.kind === 'user' ? who.user.id : null;
  // IS is needed in place of = because a guest's user_id is NULL, and NULL = NULL is not true in
  // SQL, so guest repeats would never be found. Name, number and country code are not compared. A
  // message stored exactly two minutes ago no longer counts as a repeat.
  const repeat = db
    .prepare<[number | null, string, string, string, number], { n: number }>(
      `SELECT COUNT(*) AS n FROM feedback WHERE user_id IS ? AND email = ? AND subject = ? AND message = ? AND created_at > ?`,
    )
    .get(userId, fields.email, fields.subject, fields.message, now - REPEAT_WINDOW_MS);
  if ((repeat?.n ?? 0) === 0) {
    db.prepare(
      `INSERT INTO feedback (user_id, full_name, mobile_number, country_code, email, subject, message, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      fields.full_name,
      fields.mobile_number,
      fields.country_code,
      fields.email,
      fields.subject,
      fields.message,
      now,
    );
  }
  // A repeat gets the same thanks as the first message, so a re-sent POST looks like a success to
  // the client.
  return ok({}, {}, 'Thank you for your feedback. We will get back to you soon.');
}

export const profileActions: Record<string, Handler> = {
  GETPROFILE: getProfile,
  EDITPROFILE: editProfile,
  PUSHSETTING: pushSetting,
  CONTACTADMIN: contactAdmin,
};

const PICTURE_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; sandbox";

/** The uploaded profile pictures at /zentrib/uploads/profile/<user>-<picture>.jpg. */
export function profilePictures(db: Db): Hono {
  const app = new Hono();
  app.on(['GET', 'HEAD'], '/:name', (c) => {
    // Fifteen digits keep both numbers below the largest integer that Number holds exactly.
    const m = /^(\d{1,15})-(\d{1,15})\.jpg$/.exec(c.req.param('name'));
    // The groups are bound in reverse: the second is the picture id, the first its owner. Both
    // must match, so a picture is not found under another user's number.
    const row = m
      ? db
          .prepare<[number, number], { content_type: string; bytes: Buffer }>(
            'SELECT content_type, bytes FROM profile_pictures WHERE id = ? AND user_id = ?',
          )
          .get(Number(m[2]), Number(m[1]))
      : undefined;
    if (!row) return c.text('Not found', 404);
    // A new upload gets a new row and so a new name, which is why a name's content can be cached
    // for a year as immutable. With nosniff the browser keeps to the stored type even though the
    // name says .jpg.
    return c.body(new Uint8Array(row.bytes), 200, {
      'Content-Type': row.content_type,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Content-Security-Policy': PICTURE_CSP,
      'X-Content-Type-Options': 'nosniff',
    });
  });
  return app;
}

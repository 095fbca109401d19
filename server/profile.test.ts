/*
 * Sends the profile actions through a kit made new in each test and checks both the reply and what
 * was left in the database. The shared editProfile helper builds the form upload, while the other
 * actions are posted as plain fields. Picture tests go one step further: they take the path named
 * in the reply and request it from the app, so upload, storage and serving are checked as one
 * chain. The refusal tests also read the tables, since a false status alone would not show that
 * nothing was written.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_PICTURE_BYTES } from './profile.ts';
import { addUser, count, makeKit, obj, type Kit } from './testkit.ts';

/**
 * pictureType looks at the first three bytes for this type, so ten bytes are enough and need not
 * form a whole picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
/**
 * All of the first eight bytes must match for this type; the two zeros after them play no part.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * Sends a number, country code and birth date that differ from the fixture user's, so a test can
 * tell that the stored ones were kept. The default name has outer spaces to be trimmed and two
 * inner spaces that must survive.
 */
function editProfile(kit: Kit, userid: number, image: Uint8Array | '', name = ' Asha  Rao ') {
  const body = new FormData();
  body.append('userid', String(userid));
  // With no picture the part is an empty text field and not a file, which the action must take as
  // "keep the current one".
  if (image === '') body.append('image', '');
  else body.append('image', new Blob([image], { type: 'image/jpeg' }), 'photo.jpg');
  body.append('name', name);
  body.append('mobile_number', '1111111');
  body.append('country_code', '+44');
  body.append('dob', '2001-01-01');
  body.append('full_name', name.trim());
  return kit.post('user', 'EDITPROFILE', { body });
}

describe('GETPROFILE', () => {
  it('answers the user record with the referral code and bonus, and refuses an unknown id', async () => {
    const kit = makeKit();
    // The setting is stored as the text '60', yet the reply must carry the number 60.
    kit.db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('referral_bonus_second', '60')").run();
    const id = addUser(kit.db, { name: 'Asha Rao' });
    const r = await kit.post('user', 'GETPROFILE', { userid: id });
    assert.equal(r.status, 'true');
    assert.equal(obj(r)['full_name'], 'Asha Rao');
    assert.match(String(obj(r)['my_refer_code']), /^REF\d+$/);
    assert.equal(obj(r)['referral_bonus_second'], 60);
    assert.equal((await kit.post('user', 'GETPROFILE', { userid: 99999 })).status, 'false');
  });
});

describe('EDITPROFILE', () => {
  it('stores an uploaded picture under the image host and names it in the record', async () => {
    const kit = makeKit();
    const id = addUser(kit.db);
    const r = await editProfile(kit, id, JPEG);
    assert.equal(r.status, 'true', String(r.msg));
    const image = String(obj(r)['image']);
    // The name is made of the user id, a dash and the id of the picture's row.
    assert.match(image, new RegExp(`^uploads/profile/${id}-\\d+\\.jpg$`));
    const served = await kit.app.request('/zentrib/' + image);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), JPEG);
    // PNG bytes sent as a JPEG part (as the app's converter does) are kept and served as what they are.
    const png = String(obj(await editProfile(kit, id, PNG))['image']);
    // The path ends in .jpg here too, so the type can only come from what was stored with the
    // bytes.
    assert.equal((await kit.app.request('/zentrib/' + png)).headers.get('content-type'), 'image/png');
    // the replaced picture is gone; a save without a picture keeps the current one
    assert.equal((await kit.app.request('/zentrib/' + image)).status, 404);
    await editProfile(kit, id, '');
    // Three saves have run by now: two uploads made two rows, the second upload removed the first,
    // and the save without a picture touched neither.
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM profile_pictures'), 1);
    assert.equal((await kit.app.request('/zentrib/' + png)).status, 200);
    // No stored picture pairs this user id with this picture number, so the answer is 404.
    assert.equal((await kit.app.request(`/zentrib/uploads/profile/${id + 1}-1.jpg`)).status, 404);
  });

  it('changes the name (trimmed) and keeps the picture, number, code and birth date without an upload', async () => {
    const kit = makeKit();
    const id = addUser(kit.db, { mobile: '9812300020' });
    // This path lies outside the uploaded pictures, which shows that a save without a file writes
    // back whatever path the user already had.
    kit.db.prepare("UPDATE users SET image = 'uploads/users/old.svg' WHERE id = ?").run(id);
    const r = await editProfile(kit, id, '');
    assert.equal(r.status, 'true');
    const user = obj(r);
    assert.deepEqual(
      [user['full_name'], user['image'], user['mobile_number'], user['country_code'], user['dob']],
      ['Asha  Rao', 'uploads/users/old.svg', '9812300020', '+91', '1990-01-01'],
    );
  });

  it('accepts names in any script with a hyphen, apostrophe or full stop inside', async () => {
    const kit = makeKit();
    const id = addUser(kit.db);
    // The last name includes a combining vowel sign, so a rule that took plain letters alone would
    // refuse it.
    for (const name of ['Ravi-Kumar', "O'Brien", 'Dr. Rao', 'José Ñúñez', 'रवि']) {
      const r = await editProfile(kit, id, '', name);
      assert.deepEqual([r.status, obj(r)['full_name']], ['true', name], String(r.msg));
    }
  });

  // Bad pictures come with a good name and bad names with no picture, so each row meets just one
  // refusal. The oversized one is filled with 0xff and is neither picture type; getting the size
  // message shows that size is checked before type.
  for (const [label, image, name, msg] of [
    ['a text file', new TextEncoder().encode('<svg onload=alert(1)>'), 'Asha', 'Please choose a JPEG or PNG picture'],
    [
      'a picture too large',
      new Uint8Array(MAX_PICTURE_BYTES + 1).fill(0xff),
      'Asha',
      'The picture must be smaller than 2 MB',
    ],
    ['a blank name', '', '   ', 'Name should not be blank'],
    ['a name with digits', '', 'Asha 2', "Name may hold only letters, spaces and - ' . between them, at most 30"],
  ] as const) {
    it(`refuses ${label} and stores nothing`, async () => {
      const kit = makeKit();
      const id = addUser(kit.db, { name: 'Before' });
      const r = await editProfile(kit, id, image, name);
      assert.deepEqual([r.status, r.msg], ['false', msg]);
      assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM profile_pictures'), 0);
      // 'Before' differs from each submitted name, so even a partial save would show.
      assert.equal(kit.db.prepare('SELECT full_name FROM users WHERE id = ?').pluck().get(id), 'Before');
    });
  }
});

describe('PUSHSETTING', () => {
  it('stores 1 (off) and 0 (on) and answers the updated record; other values are refused', async () => {
    const kit = makeKit();
    const id = addUser(kit.db);
    assert.equal(
      obj(await kit.post('user', 'PUSHSETTING', { userid: id, push_notification: 1 }))['push_notification'],
      1,
    );
    // Going back to 0 after 1 proves that a write happened, which a default value could not.
    assert.equal(
      obj(await kit.post('user', 'PUSHSETTING', { userid: id, push_notification: 0 }))['push_notification'],
      0,
    );
    assert.equal((await kit.post('user', 'PUSHSETTING', { userid: id, push_notification: 'yes' })).status, 'false');
  });
});

describe('CONTACTADMIN', () => {
  // Builds a valid guest message; a test overrides just the fields it is about.
  const message = (fields: Record<string, string | number> = {}) => ({
    userid: '',
    full_name: 'Guest Player',
    mobile_number: '9812300030',
    country_code: '',
    email: 'guest@example.in',
    subject: 'Prize question',
    message: 'When are prizes paid?',
    ...fields,
  });

  it('stores a guest message and a user message once each, also when a POST arrives twice', async () => {
    const kit = makeKit();
    const id = addUser(kit.db);
    assert.equal((await kit.post('user', 'CONTACTADMIN', message())).status, 'true');
    await kit.post('user', 'CONTACTADMIN', message());
    // The text is the same as the guest's, but the sender differs, so this is a new message and
    // not a repeat.
    assert.equal((await kit.post('user', 'CONTACTADMIN', message({ userid: id, country_code: '+91' }))).status, 'true');
    assert.deepEqual(kit.db.prepare('SELECT user_id, country_code FROM feedback ORDER BY id').all(), [
      { user_id: null, country_code: '' },
      { user_id: id, country_code: '+91' },
    ]);
  });

  // Each case spoils one field of a valid message: a capital letter in the e-mail, a one-letter
  // ending, no subject, and an id without an account.
  for (const fields of [
    { email: 'Guest@example.in' },
    { email: 'guest@example.c' },
    { subject: '' },
    { userid: 99999 },
  ] as Record<string, string | number>[]) {
    it(`refuses ${JSON.stringify(fields)}`, async () => {
      const kit = makeKit();
      assert.equal((await kit.post('user', 'CONTACTADMIN', message(fields))).status, 'false');
      assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM feedback'), 0);
    });
  }
});

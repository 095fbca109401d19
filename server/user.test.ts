/*
 * Exercises sign-in, sign-out and the notification list through the app's HTTP interface, and the
 * password hashing functions directly. Tests that talk to the service build their own kit, add
 * users to its database, post a form and check the decoded reply. Reply statuses are the strings
 * 'true', 'false' and 'deactive', not booleans. Waiting is simulated by moving `kit.clock.now`, so
 * the throttling tests depend on the order of requests and clock steps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashPassword, verifyPassword } from './password.ts';
import { addUser, count, HOUR, makeKit, obj, rows, T0 } from './testkit.ts';

describe('LOGIN', () => {
  // The fields carry no `userid`, so `post` sends these requests without a session. Later fields
  // win, which lets a case replace the default country code or device token.
  const login = (kit: ReturnType<typeof makeKit>, fields: Record<string, string>) =>
    kit.post('user', 'LOGIN', { country_code: '91', device_type: 'ANDROID', device_token: 'NOTFOUND', ...fields });

  it('treats "91", "+91", "0091" and an absent code as the same country', async () => {
    const kit = makeKit();
    const id = addUser(kit.db, { mobile: '9876500001', countryCode: '+91', password: 'right-pass' });
    // The empty string overrides the helper's '91', so the last case really sends a blank code.
    for (const country_code of ['91', '+91', '0091', '']) {
      const r = await login(kit, { country_code, mobile_number: '9876500001', password: 'right-pass' });
      assert.equal(r.status, 'true', `country code "${country_code}"`);
      assert.equal(obj(r)['userid'], id);
    }
  });

  it('answers the complete UserDetail, and never the password or its hash', async () => {
    const kit = makeKit();
    const id = addUser(kit.db, {
      name: 'Asha Rao',
      mobile: '9876500002',
      password: 'right-pass',
      depositRupees: 12.5,
      bonusSeconds: 40,
    });
    const r = await login(kit, { mobile_number: '9876500002', password: 'right-pass' });
    const user = obj(r);
    assert.deepEqual(
      { userid: user['userid'], id: user['id'], full_name: user['full_name'], mobile_number: user['mobile_number'] },
      { userid: id, id, full_name: 'Asha Rao', mobile_number: '9876500002' },
    );
    for (const key of ['image', 'country_code', 'dob', 'push_notification', 'my_refer_code'])
      assert.ok(key in user, key);
    // 12.5 rupees are stored as 1250 paise and come back as a string with two decimals, whereas
    // the bonus seconds stay a number.
    assert.equal(user['wallet_balance'], '12.50');
    assert.equal(user['total_bonus_second'], 40);
    // Searching the whole serialised reply catches a leak in any field, nested ones included;
    // stored hashes begin with 'scrypt$'.
    const text = JSON.stringify(r);
    assert.ok(!text.includes('right-pass') && !text.includes('scrypt'), text);
  });

  it('refuses wrong credentials with one message, whether the number or the password is wrong', async () => {
    const kit = makeKit();
    addUser(kit.db, { mobile: '9876500003', password: 'right-pass' });
    const cases = [
      { mobile_number: '9876500003', password: 'wrong-pass' },
      { mobile_number: '9876599999', password: 'right-pass' },
      { mobile_number: '9876500003', password: '' },
      { mobile_number: '', password: 'right-pass' },
    ];
    for (const c of cases) {
      const r = await login(kit, c);
      assert.equal(r.status, 'false', JSON.stringify(c));
      assert.equal(typeof r.msg === 'string' && r.msg.length > 0, true);
    }
    // Only the first two cases must share the exact text; the blank ones just need some message.
    // These repeats stay below the five failures per number after which the wording changes.
    assert.equal((await login(kit, cases[0] ?? {})).msg, 'Invalid mobile number or password');
    assert.equal((await login(kit, cases[1] ?? {})).msg, 'Invalid mobile number or password');
  });

  it('checks at most five of a burst of wrong passwords, but lets the owner sign in on eight devices at once', async () => {
    const kit = makeKit();
    addUser(kit.db, { mobile: '9876500008', password: 'right-pass' });
    // All thirty are started before any reply is awaited, so a limit that counted only finished
    // checks could let more than five through. The other 25 must get a different message.
    const wrong = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login(kit, { mobile_number: '9876500008', password: `guess-${i}` })),
    );
    assert.equal(wrong.filter((r) => r.msg === 'Invalid mobile number or password').length, 5);
    // Just over the longest wait of 60 seconds, so the block left by the burst has run out.
    kit.clock.now += 61_000;
    // Eight is more than the five guesses allowed, so correct sign-ins running side by side must
    // not use up that allowance.
    const owner = await Promise.all(
      Array.from({ length: 8 }, () => login(kit, { mobile_number: '9876500008', password: 'right-pass' })),
    );
    assert.deepEqual(
      owner.map((r) => r.status),
      Array(8).fill('true'),
    );
  });

  it('after five wrong passwords for a number makes each next try wait longer, up to a minute', async () => {
    const kit = makeKit();
    addUser(kit.db, { mobile: '9876500006', password: 'right-pass' });
    addUser(kit.db, { mobile: '9876500007', password: 'right-pass' });
    for (let i = 0; i < 5; i++) await login(kit, { mobile_number: '9876500006', password: `wrong-${i}` });
    // Even the right password is turned away during the wait, while the other number below signs
    // in: the limit is kept per number.
    const blocked = await login(kit, { mobile_number: '9876500006', password: 'right-pass' });
    assert.deepEqual([blocked.status, blocked.msg], ['false', 'Too many attempts. Please try again in 1 second.']);
    assert.equal((await login(kit, { mobile_number: '9876500007', password: 'right-pass' })).status, 'true');
    // each wrong try after the wait doubles the next wait: 1, 2, 4 ... 60 s, never more
    const waits: number[] = [];
    // Each round sends two requests. The first arrives during the block and only reveals the wait;
    // the second comes exactly when it ends, is checked, fails and sets the next one. So round one
    // reads 1 and leads to 2, and round seven reads 60 where doubling would give 64. Blocked tries
    // must not lengthen the wait, or the sequence would break.
    for (let i = 0; i < 10; i++) {
      const r = await login(kit, { mobile_number: '9876500006', password: 'wrong-again' });
      // With no wait in the message this gives 0, which then shows up in the final comparison.
      const wait = Number(/in (\d+) second/.exec(String(r.msg))?.[1] ?? 0);
      waits.push(wait);
      kit.clock.now += wait * 1000;
      await login(kit, { mobile_number: '9876500006', password: 'wrong-again' });
    }
    assert.deepEqual(waits, [1, 2, 4, 8, 16, 32, 60, 60, 60, 60]);
    // The last round ended in another wrong try, so one more full minute has to pass before the
    // right password works.
    kit.clock.now += 60 * 1000;
    assert.equal((await login(kit, { mobile_number: '9876500006', password: 'right-pass' })).status, 'true');
  });

  it('signs a deactivated account out with "deactive", but only once the password is right', async () => {
    const kit = makeKit();
    addUser(kit.db, { mobile: '9876500004', password: 'right-pass', active: false });
    const right = await login(kit, { mobile_number: '9876500004', password: 'right-pass' });
    assert.equal(right.status, 'deactive');
    assert.match(String(right.msg), /deactivated/);
    // With a wrong password the reply is the ordinary refusal, so the account's state is not given
    // away.
    assert.equal((await login(kit, { mobile_number: '9876500004', password: 'nope' })).status, 'false');
  });

  it('stores salted scrypt hashes that verify only the right password', async () => {
    const a = hashPassword('same-password-1');
    const b = hashPassword('same-password-1');
    assert.ok(a.startsWith('scrypt$') && !a.includes('same-password-1'));
    // Equal passwords give different hashes because of the salt, so accounts sharing a password
    // cannot be matched by comparing hashes.
    assert.notEqual(a, b);
    assert.equal(await verifyPassword('same-password-1', b), true);
    assert.equal(await verifyPassword('same-password-2', b), false);
    // A malformed stored value must resolve to false rather than reject.
    assert.equal(await verifyPassword('same-password-1', 'garbage'), false);
  });

  it('keeps the device token at sign-in and drops it at LOGOUT', async () => {
    const kit = makeKit();
    const id = addUser(kit.db, { mobile: '9876500005', password: 'right-pass' });
    await login(kit, { mobile_number: '9876500005', password: 'right-pass', device_token: 'tok-1' });
    await login(kit, { mobile_number: '9876500005', password: 'right-pass', device_token: 'NOTFOUND' });
    // Two sign-ins but one row: 'NOTFOUND' is not kept as a second device, nor does it leave the
    // user without one.
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM devices WHERE user_id = ?', id), 1);
    const out = await kit.post('user', 'LOGOUT', { userid: id, device_token: 'tok-1' });
    assert.equal(out.status, 'true');
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM devices WHERE user_id = ?', id), 0);
  });
});

describe('LOGOUT', () => {
  it('answers by who the userid names', async () => {
    const kit = makeKit();
    const active = addUser(kit.db);
    const inactive = addUser(kit.db, { active: false });
    // `post` adds a session to match each userid: the two real users get their own, '99999' gets
    // one the service never made, and '' and 'abc' go without.
    const cases: [string, string][] = [
      [String(active), 'true'],
      ['', 'false'],
      ['99999', 'false'],
      ['abc', 'false'],
      [String(inactive), 'deactive'],
    ];
    for (const [userid, status] of cases) {
      assert.equal(
        (await kit.post('user', 'LOGOUT', { userid, device_token: '' })).status,
        status,
        `userid "${userid}"`,
      );
    }
  });
});

describe('MYNOTIFICATION', () => {
  // Notes run from 29 hours before T0 (note 1) to 9 hours before (note 21), and both broadcasts
  // are later still, so insertion order and time order agree among the visible notices. A null
  // `user_id` makes a broadcast.
  function withNotices() {
    const kit = makeKit();
    const me = addUser(kit.db);
    const other = addUser(kit.db);
    const add = kit.db.prepare('INSERT INTO notifications (user_id, text, created_at) VALUES (?, ?, ?)');
    // 21 own + 2 broadcasts = 23 visible; one for somebody else
    for (let i = 1; i <= 21; i++) add.run(me, `note ${i}`, T0 - (30 - i) * HOUR);
    add.run(null, 'broadcast A', T0 - 5 * HOUR);
    add.run(other, 'not mine', T0 - 4 * HOUR);
    add.run(null, 'broadcast B', T0 - 3 * HOUR);
    return { kit, me };
  }

  it('pages 10 at a time, newest first, own notices and broadcasts only', async () => {
    const { kit, me } = withNotices();
    const pages = [];
    for (const page of [1, 2, 3, 4])
      pages.push(await kit.post('user', 'MYNOTIFICATION', { userid: me, upto: '', page }));
    assert.deepEqual(
      pages.map((p) => rows(p).length),
      [10, 10, 3, 0],
    );
    // 23 notices at 10 a page make 3 pages, and page 4, though past the end, still reports that
    // total.
    for (const p of pages) assert.equal(p['total_page'], 3);
    const texts = pages.flatMap((p) => rows(p).map((r) => r['text']));
    assert.deepEqual(texts.slice(0, 3), ['broadcast B', 'broadcast A', 'note 21']);
    assert.ok(!texts.includes('not mine'));
    // 'broadcast B' was created 3 hours before T0, so its date reads 07:00:00 in UTC. The fallback
    // object only satisfies the type of an indexed access.
    assert.equal(rows(pages[0] ?? { status: '', msg: '', data: [] })[0]?.['dtdate'], '2025-01-15 07:00:00');
  });

  it('lists only notices up to the given marker', async () => {
    const { kit, me } = withNotices();
    // The notes were inserted first into a fresh database, so marker 5 covers exactly notes 1 to 5
    // and leaves out the later broadcasts. `total_page` counts this shortened list: 5 notices, 1
    // page.
    const r = await kit.post('user', 'MYNOTIFICATION', { userid: me, upto: 5, page: 1 });
    assert.deepEqual(
      rows(r).map((n) => n['text']),
      ['note 5', 'note 4', 'note 3', 'note 2', 'note 1'],
    );
    assert.equal(r['total_page'], 1);
  });

  it('gives an empty page with total_page 0 when there is nothing, and refuses unknown users the same way', async () => {
    const kit = makeKit();
    const me = addUser(kit.db);
    const gone = addUser(kit.db, { active: false });
    const cases: [string | number, string][] = [
      [me, 'true'],
      [424242, 'false'],
      ['', 'false'],
      [gone, 'deactive'],
    ];
    for (const [userid, status] of cases) {
      const r = await kit.post('user', 'MYNOTIFICATION', { userid, upto: '', page: 1 });
      // Only `status` tells the cases apart; a refusal still carries an empty list and a zero
      // total, the same shape as a user with no notices.
      assert.deepEqual([r.status, r.data, r['total_page']], [status, [], 0], `userid ${userid}`);
    }
  });
});

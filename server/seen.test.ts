import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, makeKit, T0 } from './testkit.ts';

describe('LASTSEEN', () => {
  function setup() {
    const kit = makeKit();
    const me = addUser(kit.db);
    const other = addUser(kit.db);
    const add = (user: number | null, text: string) =>
      Number(
        kit.db.prepare('INSERT INTO notifications (user_id, text, created_at) VALUES (?, ?, ?)').run(user, text, T0)
          .lastInsertRowid,
      );
    return { kit, me, other, add };
  }
  const lastSeen = (kit: ReturnType<typeof makeKit>, userid: number | string) =>
    kit.post('seen', 'LASTSEEN', { userid });

  it('counts notices newer than the seen marker, and reading them in the centre clears the count', async () => {
    const { kit, me, other, add } = setup();
    assert.deepEqual(await lastSeen(kit, me).then((r) => [r.status, r['new'], r['upto']]), ['true', 0, 0]);
    add(me, 'one');
    add(null, 'broadcast');
    add(other, 'not mine');
    const newest = add(me, 'two');

    const before = await lastSeen(kit, me);
    assert.deepEqual([before['new'], before['upto']], [3, newest]);
    await kit.post('user', 'MYNOTIFICATION', { userid: me, upto: String(before['upto']), page: 1 });
    assert.equal((await lastSeen(kit, me))['new'], 0);

    add(me, 'three');
    assert.equal((await lastSeen(kit, me))['new'], 1);
  });

  it('never moves the marker back for a stale upto', async () => {
    const { kit, me, add } = setup();
    const first = add(me, 'one');
    const second = add(me, 'two');
    await kit.post('user', 'MYNOTIFICATION', { userid: me, upto: second, page: 1 });
    await kit.post('user', 'MYNOTIFICATION', { userid: me, upto: first, page: 1 });
    assert.equal((await lastSeen(kit, me))['new'], 0);
  });

  it('carries new and upto also when it refuses', async () => {
    const { kit } = setup();
    const gone = addUser(kit.db, { active: false });
    for (const [userid, status] of [
      ['31337', 'false'],
      [String(gone), 'deactive'],
      ['', 'false'],
    ] as const) {
      const r = await lastSeen(kit, userid);
      assert.deepEqual([r.status, r['new'], r['upto']], [status, 0, ''], `userid "${userid}"`);
      assert.ok(String(r.msg).length > 0);
    }
  });
});

/*
 * Runs the real Session, LocalStore, Config and UserNotice over a slow in-memory backend, and
 * checks what signing in, restoring and signing out leave in each of them. Since the backend
 * answers late, effects that happen at once can be told from those that wait for a write. Sign-in
 * and the plain sign-out are not awaited, so the reads after them also show that operations reach
 * the backend in the order they were issued.
 */
import { TestBed } from '@angular/core/testing';
import type { UserDetail } from './records/user';
import { Config } from './config';
import { LocalStore, MemoryBackend, STORE_BACKEND } from './local-store';
import { Session } from './session';
import { UserNotice } from './user-notice';

/** A backend that answers only after a macrotask and records the order in which operations reach it. */
class SlowBackend extends MemoryBackend {
  readonly log: string[] = [];
  private later<T>(entry: string, op: () => Promise<T>): Promise<T> {
    // The entry is logged and the operation started in the same timer callback, so until it fires
    // neither the log nor the stored data has changed.
    return new Promise((resolve) => setTimeout(() => (this.log.push(entry), resolve(op())), 1));
  }
  override get(key: string) {
    return this.later(`get ${key}`, () => super.get(key));
  }
  override set(key: string, value: string) {
    return this.later(`set ${key}`, () => super.set(key, value));
  }
  override remove(key: string) {
    return this.later(`remove ${key}`, () => super.remove(key));
  }
}

/**
 * The userid is text here; a later test swaps in a number to see that its type survives. The extra
 * field shows that the record is stored whole.
 */
const ALICE: UserDetail = {
  userid: '42',
  id: 42,
  full_name: 'Alice',
  image: 'uploads/a.jpg',
  my_refer_code: 'AL42',
  extra: [1],
};

function setup() {
  const backend = new SlowBackend();
  // Only the backend is replaced, and this must come before the first inject, after which TestBed
  // takes no more providers.
  TestBed.configureTestingModule({ providers: [{ provide: STORE_BACKEND, useValue: backend }] });
  return {
    backend,
    session: TestBed.inject(Session),
    store: TestBed.inject(LocalStore),
    config: TestBed.inject(Config),
    notice: TestBed.inject(UserNotice),
  };
}

describe('sign-in steps', () => {
  it('publish the notice first, then store the id, then the record, then set the in-memory id', async () => {
    const { session, store, config, notice, backend } = setup();
    const seen: { name: unknown; configId: unknown }[] = [];
    // The listener reads Config while the notice is going out, so a configId of 0 here and '42'
    // afterwards proves the order of the two steps.
    notice.subscribe((user) => seen.push({ name: user.full_name, configId: config.getConf('userid') }));

    session.signIn(ALICE);

    // The notice went out before anything else changed; Config is set at once, without waiting for the store.
    expect(seen).toEqual([{ name: 'Alice', configId: 0 }]);
    expect(config.getConf('userid')).toBe('42');
    // A read issued right after the un-awaited writes (as the home screen's is) already sees them.
    expect(await store.get('userid')).toBe('42');
    expect(await store.get('user')).toEqual(ALICE);
    // Both writes come before both reads although nobody waited for signIn(), and the id is
    // written ahead of the record.
    expect(backend.log).toEqual(['set userid', 'set user', 'get userid', 'get user']);
  });

  it('keep the record whole, unknown fields included, and the id as the service sent it', async () => {
    const { session, store, config } = setup();
    const numeric: UserDetail = { ...ALICE, userid: 42 };
    session.signIn(numeric);
    // The number stays a number in Config as well as after the trip through the store: 42, not
    // '42'.
    expect(config.getConf('userid')).toBe(42);
    expect(await store.get('userid')).toBe(42);
    expect(await store.get('user')).toEqual(numeric);
  });

  it('a saved profile replaces the record and publishes it, but leaves the in-memory id alone', async () => {
    const { session, store, config, notice } = setup();
    // No sign-in runs in this test, so the in-memory id is put in place by hand.
    config.setConf('userid', '42');
    const published: UserDetail[] = [];
    notice.subscribe((u) => published.push(u));
    session.replaceUser({ ...ALICE, full_name: 'Alice B' });
    expect(config.getConf('userid')).toBe('42');
    expect(published.map((u) => u.full_name)).toEqual(['Alice B']);
    expect((await store.get('user'))?.full_name).toBe('Alice B');
  });
});

describe('restore at start', () => {
  // Only the record under 'user' decides, and its userid keeps its type: '42' as text, 7 as a
  // number. The stored text "42" parses to a string and not to a record, so it gives 0, as does an
  // id stored alone.
  it.each([
    ['a stored record', { user: JSON.stringify(ALICE) }, '42'],
    ['a stored record with a numeric id', { user: JSON.stringify({ userid: 7 }) }, 7],
    ['an empty store', {}, 0],
    ['a stored id without a record', { userid: '"42"' }, 0],
    ['a stored value that is not a record', { user: '"42"' }, 0],
  ])('with %s sets Config userid to %j', async (_case, stored: Record<string, string>, expected) => {
    const { session, config, backend } = setup();
    // Goes straight into the backend's map as JSON text, past LocalStore and the log, the way an
    // earlier run would have left it.
    for (const [k, v] of Object.entries(stored)) backend.data.set(k, v);
    await session.restore();
    expect(config.getConf('userid')).toBe(expected);
  });
});

describe('signed out', () => {
  it('removes the record and the id, sets the in-memory id to 0 and leaves the other keys', async () => {
    const { session, store, config, backend } = setup();
    session.signIn(ALICE);
    void store.set('fcmtoken', 'tok');
    session.signedOut();
    expect(config.getConf('userid')).toBe(0);
    expect(await store.get('user')).toBeUndefined();
    expect(await store.get('userid')).toBeUndefined();
    expect(await store.get('fcmtoken')).toBe('tok');
    // The filter leaves out the logged writes and reads. The session token is removed as well,
    // ahead of the record and the id.
    expect(backend.log.filter((op) => op.startsWith('remove'))).toEqual([
      'remove session_token',
      'remove user',
      'remove userid',
    ]);
  });
});

describe('forced sign-out', () => {
  it('empties the whole store, keeps the in-memory id, and counts as signed out until the next "user" notice', async () => {
    const { session, store, config, notice } = setup();
    session.signIn(ALICE);
    void store.set('fcmtoken', 'tok');
    // Together with fcmtoken this is data that does not belong to the sign-in itself, so the
    // checks below can tell emptying the store from the selective removal in signedOut().
    void store.set('AllRunningBookings', { '7': { id: 7, submittedquestions: 1, SubmittedQuestionsAns: {} } });
    expect(session.signedOutNow()).toBe(false);
    await session.forcedSignOut();
    expect(session.signedOutNow()).toBe(true);
    for (const key of ['user', 'userid', 'fcmtoken', 'AllRunningBookings'] as const) {
      expect(await store.get(key)).toBeUndefined();
    }
    // signedOut() sets this id to 0, but here it stays '42', so the id in Config does not tell
    // whether the player is signed out; signedOutNow() does.
    expect(config.getConf('userid')).toBe('42');
    notice.publish(null); // no record: no notice
    expect(session.signedOutNow()).toBe(true);
    // Signing in publishes a real record, and that notice ends the signed-out state.
    session.signIn(ALICE);
    expect(session.signedOutNow()).toBe(false);
  });

  it('an accepted sign-out counts as signed out too', () => {
    const { session } = setup();
    // Signing in first makes the state signed in, so the true below can only come from
    // signedOut().
    session.signIn(ALICE);
    session.signedOut();
    expect(session.signedOutNow()).toBe(true);
  });
});

describe('user notice', () => {
  it('reaches listeners only with a record, and stops reaching one that unsubscribed', () => {
    const notice = TestBed.inject(UserNotice);
    const got: unknown[] = [];
    const stop = notice.subscribe((u) => got.push(u.full_name));
    // The array is the subtle case: typeof calls it an object, yet it is no record and must not
    // reach the listener.
    for (const nothing of [undefined, null, '', 'Alice', 42, ['Alice']]) notice.publish(nothing);
    notice.publish({ full_name: 'Alice' });
    stop();
    // Comes after stop(), so Bob must be missing from the list although he is a valid record.
    notice.publish({ full_name: 'Bob' });
    expect(got).toEqual(['Alice']);
  });
});

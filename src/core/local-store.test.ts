/*
 * Runs LocalStore over in-memory backends, some deliberately slow, to pin down the order in which
 * its queue applies operations. ShuffledBackend delays reads and writes unevenly; CopiedBackend
 * holds them until release is called, while its copies can answer quick reads meanwhile. storeWith
 * registers the chosen backend before the store is created. Entries put straight into data or
 * copies bypass the store, so they are raw stored text, not typed values.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore, MemoryBackend, STORE_BACKEND, StoreBackend } from './local-store';

/** A backend whose operations finish in an order of its own choosing, as a real one may. */
class ShuffledBackend extends MemoryBackend {
  /**
   * Multiplying by 7 modulo 11 gives waits of 2, 3, 10, 4, 6, 9, 8, 1, 7, 5 ms and then repeats:
   * uneven, never zero, and the same for each new backend.
   */
  private delay = 5;
  private next(): number {
    this.delay = (this.delay * 7) % 11;
    return this.delay;
  }
  override async get(key: string) {
    await new Promise((r) => setTimeout(r, this.next()));
    return super.get(key);
  }
  override async set(key: string, value: string) {
    await new Promise((r) => setTimeout(r, this.next()));
    return super.set(key, value);
  }
}

function storeWith(backend: StoreBackend): LocalStore {
  TestBed.configureTestingModule({ providers: [{ provide: STORE_BACKEND, useValue: backend }] });
  return TestBed.inject(LocalStore);
}

describe('LocalStore', () => {
  // Started together, the third write would wait 10 ms and the read only 4, so the read would
  // return '1'. The remove has no delay at all, yet must still come last.
  it('applies operations in the order issued: a read issued after unawaited writes sees the last one', async () => {
    const store = storeWith(new ShuffledBackend());
    void store.set('userid', '1');
    void store.set('user', { userid: '1' });
    void store.set('userid', '2');
    const read = store.get('userid');
    void store.remove('user');
    expect(await read).toBe('2');
    expect(await store.get('user')).toBeUndefined();
  });

  it('keeps JSON values with their types, and a stored false, 0 or "" is a value', async () => {
    const store = storeWith(new MemoryBackend());
    await store.set('userid', 0);
    expect(await store.get('userid')).toBe(0);
    await store.set('fcmtoken', '');
    expect(await store.get('fcmtoken')).toBe('');
  });

  it('reads a value that is not valid JSON as absent', async () => {
    const backend = new MemoryBackend();
    backend.data.set('user', '{broken');
    const store = storeWith(backend);
    expect(await store.get('user')).toBeUndefined();
  });

  // Without the queue, updates 1 and 2 would both read an empty map after 2 and 3 ms, and the
  // later write would drop entry 1.
  it('update reads, changes and writes as one step, so concurrent updates never lose each other', async () => {
    const store = storeWith(new ShuffledBackend());
    const entry = (n: number) => ({ id: n, submittedquestions: n, SubmittedQuestionsAns: {} });
    await Promise.all(
      [1, 2, 3].map((n) => store.update('AllRunningBookings', (map) => ({ ...(map ?? {}), [String(n)]: entry(n) }))),
    );
    expect(Object.keys((await store.get('AllRunningBookings')) ?? {}).sort()).toEqual(['1', '2', '3']);
    // Returning undefined from the change removes the key instead of storing a value.
    await store.update('AllRunningBookings', () => undefined);
    expect(await store.get('AllRunningBookings')).toBeUndefined();
  });

  it('a failing operation does not stall the ones after it', async () => {
    const backend = new MemoryBackend();
    backend.set = () => Promise.reject(new Error('disk full'));
    const store = storeWith(backend);
    // The queue logs the failure it swallows to keep going, so the log is silenced here; the
    // caller's own promise still rejects.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(store.set('userid', '1')).rejects.toThrow('disk full');
    expect(await store.get('userid')).toBeUndefined();
    errors.mockRestore();
  });
});

/** A store that never opens (a database still opening), with copies of some keys readable at once. */
class CopiedBackend extends MemoryBackend {
  readonly copies = new Map<string, string | null>();
  release: () => void = () => undefined;
  /**
   * Must stay below release: the executor runs during field initialisation and replaces the no-op,
   * which would otherwise overwrite the real resolver.
   */
  private readonly open = new Promise<void>((done) => (this.release = done));
  override async get(key: string) {
    await this.open;
    return super.get(key);
  }
  override async set(key: string, value: string) {
    await this.open;
    await super.set(key, value);
    // The copy changes only after the stored write, so during a write it still holds the old
    // value.
    this.copies.set(key, value);
  }
  /**
   * Undefined means no copy is held and the store must be asked; null means the key is known to be
   * absent.
   */
  quick(key: string): string | null | undefined {
    return this.copies.get(key);
  }
}

describe('LocalStore quick reads', () => {
  it.each<[string, string | null, unknown]>([
    ['a stored id', '"7"', '7'],
    ['a number', '7', 7],
    ['a key known absent', null, undefined],
  ])('answer %s from the copy without waiting for the store', async (_name, copy, expected) => {
    const backend = new CopiedBackend();
    backend.copies.set('userid', copy);
    const store = storeWith(backend);
    // The backend is never released here, so a read that went through the queue would hang until
    // the test times out.
    expect(await store.quick('userid')).toEqual(expected);
  });

  it('go through the store for a key without a copy, and while a write is under way see that write', async () => {
    const backend = new CopiedBackend();
    backend.copies.set('userid', '"7"');
    backend.data.set('user', '{"userid":"7"}');
    const store = storeWith(backend);
    const user = store.quick('user');
    void store.set('userid', '8');
    const id = store.quick('userid');
    let settled = false;
    void id.then(() => (settled = true));
    // A timer turn lets pending promise callbacks run first, so an answer taken from the old copy
    // '7' would have set the flag by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    backend.release();
    expect(await id).toBe('8');
    expect(await user).toEqual({ userid: '7' });
    // once the write is done, the copy answers again
    expect(await store.quick('userid')).toBe('8');
  });

  it('ask the backend again once it is open, before joining the queue (a new database knows it is empty)', async () => {
    const backend = new (class extends CopiedBackend {
      opened: () => void = () => undefined;
      private readonly opening = new Promise<void>((done) => (this.opened = done));
      whenOpen() {
        return this.opening;
      }
    })();
    backend.data.set('homeListChoice', '{"sort":"fee"}');
    const store = storeWith(backend);
    void store.get('user'); // ahead in the queue, unanswered until the test releases the store
    const id = store.quick('userid');
    const choice = store.quick('homeListChoice');
    // The copy must be in place before opened is called, because the store looks at it again as
    // soon as whenOpen resolves.
    backend.copies.set('userid', null);
    backend.opened();
    expect(await id).toBeUndefined();
    // a key still unknown once open is read from the store, in its turn
    let read = false;
    void choice.then(() => (read = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(read).toBe(false);
    backend.release();
    expect(await choice).toEqual({ sort: 'fee' });
  });
});

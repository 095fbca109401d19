/*
 * Checks what the localStorage copies can answer synchronously, and how opening the database
 * resets them. The blocks share the real `localStorage` and the module's map of openings, so each
 * block removes the copies it sets, and the simulated openings end in failure so that none stays
 * cached.
 */
import { IndexedDbBackend, LIST_CHOICE_COPY, USER_ID_COPY, openStoreEarly, quickListChoice } from './kv-database';

describe('the start-up script’s copy of the home list choice', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.removeItem(LIST_CHOICE_COPY);
  });

  // The text "null" parses to null, which `quickListChoice` folds into undefined, the same answer
  // as for no copy or broken JSON.
  it.each<[string, string | null, unknown]>([
    ['no copy: none chosen', null, undefined],
    ['a removed choice', 'null', undefined],
    ['a choice', '{"sort":"fee","free":true}', { sort: 'fee', free: true }],
    ['a copy that is not JSON', '{sort', undefined],
  ])('%s', (_name, copy, expected) => {
    if (copy !== null) localStorage.setItem(LIST_CHOICE_COPY, copy);
    expect(quickListChoice()).toEqual(expected);
  });

  it('cannot be known without localStorage (null, so no card is drawn in a wrong order)', () => {
    // The property getter itself throws here, so even reaching for `localStorage` has to happen
    // inside the `try`.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(quickListChoice()).toBeNull();
  });
});

describe('the web store’s quick reads', () => {
  afterEach(() => {
    localStorage.removeItem(USER_ID_COPY);
    localStorage.removeItem(LIST_CHOICE_COPY);
  });

  // `quick` hands back the raw JSON text, so a stored id keeps its quotes; undefined means ask the
  // store, null means known absent.
  it.each<[string, string, string | null, string | null | undefined]>([
    ['no copy: not known at once', USER_ID_COPY, null, undefined],
    ['a removed key', USER_ID_COPY, 'null', null],
    ['a stored id', USER_ID_COPY, '"7"', '"7"'],
    ['a list choice', LIST_CHOICE_COPY, '{"sort":"fee"}', '{"sort":"fee"}'],
  ])('%s', (_name, copyName, copy, expected) => {
    if (copy !== null) localStorage.setItem(copyName, copy);
    const key = copyName === USER_ID_COPY ? 'userid' : 'homeListChoice';
    expect(new IndexedDbBackend().quick(key)).toBe(expected);
  });

  it('keeps no copy of other keys, so they are never answered without the store', () => {
    localStorage.setItem('session_token', '"secret"');
    try {
      expect(new IndexedDbBackend().quick('session_token')).toBeUndefined();
    } finally {
      localStorage.removeItem('session_token');
    }
  });
});

describe('the web store’s database opening', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.removeItem(USER_ID_COPY);
    localStorage.removeItem(LIST_CHOICE_COPY);
  });

  /** An opening that upgrades from `oldVersion` and then fails, so the next test opens afresh. */
  function openFrom(oldVersion: number) {
    const request = { result: { createObjectStore: vi.fn() } } as unknown as IDBOpenDBRequest;
    vi.stubGlobal('indexedDB', { open: () => request });
    // The handlers are attached synchronously during this call, so the upgrade can be fired by
    // hand right after it.
    openStoreEarly();
    request.onupgradeneeded?.({ oldVersion } as IDBVersionChangeEvent);
    // The rejection drops the cached opening in a microtask, after the caller's synchronous checks
    // have run.
    (request.onerror as () => void)();
  }

  it.each([
    ['a new database: its copies say no user and no choice, over any copy left behind', 0, ['null', 'null']],
    ['an existing one being upgraded: the copies stay', 1, ['"7"', '{"sort":"fee"}']],
  ])('%s', (_name, oldVersion, copies) => {
    localStorage.setItem(USER_ID_COPY, '"7"');
    localStorage.setItem(LIST_CHOICE_COPY, '{"sort":"fee"}');
    openFrom(oldVersion);
    expect([localStorage.getItem(USER_ID_COPY), localStorage.getItem(LIST_CHOICE_COPY)]).toEqual(copies);
    // From version 0 the copy holds "null", so `quick` answers null at once rather than undefined.
    expect(new IndexedDbBackend().quick('userid')).toBe(oldVersion === 0 ? null : '"7"');
  });
});

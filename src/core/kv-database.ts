// The web store's database, free of framework code: the start-up script in index.html reads the signed-in
// user's id from it before the app has loaded.

/**
 * Opening the database in a fresh browser profile takes a quarter of a second on a slow phone; every backend
 * of the same database shares one opening, so the app can start it before the framework (`openStoreEarly`).
 */
const openings = new Map<string, Promise<IDBDatabase>>();

const APP_DATABASE = 'kelvaro';

function openDatabase(dbName: string, storeName: string): Promise<IDBDatabase> {
  let db = openings.get(dbName);
  if (!db) {
    db = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = (event) => {
        request.result.createObjectStore(storeName);
        // A database made just now holds no user and no choice; its copies say so, so the first screen's
        // reads need not wait for it (a copy left from a database since deleted would be wrong).
        if (event.oldVersion === 0 && dbName === APP_DATABASE)
          for (const copy of [USER_ID_COPY, LIST_CHOICE_COPY]) writeCopy(copy, null);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    openings.set(dbName, db);
    // a failed opening is tried again by the next operation
    db.catch(() => {
      if (openings.get(dbName) === db) openings.delete(dbName);
    });
  }
  return db;
}

/** Starts opening the app's database while the framework is still loading; failures show at the first use. */
export function openStoreEarly(): void {
  if (typeof indexedDB === 'undefined') return;
  openDatabase(APP_DATABASE, 'kv').catch(() => undefined);
}

/** Raw text storage underneath the store. */
export interface StoreBackend {
  get(key: string): Promise<string | null>;
  /**
   * The stored text of a key known at once without the store (null: known absent), or undefined when it
   * cannot be known that way; only for the few keys the first screen's request needs.
   */
  quick?(key: string): string | null | undefined;
  /** Settles once the store is open: what `quick` knows may have grown by then. */
  whenOpen?(): Promise<void>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * IndexedDB, because a localStorage write made seconds before the tab is killed is routinely lost,
 * while a completed IndexedDB transaction survives. Writes resolve only when their transaction completes.
 */
export class IndexedDbBackend implements StoreBackend {
  constructor(
    private readonly dbName = APP_DATABASE,
    private readonly storeName = 'kv',
  ) {}

  private open(): Promise<IDBDatabase> {
    return openDatabase(this.dbName, this.storeName);
  }

  private async run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode);
      const request = act(tx.objectStore(this.storeName));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  async get(key: string): Promise<string | null> {
    const value = await this.run('readonly', (s) => s.get(key) as IDBRequest<unknown>);
    const text = typeof value === 'string' ? value : null;
    // a store written before the copy existed gets it on its first read
    const copy = COPIES[key];
    if (copy && readCopy(copy) === null) writeCopy(copy, text);
    return text;
  }
  async whenOpen(): Promise<void> {
    await this.open();
  }
  /** From the key's copy in localStorage; a key without a copy (yet) is not known at once. */
  quick(key: string): string | null | undefined {
    const copy = COPIES[key];
    const text = copy ? readCopy(copy) : null;
    if (text === null) return undefined;
    return text === 'null' ? null : text;
  }
  async set(key: string, value: string): Promise<void> {
    await this.run('readwrite', (s) => s.put(value, key));
    if (key === 'userid') writeUserIdCopy(value);
    if (key === 'homeListChoice') writeCopy(LIST_CHOICE_COPY, value);
  }
  async remove(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key));
    if (key === 'userid') writeUserIdCopy(null);
    if (key === 'homeListChoice') writeCopy(LIST_CHOICE_COPY, null);
  }
  async clear(): Promise<void> {
    await this.run('readwrite', (s) => s.clear());
    writeUserIdCopy(null);
    writeCopy(LIST_CHOICE_COPY, null);
  }
}

/** Where the web store keeps the session token (never in localStorage). */
export const SESSION_TOKEN_KEY = 'session_token';

/** The web store's session token, or null; what the app itself would send. */
export async function storedSessionToken(backend: StoreBackend = new IndexedDbBackend()): Promise<string | null> {
  const stored = decodeStored(await backend.get(SESSION_TOKEN_KEY));
  return typeof stored === 'string' && stored !== '' ? stored : null;
}

/**
 * A copy of the stored user id in localStorage, which the start-up script reads at once where opening the
 * database takes a quarter of a second on a slow phone. Only a hint: the app builds its requests from the
 * database, and takes the start-up script's reply only for the very request it would have sent itself.
 */
export const USER_ID_COPY = 'kelvaro-userid';

/** The copy's text: the stored JSON, "null" for no user, or null when there is no copy (or no localStorage). */
export function readUserIdCopy(): string | null {
  return readCopy(USER_ID_COPY);
}

function readCopy(name: string): string | null {
  try {
    return globalThis.localStorage?.getItem(name) ?? null;
  } catch {
    return null;
  }
}

function writeUserIdCopy(stored: string | null): void {
  writeCopy(USER_ID_COPY, stored);
}

function writeCopy(name: string, stored: string | null): void {
  try {
    globalThis.localStorage?.setItem(name, stored ?? 'null');
  } catch {
    // without localStorage the start-up script reads the database itself
  }
}

/** A copy of the home list's sort and filter, so the start-up script draws its first cards in the same order. */
export const LIST_CHOICE_COPY = 'kelvaro-home-choice';

/** The store's keys with a copy in localStorage, by the copy's name. */
const COPIES: Partial<Record<string, string>> = { userid: USER_ID_COPY, homeListChoice: LIST_CHOICE_COPY };

/**
 * The stored home list choice at once, from the copy: undefined for none chosen (no copy, or "null"), and
 * null when it cannot be known here (no localStorage), so the start-up script draws no card in a wrong order.
 */
export function quickListChoice(): unknown {
  let copy: string | null;
  try {
    if (!globalThis.localStorage) return null;
    copy = globalThis.localStorage.getItem(LIST_CHOICE_COPY);
  } catch {
    return null;
  }
  return copy === null ? undefined : (decodeStored(copy) ?? undefined);
}

/**
 * The stored user id at once, from the copy; no copy reads as no user. That is right on a first visit; a store
 * written before the copy existed may hold a user, and then the app's own request and screen replace the
 * start-up script's guess (the copy is written on that first read).
 */
export function quickUserId(): unknown {
  const copy = readUserIdCopy();
  return copy === null ? undefined : decodeStored(copy);
}

/** A stored value as the app wrote it (JSON); absent or not valid JSON reads as undefined. */
export function decodeStored(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

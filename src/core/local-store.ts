import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { HomeListChoice } from './records/home-list';
import type { RunningQuizStore } from './records/quiz';
import { IndexedDbBackend, decodeStored, type StoreBackend } from './kv-database';
import type { UserDetail } from './records/user';
import type { Reminder } from './reminder-plan';

export { IndexedDbBackend, type StoreBackend };

/** The keys the app keeps on the device, and what each holds. */
export interface StoreMap {
  user: UserDetail;
  userid: string | number;
  AllRunningBookings: RunningQuizStore;
  fcmtoken: string;
  /** Contest reminders set on this device, kept across restarts. */
  reminders: Reminder[];
  /** The home list's sort and filter. */
  homeListChoice: HomeListChoice;
}
export type StoreKey = keyof StoreMap;

export class PreferencesBackend implements StoreBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

export class MemoryBackend implements StoreBackend {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

export const STORE_BACKEND = new InjectionToken<StoreBackend>('STORE_BACKEND', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new PreferencesBackend() : new IndexedDbBackend()),
});

/**
 * The persistent key/value store. Operations apply strictly in the order issued, so a read issued
 * after a write (even one not awaited) sees it. A stored value that is not valid JSON reads as absent.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly backend = inject(STORE_BACKEND);
  private queue: Promise<unknown> = Promise.resolve();
  /** Writes issued and not yet settled: while there are any, a quick read could miss one. */
  private writing = 0;

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op);
    // A failed operation must not stall the ones after it.
    this.queue = result.catch((error: unknown) => console.error('LocalStore operation failed', error));
    return result;
  }

  private enqueueWrite<T>(op: () => Promise<T>): Promise<T> {
    this.writing++;
    const result = this.enqueue(op);
    const settled = () => void this.writing--;
    result.then(settled, settled);
    return result;
  }

  /**
   * The same value as `get`, at once where the backend knows it without its store (the first screen's request
   * must not wait for the database to open); otherwise, or while a write is under way, through the queue.
   */
  quick<K extends StoreKey>(key: K): Promise<StoreMap[K] | undefined> {
    const known = this.atOnce(key);
    if (known) return Promise.resolve(known.value);
    const open = this.backend.whenOpen?.();
    if (!open) return this.get(key);
    // once open the backend may know it (a new database knows it is empty), and then the queue is not waited for
    return open.then(
      () => {
        const known = this.atOnce(key);
        return known ? known.value : this.get(key);
      },
      () => this.get(key),
    );
  }

  private atOnce<K extends StoreKey>(key: K): { value: StoreMap[K] | undefined } | undefined {
    const text = this.writing === 0 ? this.backend.quick?.(key) : undefined;
    return text === undefined ? undefined : { value: (decodeStored(text) ?? undefined) as StoreMap[K] | undefined };
  }

  get<K extends StoreKey>(key: K): Promise<StoreMap[K] | undefined> {
    return this.enqueue(async () => {
      return decodeStored(await this.backend.get(key)) as StoreMap[K] | undefined;
    });
  }

  set<K extends StoreKey>(key: K, value: StoreMap[K]): Promise<void> {
    return this.enqueueWrite(() => this.backend.set(key, JSON.stringify(value)));
  }

  remove(key: StoreKey): Promise<void> {
    return this.enqueueWrite(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    return this.enqueueWrite(() => this.backend.clear());
  }

  /**
   * Read, change and write one key as a single step of the queue, so that no other operation can
   * come between the read and the write.
   */
  update<K extends StoreKey>(
    key: K,
    change: (current: StoreMap[K] | undefined) => StoreMap[K] | undefined,
  ): Promise<StoreMap[K] | undefined> {
    return this.enqueueWrite(async () => {
      const current = decodeStored(await this.backend.get(key)) as StoreMap[K] | undefined;
      const next = change(current);
      if (next === undefined) await this.backend.remove(key);
      else await this.backend.set(key, JSON.stringify(next));
      return next;
    });
  }
}

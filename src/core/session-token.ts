import { Injectable, inject } from '@angular/core';
import { SESSION_TOKEN_KEY, storedSessionToken } from './kv-database';
import { STORE_BACKEND } from './local-store';
import { SecureStore } from './platform/secure-store';

export { SESSION_TOKEN_KEY };

/**
 * The session token a service with sessions hands out at sign-in: in the device's secure store on a device,
 * in the app's IndexedDB store in a browser, and in memory once read. A service of the original protocol
 * never sends one, and then the app sends none.
 */
@Injectable({ providedIn: 'root' })
export class SessionToken {
  private readonly secure = inject(SecureStore);
  private readonly web = inject(STORE_BACKEND);
  private loaded?: Promise<string | null>;
  /** The token as last read or set; undefined until the store has been read. */
  private value: string | null | undefined;

  /** The token held, read from the store the first time. */
  get(): Promise<string | null> {
    this.loaded ??= this.read().then(
      (token) => {
        // a token set or forgotten while the store was being read wins
        if (this.value === undefined) this.value = token;
        return this.value;
      },
      () => {
        this.value ??= null;
        return this.value;
      },
    );
    return this.value === undefined ? this.loaded : Promise.resolve(this.value);
  }

  /** True while a token is held (as far as known without reading the store). */
  held(): boolean {
    return typeof this.value === 'string';
  }

  set(token: string): void {
    this.value = token;
    void this.write(token).catch((error: unknown) => console.error('The session token could not be kept', error));
  }

  forget(): void {
    this.value = null;
    void this.write(null).catch((error: unknown) => console.error('The session token could not be removed', error));
  }

  private async read(): Promise<string | null> {
    if (this.secure.available()) return this.secure.get(SESSION_TOKEN_KEY);
    return storedSessionToken(this.web);
  }

  private async write(token: string | null): Promise<void> {
    if (this.secure.available()) {
      await (token === null ? this.secure.remove(SESSION_TOKEN_KEY) : this.secure.set(SESSION_TOKEN_KEY, token));
    } else {
      await (token === null
        ? this.web.remove(SESSION_TOKEN_KEY)
        : this.web.set(SESSION_TOKEN_KEY, JSON.stringify(token)));
    }
  }
}

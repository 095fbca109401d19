import { Injectable } from '@angular/core';
import { hasNative } from './native';

/**
 * The device's own store for secrets (the iOS Keychain, the Android Keystore), on a device only: the plugin's
 * browser fallback would keep them in localStorage, so a browser uses no part of it.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  available(): boolean {
    return hasNative('SecureStorage');
  }

  private plugin() {
    return import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  }

  async get(key: string): Promise<string | null> {
    return (await this.plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).removeItem(key);
  }
}

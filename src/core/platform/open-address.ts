import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { hasNative } from './native';

/** Hands an address (such as the store listing) to the system to open. */
@Injectable({ providedIn: 'root' })
export class OpenAddress {
  async open(url: string): Promise<void> {
    if (hasNative('AppLauncher')) {
      await AppLauncher.openUrl({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}

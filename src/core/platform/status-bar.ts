import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { hasNative } from './native';

/** The system status bar; a browser has none, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarAccess {
  async show(backgroundColor: string): Promise<void> {
    if (!hasNative('StatusBar')) return;
    try {
      await StatusBar.show();
      await StatusBar.setBackgroundColor({ color: backgroundColor });
    } catch (error) {
      console.warn('Status bar not available', error);
    }
  }
}

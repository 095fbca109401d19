/*
 * Hides the native splash screen; `hide()` resolves even if the plugin is absent or fails, so
 * callers need no error handling.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { hasNative } from './native';

@Injectable({ providedIn: 'root' })
export class SplashAccess {
  async hide(): Promise<void> {
    if (!hasNative('SplashScreen')) return;
    try {
      await SplashScreen.hide();
    } catch (error) {
      console.warn('Splash screen not available', error);
    }
  }
}

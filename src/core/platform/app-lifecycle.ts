import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { hasNative } from './native';

export type DeviceKind = 'android' | 'ios' | 'other';

/** Platform facts and events: ready, which platform, background/foreground, leaving the app. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  deviceKind(): DeviceKind {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'other';
  }

  /** Calls `onPause` when the app goes to the background and `onResume` when it returns; returns the unsubscribe. */
  watch(onPause: () => void, onResume: () => void): () => void {
    if (hasNative('App')) {
      const pause = App.addListener('pause', onPause);
      const resume = App.addListener('resume', onResume);
      return () => {
        void pause.then((h) => h.remove());
        void resume.then((h) => h.remove());
      };
    }
    const listener = () => (document.visibilityState === 'hidden' ? onPause() : onResume());
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  exitApp(): void {
    if (hasNative('App')) {
      void App.exitApp();
      return;
    }
    // A browser tab cannot be closed by a page it did not open; tell whoever is watching.
    document.dispatchEvent(new CustomEvent('kelvaro:exit'));
    window.close();
  }
}

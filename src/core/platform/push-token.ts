import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { hasNative } from './native';

const TOKEN_WAIT_MS = 15000;

/** This device's push token. Rejects where there is no push service (a desktop browser) or no permission. */
@Injectable({ providedIn: 'root' })
export class PushToken {
  async getToken(): Promise<string> {
    if (!hasNative('PushNotifications')) throw new Error('Push messaging is not available here');
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('Push permission refused');
    return new Promise<string>((resolve, reject) => {
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      const done = (finish: () => void) => {
        clearTimeout(timer);
        handles.forEach((h) => void h.then((x) => x.remove()));
        finish();
      };
      // A push service that never answers must not hold the sign-in for ever.
      const timer = setTimeout(() => done(() => reject(new Error('No push token in time'))), TOKEN_WAIT_MS);
      handles.push(PushNotifications.addListener('registration', (t) => done(() => resolve(t.value))));
      handles.push(PushNotifications.addListener('registrationError', (e) => done(() => reject(new Error(e.error)))));
      void PushNotifications.register().catch((e: unknown) => done(() => reject(e)));
    });
  }
}

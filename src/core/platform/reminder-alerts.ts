import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { hasNative } from './native';

/** One reminder as the platform shows it. */
export interface ReminderAlert {
  /** A positive 32-bit number (what Android's notifications take), one per contest. */
  id: number;
  title: string;
  body: string;
  /** When to show it, ms since the epoch. */
  at: number;
  /** The contest a tap on it opens. */
  contestId: string;
  /** The contest's own address, for a browser with no window of the app left to focus. */
  address: string;
}

/**
 * How the platform shows a reminder. A device schedules it with the system, which shows it even when the app is
 * closed; a browser cannot schedule anything, so the app shows it itself at its time, through the service
 * worker, while it is open or in the background.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (hasNative('LocalNotifications') ? new DeviceReminderAlerts() : new BrowserReminderAlerts()),
})
export abstract class ReminderAlerts {
  /** Asks for the permission when it has not been given or refused yet (the first reminder); true when given. */
  abstract allow(): Promise<boolean>;
  /** Hands the reminder to the system; false when the system will not show it (a browser, no permission). */
  abstract schedule(alert: ReminderAlert): Promise<boolean>;
  abstract cancel(ids: readonly number[]): Promise<void>;
  /** The reminders the system still holds for later. */
  abstract scheduled(): Promise<number[]>;
  /** Shows the reminder now as a system notification; false when this cannot be done here. */
  abstract showNow(alert: ReminderAlert): Promise<boolean>;
  /** Calls `open` with the contest id of each reminder tapped; returns the unsubscribe. */
  abstract watchTaps(open: (contestId: string) => void): () => void;
}

export class DeviceReminderAlerts extends ReminderAlerts {
  async allow(): Promise<boolean> {
    try {
      const now = await LocalNotifications.checkPermissions();
      if (now.display === 'granted') return true;
      if (now.display === 'denied') return false;
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    } catch {
      return false;
    }
  }

  async schedule(alert: ReminderAlert): Promise<boolean> {
    try {
      if ((await LocalNotifications.checkPermissions()).display !== 'granted') return false;
      await LocalNotifications.schedule({
        notifications: [
          {
            id: alert.id,
            title: alert.title,
            body: alert.body,
            // shown on time also while the phone dozes
            schedule: { at: new Date(alert.at), allowWhileIdle: true },
            extra: { contest_id: alert.contestId },
          },
        ],
      });
      return true;
    } catch (error: unknown) {
      console.error('Reminder could not be scheduled', error);
      return false;
    }
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) }).catch((error: unknown) =>
      console.error('Reminder could not be cancelled', error),
    );
  }

  async scheduled(): Promise<number[]> {
    try {
      return (await LocalNotifications.getPending()).notifications.map((n) => n.id);
    } catch {
      return [];
    }
  }

  async showNow(): Promise<boolean> {
    return false;
  }

  watchTaps(open: (contestId: string) => void): () => void {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const id = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)['contest_id'] : '';
      if (typeof id === 'string' && id !== '') open(id);
    });
    return () => void handle.then((h) => h.remove());
  }
}

/** The message the offline worker sends its pages when one of its notifications is tapped. */
const TAP_MESSAGE = 'NOTIFICATION_CLICK';

export class BrowserReminderAlerts extends ReminderAlerts {
  async allow(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async schedule(): Promise<boolean> {
    return false;
  }

  async cancel(): Promise<void> {
    // nothing was handed to the browser ahead of time
  }

  async scheduled(): Promise<number[]> {
    return [];
  }

  async showNow(alert: ReminderAlert): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    if (!('serviceWorker' in navigator)) return false;
    try {
      const worker = await navigator.serviceWorker.getRegistration();
      if (!worker?.active) return false;
      await worker.showNotification(alert.title, {
        body: alert.body,
        tag: `reminder-${alert.id}`,
        icon: 'assets/icons/icon-192.png',
        data: {
          contest_id: alert.contestId,
          // the worker focuses a window of the app, or opens the contest when none is left
          onActionClick: { default: { operation: 'focusLastFocusedOrOpen', url: alert.address } },
        },
      });
      return true;
    } catch (error: unknown) {
      console.error('Reminder notification could not be shown', error);
      return false;
    }
  }

  watchTaps(open: (contestId: string) => void): () => void {
    if (!('serviceWorker' in navigator)) return () => undefined;
    const container = navigator.serviceWorker;
    const listener = (event: MessageEvent<unknown>) => {
      const id = tappedContest(event.data);
      if (id !== '') open(id);
    };
    container.addEventListener('message', listener);
    return () => container.removeEventListener('message', listener);
  }
}

/** The contest id of a tapped reminder in a worker's message; "" for any other message. */
export function tappedContest(message: unknown): string {
  const at = (value: unknown, key: string): unknown =>
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  if (at(message, 'type') !== TAP_MESSAGE) return '';
  const id = at(at(at(at(message, 'data'), 'notification'), 'data'), 'contest_id');
  return typeof id === 'string' ? id : '';
}

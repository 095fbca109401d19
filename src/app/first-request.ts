import { buildSettings } from '../core/settings';
import { SESSION_TOKEN_KEY, decodeStored, quickUserId, storedSessionToken } from '../core/kv-database';
import { startLanguage } from '../core/language';
import { PreferencesBackend } from '../core/local-store';
import { SecureStore } from '../core/platform/secure-store';
import { earlyStart } from '../pages/home/first-paint';
import { sendFirstRequest, startsOnHome, type RequestEnvironment } from './early-start';

/** How long the framework's start may wait for the device's store to say who is signed in. */
const USER_READ_WAIT_MS = 100;

export interface FirstRequestEnvironment extends RequestEnvironment {
  /** The stored user id, read the quick way (the web store's copy, the device's preferences). */
  userId: () => unknown;
}

/** The reads the app's store makes, the quick way: on a device its preferences and secure store answer at once. */
export function appRequestEnvironment(native: boolean): FirstRequestEnvironment {
  const common = {
    win: window,
    settings: buildSettings(),
    native,
    language: () => startLanguage(),
    send: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
  };
  if (!native) return { ...common, userId: () => quickUserId(), token: () => storedSessionToken() };
  const preferences = new PreferencesBackend();
  const secure = new SecureStore();
  return {
    ...common,
    userId: () => preferences.get('userid').then(decodeStored),
    // where the app's session token lives on a device (see SessionToken)
    token: () => (secure.available() ? secure.get(SESSION_TOKEN_KEY) : storedSessionToken(preferences)),
  };
}

/**
 * The app's own start sends the home screen's first request before the framework starts, where the start-up
 * script in index.html did not (on a device it stands aside): the reply is on its way while the framework
 * builds the screen. Resolves once it is sent, or once waiting longer for the user id would hold the start
 * back (nothing is sent then: the app asks for itself, so the request never goes out twice).
 */
export function startFirstRequest(env: FirstRequestEnvironment, path: string, wait = USER_READ_WAIT_MS): Promise<void> {
  if (earlyStart(env.win) || !startsOnHome(path)) return Promise.resolve();
  let late = false;
  const sent = Promise.resolve()
    .then(() => env.userId())
    .then(
      (userid) => {
        if (!late) sendFirstRequest(env, userid);
      },
      () => undefined,
    );
  const timeout = new Promise<void>((done) =>
    setTimeout(() => {
      late = true;
      done();
    }, wait),
  );
  return Promise.race([sent, timeout]);
}

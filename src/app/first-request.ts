import { buildSettings } from '../core/settings';
import { SESSION_TOKEN_KEY, decodeStored, quickUserId, storedSessionToken } from '../core/kv-database';
import { startLanguage } from '../core/language';
import { PreferencesBackend } from '../core/local-store';
import { SecureStore } from '../core/platform/secure-store';
import { earlyStart } from '../pages/home/first-paint';
import type { RequestOptions } from '../core/helper';
import { linkedContestId } from '../pages/contestdetail/detail-request';
import { sendStartRequest, startsOnHome, type RequestEnvironment } from './early-start';
import { firstRequest } from './start-screen';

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
 * The first request of the screen an address opens, where that screen is beyond doubt before the router runs:
 * the home screen's own address, a contest's link.
 */
function startRequest(address: string, userid: unknown): RequestOptions | undefined {
  const known = startsOnHome(address.split(/[?#]/)[0]) || linkedContestId(address) !== undefined;
  return known ? firstRequest(address, userid) : undefined;
}

/** Whether the app's own start sends a first request for this address. */
export function sendsAtStart(address: string): boolean {
  return startRequest(address, '') !== undefined;
}

/**
 * The app's own start sends the first screen's request before the framework starts, where the start-up
 * script in index.html did not (on a device it stands aside, and it draws only the home screen): the reply is
 * on its way while the framework builds the screen. Resolves once it is sent, or once waiting longer for the
 * user id would hold the start back (nothing is sent then: the app asks for itself, so the request never goes
 * out twice). `address` is the path with its query.
 */
export function startFirstRequest(
  env: FirstRequestEnvironment,
  address: string,
  wait = USER_READ_WAIT_MS,
): Promise<void> {
  if (earlyStart(env.win) || !sendsAtStart(address)) return Promise.resolve();
  let late = false;
  const sent = Promise.resolve()
    .then(() => env.userId())
    .then(
      (userid) => {
        const request = startRequest(address, userid);
        if (!late && request) sendStartRequest(env, request, userid);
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

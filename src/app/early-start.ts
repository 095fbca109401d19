// The start-up script that index.html carries inline (the build bundles `startEarly` and writes it in, with
// its hash in the Content-Security-Policy). On the home address it sends the home screen's first request at
// once, while the app's code is still on its way, and draws the first cards when the reply is in. The app
// takes the same reply for its own identical request (see provideStartRequests) and then the screen over.
import { preparePage } from '../components/nine-template/page-request';
import { quickListChoice, quickUserId, storedSessionToken } from '../core/kv-database';
import { afterNextPaint } from '../core/after-paint';
import type { RequestOptions } from '../core/helper';
import { formEncode, requestKey } from '../core/request-body';
import { appAddresses, buildSettings, type BuildSettings } from '../core/settings';
import { acceptLanguage, startLanguage, type AppLanguage } from '../core/language';
import { startTheme } from '../core/theme';
import { asText } from '../core/values';
import { contestListRequest } from '../pages/home/contest-list';
import { applyChoice, choicesInUse, toChoice } from '../pages/home/list-choice';
import {
  addCards,
  drawShell,
  paintableQuizzes,
  publishEarlyStart,
  rememberTaps,
  type EarlyStart,
} from '../pages/home/first-paint';

/** The addresses the home screen answers without a doubt; anything else is left to the app's router. */
export function startsOnHome(path: string): boolean {
  return path === '/' || path === '/home' || path === '/home/';
}

/** Runs `then` as soon as the document has its body: at once, or when the parser has created it. */
function whenBody(doc: Document, then: () => void): void {
  if (doc.body) return then();
  const watch = new MutationObserver(() => {
    if (!doc.body) return;
    watch.disconnect();
    then();
  });
  watch.observe(doc.documentElement, { childList: true });
}

/** A device build: its store is the platform's, which this script cannot read; the app does it all there. */
function onDevice(win: Window): boolean {
  const w = win as unknown as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return w.androidBridge !== undefined || w.webkit?.messageHandlers?.bridge !== undefined;
}

/** What sending the home screen's first request needs; the app's own start gives the device's reads. */
export interface RequestEnvironment {
  win: Window;
  settings: BuildSettings;
  /** The app runs on a device: the service is the configured host, never the page's own origin. */
  native: boolean;
  /** The stored session token (read only for a signed-in user), so the request is the app's own. */
  token: () => Promise<string | null>;
  /** The language the app starts in, sent as Accept-Language as every request of the app does. */
  language: () => AppLanguage;
  send: typeof fetch;
}

export interface EarlyEnvironment extends RequestEnvironment {
  doc: Document;
  userId: () => unknown;
  /** The stored sort and filter of the list; null when it cannot be known here. */
  listChoice: () => unknown;
}

function browserEnvironment(): EarlyEnvironment {
  return {
    win: window,
    doc: document,
    settings: buildSettings(),
    native: false,
    userId: () => quickUserId(),
    listChoice: () => quickListChoice(),
    token: () => storedSessionToken(),
    language: () => startLanguage(),
    send: (input, init) => fetch(input, init),
  };
}

/**
 * Sends the home screen's first request for this user id, exactly as the app's list would send it, and
 * publishes its reply for the app (see provideStartRequests), which takes it only for the very request it would
 * have sent itself. Returns undefined, having sent nothing, for settings the app refuses (with its message).
 */
export function sendFirstRequest(env: RequestEnvironment, userid: unknown): EarlyStart | undefined {
  return sendStartRequest(env, preparePage(contestListRequest(userid), 1), userid);
}

/** Sends a start screen's first request for this user id as the app's helper would, and publishes it. */
export function sendStartRequest(
  env: RequestEnvironment,
  request: RequestOptions,
  userid: unknown,
): EarlyStart | undefined {
  let addresses: ReturnType<typeof appAddresses>;
  try {
    addresses = appAddresses(env.win.location.origin, env.settings, env.native);
  } catch {
    return undefined;
  }
  // a guest sends at once; a signed-in user's request waits for the token, as the app's own would
  const token = asText(userid) === '' ? Promise.resolve(null) : env.token().catch(() => null);
  const reply = token
    .then((t) =>
      env.send(addresses.url + request.url, {
        method: 'POST',
        body: formEncode(request.body),
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Accept-Language': acceptLanguage(env.language()),
          ...(t === null ? {} : { Authorization: `Bearer ${t}` }),
        },
      }),
    )
    .then(async (response) => ({ ok: response.ok, text: await response.text() }));
  const start: EarlyStart = { key: requestKey(request), userid, reply, drawn: Promise.resolve() };
  publishEarlyStart(start, env.win);
  return start;
}

/** Returns what it published for the app, or undefined when it stood aside. */
export function startEarly(env: EarlyEnvironment = browserEnvironment()): EarlyStart | undefined {
  startTheme(env.win, env.doc);
  const { win, doc } = env;
  // the page's language before its first paint, as the app sets it: the fonts chosen for it do not change later
  doc.documentElement.lang = env.language();
  if (onDevice(win) || !startsOnHome(win.location.pathname)) return undefined;
  const userid = env.userId();
  const start = sendFirstRequest(env, userid);
  if (!start) return undefined;
  const { reply } = start;
  let drawn = () => undefined as void;
  start.drawn = new Promise<void>((done) => (drawn = done));
  const addresses = appAddresses(win.location.origin, env.settings, false);

  const late = () => start.appStarted === true || start.handedOver === true;
  const signedIn = asText(userid) !== '';
  // the cards go in the order the home screen shows them; with that order unknown, none are drawn early
  const stored = env.listChoice();
  const choice = stored === null ? null : toChoice(stored);
  let layer: HTMLElement | null = null;
  const shell = () => {
    if (layer || late()) return;
    const drawnLayer = drawShell(doc, { signedIn, choicesInUse: choice ? choicesInUse(choice) : 0 });
    rememberTaps(drawnLayer, start);
    doc.body.append(drawnLayer);
    layer = drawnLayer;
  };
  // The header goes up with the page's first frame; the body is there once the parser has reached it.
  whenBody(doc, shell);
  reply.then(
    ({ ok, text }) => {
      const listed = ok && choice ? paintableQuizzes(text) : null;
      const quizzes = listed && choice ? applyChoice(listed, choice) : [];
      if (quizzes.length === 0 || late()) return drawn();
      whenBody(doc, () => {
        try {
          shell();
          if (!layer || late()) return drawn();
          addCards(layer, quizzes, { imgBase: addresses.img_url, signedIn, height: win.innerHeight });
          // settled once the frame with the cards is out
          afterNextPaint(drawn, win);
        } catch (error) {
          // a drawing that fails must not hold the app back; the app shows the list itself
          drawn();
          throw error;
        }
      });
    },
    () => drawn(), // the app sees the same failure and deals with it
  );
  return start;
}

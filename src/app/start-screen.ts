import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { preparePage } from '../components/nine-template/page-request';
import { EarlyRequests, requestKey } from '../core/early-requests';
import type { RequestOptions } from '../core/helper';
import { LocalStore } from '../core/local-store';
import type { ScreenEntry } from '../core/nav';
import { contestDetailRequest, linkedContestId } from '../pages/contestdetail/detail-request';
import { contestListRequest } from '../pages/home/contest-list';
import { earlyStart, type EarlyStart } from '../pages/home/first-paint';
import { SCREENS } from './screens';

/**
 * The screen the router will open for an address, as the routes decide it: the segment's own screen, and
 * the home screen for "/", for any segment it does not know and for a longer path.
 */
export function startScreen(path: string, screens: readonly ScreenEntry[] = SCREENS): ScreenEntry | undefined {
  // each screen's route is its one segment: anything longer falls to the catch-all, the home screen
  const segments = path
    .split(/[?#]/)[0]
    .split('/')
    .filter((s) => s !== '');
  const own = segments.length === 1 ? screens.find((s) => s.segment === segments[0]) : undefined;
  // a contest's link, "/contest/<id>", is redirected to its detail screen
  if (segments.length === 2 && segments[0] === 'contest') return screens.find((s) => s.name === 'ContestdetailPage');
  return own ?? screens.find((s) => s.name === 'HomePage');
}

/**
 * Starts loading the first screen's code while the framework itself is still starting, instead of after the
 * router has matched the address: the router's own load then finds it under way. Only that screen is asked
 * for, so a link straight to another screen never downloads the home screen.
 */
export function prefetchStartScreen(path: string, screens: readonly ScreenEntry[] = SCREENS): Promise<void> {
  const screen = startScreen(path, screens);
  // A failure is the router's to report when it asks for the same code.
  return screen
    ? screen.load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/** The first request of a start screen for a user id and its address, exactly as the screen will send it. */
const FIRST_REQUESTS: Record<string, (userid: unknown, address: string) => RequestOptions | undefined> = {
  HomePage: (userid) => preparePage(contestListRequest(userid), 1),
  ContestdetailPage: (userid, address) => {
    const contest = linkedContestId(address);
    // sent unseen: the screen shows its own loader if the reply is still to come when it takes it
    return contest === undefined ? undefined : { ...contestDetailRequest(contest, userid), loader: false };
  },
};

/** The first request of the screen an address opens, for a user id; undefined for a screen without one. */
export function firstRequest(address: string, userid: unknown): RequestOptions | undefined {
  return FIRST_REQUESTS[startScreen(address)?.name ?? '']?.(userid, address);
}

/** The reply of the start-up script in index.html when it sent this very request (same identity). */
function alreadySent(script: EarlyStart | undefined, options: RequestOptions): EarlyStart['reply'] | undefined {
  return script && script.key === requestKey(options) ? script.reply : undefined;
}

/**
 * Sends the start screen's first request while the app and the screen's code are still loading, instead
 * of after the screen has been built: the screen's own identical request takes the reply. When the start-up
 * script in index.html (or the app's own start) has sent it already, its reply is taken instead of asking twice:
 * at once, for the user it was sent for, since the store may take long to open on a first start; and should the
 * store then name another user, that user's request goes out too.
 */
export function provideStartRequests(
  address: () => string = () => location.pathname + location.search,
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const shown = address();
      const first = (userid: unknown) => firstRequest(shown, userid);
      if (!first('')) return;
      const early = inject(EarlyRequests);
      const script = earlyStart();
      const sentFor = script && 'userid' in script ? first(script.userid) : undefined;
      const takenKey = sentFor && script && requestKey(sentFor) === script.key ? script.key : undefined;
      if (sentFor && script && takenKey) early.send(sentFor, script.reply);
      void inject(LocalStore)
        .quick('userid')
        .then(
          (userid) => {
            const options = first(userid);
            if (options && requestKey(options) !== takenKey) early.send(options, alreadySent(script, options));
          },
          () => undefined, // the screen asks for itself
        );
    }),
  ]);
}

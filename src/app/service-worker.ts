import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';

const WORKER_SCRIPT = 'ngsw-worker.js';
const STABLE_AT_LATEST_MS = 30_000;
/** How long the page's downloads must have been quiet before the worker starts its own. */
const QUIET_MS = 1000;

/** What registering needs of `navigator.serviceWorker`. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  'controller' | 'register' | 'addEventListener' | 'removeEventListener'
>;

/**
 * The offline shell of the web build. A device build carries its files inside the app, so it needs none.
 * A new build is fetched in the background by the worker and taken on the next start: a quiz under way is
 * never reloaded. The app asks nothing else of the worker, so it registers it itself instead of loading the
 * framework's worker module (and its update and push services) with the first screen.
 */
export function provideAppServiceWorker(enabled = !isDevMode() && !Capacitor.isNativePlatform()): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const container = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
      if (enabled && container)
        registerWhenStable(inject(ApplicationRef), container, STABLE_AT_LATEST_MS, downloadsQuiet);
    }),
  ]);
}

/**
 * Resolves once none of the page's downloads has ended for `quietMs`. The app is stable while a screen's
 * reply is still on its way (the service's requests are not the framework's), and a worker that installs
 * then downloads every file of the app in front of that screen's code and reply: a contest's link opened
 * cold took twice as long. Where downloads cannot be watched, it resolves at once.
 */
export function downloadsQuiet(quietMs = QUIET_MS): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('resource'))
    return Promise.resolve();
  return new Promise<void>((done) => {
    const finish = () => {
      observer.disconnect();
      done();
    };
    let timer = setTimeout(finish, quietMs);
    const observer = new PerformanceObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(finish, quietMs);
    });
    observer.observe({ type: 'resource' });
  });
}

/**
 * Registration waits until the app is stable and then for `quiet` (the app's start: its downloads quiet), at most
 * 30 s in all, so it never competes with the first screen. A worker that takes control of the page is told to initialise, as the worker expects
 * of its page.
 */
export function registerWhenStable(
  appRef: ApplicationRef,
  container: WorkerContainer,
  atLatestMs = STABLE_AT_LATEST_MS,
  quiet: () => Promise<void> = () => Promise.resolve(),
): void {
  const initialize = () => container.controller?.postMessage({ action: 'INITIALIZE' });
  container.addEventListener('controllerchange', initialize);
  appRef.onDestroy(() => container.removeEventListener('controllerchange', initialize));
  const atLatest = new Promise<void>((done) => setTimeout(done, atLatestMs));
  void Promise.race([appRef.whenStable().then(() => quiet()), atLatest]).then(() => {
    if (appRef.destroyed) return;
    container
      .register(WORKER_SCRIPT)
      .catch((error: unknown) => console.error('Service worker registration failed', error));
  });
}

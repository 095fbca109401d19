import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app.component';
import { appConfig } from './app/app.config';
import { appRequestEnvironment, startFirstRequest } from './app/first-request';
import { prefetchStartScreen } from './app/start-screen';
import { earlyStart } from './pages/home/first-paint';
import { letTitlesWrap } from './app/title-wrap';
import { Capacitor } from '@capacitor/core';
import { openStoreEarly } from './core/kv-database';
import { AddressSettingError, appAddresses, buildSettings } from './core/settings';
import { startTheme } from './core/theme';

function startUpError(message: string): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.setAttribute('style', 'font:16px sans-serif;padding:24px;color:var(--kv-text-danger)');
  box.textContent = 'Kelvaro cannot start: ' + message;
  document.body.replaceChildren(box);
}

/**
 * How long the app's start waits for the start-up script's first cards. Starting the framework is a long run
 * of script that holds back every frame, so while the home screen's first reply is still on its way the
 * cards it brings are let onto the screen first. A slow reply does not hold the app back longer than this:
 * the app then shows its own loading screen, and the reply its cards.
 */
const FIRST_CARDS_WAIT_MS = 200;

function firstCardsOut(): Promise<void> {
  const early = earlyStart();
  if (!early) return Promise.resolve();
  return Promise.race([early.drawn, new Promise<void>((done) => setTimeout(done, FIRST_CARDS_WAIT_MS))]).then(() => {
    early.appStarted = true;
  });
}

// the start-up script has done it already where it runs; a page without it (a dev server) gets it here
startTheme();

try {
  const native = Capacitor.isNativePlatform();
  appAddresses(location.origin, buildSettings(), native);
  // the web store's database opens while the framework loads, so the first reads (the session token) find it open
  if (!native) openStoreEarly();
  void prefetchStartScreen(location.pathname);
  letTitlesWrap();
  void startFirstRequest(appRequestEnvironment(native), location.pathname + location.search)
    .then(firstCardsOut)
    .then(() => bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err)));
} catch (error) {
  if (!(error instanceof AddressSettingError)) throw error;
  startUpError(error.message);
}

import { EnvironmentProviders, isDevMode } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';

/**
 * The offline shell of the web build. A device build carries its files inside the app, so it needs none.
 * Registration waits until the app is stable (at most 30 s) so it never competes with the first screen.
 * A new build is fetched in the background and taken on the next start: a quiz under way is never reloaded.
 */
export function provideAppServiceWorker(): EnvironmentProviders {
  return provideServiceWorker('ngsw-worker.js', {
    enabled: !isDevMode() && !Capacitor.isNativePlatform(),
    registrationStrategy: 'registerWhenStable:30000',
  });
}

import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, MenuController, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, menuController, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's start-up, as its own provider function does it, but without importing the package's main entry:
 * that entry carries the wrappers of every component the screens use, which would then all load at start.
 * Overlay controllers are fetched with the first dialog (see Helper and Nav). The menu controller comes from
 * the shared entry for the same reason: the package's main entry reaches every component of every screen.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    { provide: MenuController, useFactory: () => new MenuController(menuController) },
  ]);
}

import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { iosTransitionAnimation } from '@ionic/core/components';
import { provideAppTexts } from '../core/app-texts';
import { reducedMotion } from '../core/motion';
import { SCREEN_REGISTRY } from '../core/nav';
import { Reminders } from '../core/reminders';
import { routes } from './app.routes';
import { provideIonic } from './ionic';
import { provideAppServiceWorker } from './service-worker';
import { SCREENS } from './screens';
import { provideStartRequests } from './start-screen';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The app handles the back key itself (see AppRoot), so Ionic's own handling stays off. A player who asked
    // for less motion gets screens, the menu and dialogs without their slide and fade.
    provideIonic({
      mode: 'md',
      navAnimation: iosTransitionAnimation,
      useSetInputAPI: true,
      hardwareBackButton: false,
      animated: !reducedMotion(),
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: SCREEN_REGISTRY, useValue: SCREENS },
    provideRouter(routes),
    provideAppTexts(),
    provideStartRequests(),
    provideAppServiceWorker(),
    // reminders kept on the device: the ones missed while closed show, the ones ahead are timed again
    provideAppInitializer(() => inject(Reminders).start()),
    // Starting is one long run of script; a task boundary between the set-up and the first screen's build
    // lets a frame (and a tap on the early cards) through in between.
    provideAppInitializer(() => new Promise<void>((done) => setTimeout(done, 0))),
  ],
};

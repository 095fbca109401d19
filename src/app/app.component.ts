import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { Config } from '../core/config';
import { Helper } from '../core/helper';
import { Nav } from '../core/nav';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { BackKey } from '../core/platform/back-key';
import { SplashAccess } from '../core/platform/splash';
import { StatusBarAccess } from '../core/platform/status-bar';

const EXIT_WINDOW_MS = 2000;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements AfterViewInit {
  private readonly config = inject(Config);
  private readonly helper = inject(Helper);
  private readonly nav = inject(Nav);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly backKey = inject(BackKey);
  private readonly statusBar = inject(StatusBarAccess);
  private readonly splash = inject(SplashAccess);
  private readonly outlet = viewChild.required(IonRouterOutlet);

  protected readonly rootPage = 'HomePage';
  private backButtonPressedOnceToExit = false;

  constructor() {
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.nav.attachStack(this.outlet());
  }

  private initializeApp(): void {
    this.lifecycle.ready().then(
      () => {
        void this.statusBar.show('#000000');
        setTimeout(() => void this.splash.hide(), 10);
        this.backKey.setBase(() => this.onBackKey());
        const kind = this.lifecycle.deviceKind();
        if (kind === 'android') this.config.setConf('device_type', 'ANDROID');
        else if (kind === 'ios') this.config.setConf('device_type', 'IOS');
      },
      (error: unknown) => console.error('Platform did not become ready', error),
    );
  }

  /** The app-wide back-key rule, tested in this order at each press. */
  private onBackKey(): void {
    if (this.backButtonPressedOnceToExit) {
      this.lifecycle.exitApp();
    } else if (this.nav.canGoBack()) {
      this.nav.back();
    } else if (this.nav.currentName() === 'ContestwinnerPage') {
      void this.nav.setRoot('HomePage');
    } else {
      this.helper.toast('Press again to exit');
      this.backButtonPressedOnceToExit = true;
      setTimeout(() => (this.backButtonPressedOnceToExit = false), EXIT_WINDOW_MS);
    }
  }
}

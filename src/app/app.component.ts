import {
  AfterViewInit,
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { AppTexts } from '../core/app-texts';
import { Config } from '../core/config';
import { Helper } from '../core/helper';
import { LocalStore } from '../core/local-store';
import { MenuSwitch } from '../core/menu-switch';
import { Nav } from '../core/nav';
import { ReminderBanner } from '../components/reminder-banner/reminder-banner.component';
import { linkedAddress } from '../core/app-links';
import { watchRootVisibility } from '../core/root-visibility';
import { ScreenFocus } from '../core/screen-focus';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { BackKey } from '../core/platform/back-key';
import { OpenedLinks } from '../core/platform/opened-links';
import { SplashAccess } from '../core/platform/splash';
import { StatusBarAccess } from '../core/platform/status-bar';
import { AppTheme } from '../core/app-theme';
import { TextSize } from '../core/platform/text-size';
import { Session } from '../core/session';
import { UserNotice } from '../core/user-notice';
import { asText, isRecord } from '../core/values';
import type { UserDetail } from '../core/records/user';
import { handOverFirstPaint } from '../pages/home/first-paint';
import { SideMenu } from './side-menu.component';

const EXIT_WINDOW_MS = 2000;
const MENU_AT_LATEST_MS = 10_000;

// <ion-app> by hand: the component wrappers would pull every Ionic component the screens use into the first load.
defineIonApp();

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonRouterOutlet, SideMenu, ReminderBanner],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements AfterViewInit {
  private readonly config = inject(Config);
  private readonly helper = inject(Helper);
  private readonly nav = inject(Nav);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly backKey = inject(BackKey);
  private readonly statusBar = inject(StatusBarAccess);
  private readonly appTheme = inject(AppTheme);
  private readonly textSize = inject(TextSize);
  private readonly splash = inject(SplashAccess);
  private readonly links = inject(OpenedLinks);
  private readonly store = inject(LocalStore);
  private readonly session = inject(Session);
  private readonly notice = inject(UserNotice);
  private readonly destroyRef = inject(DestroyRef);
  private readonly screenFocus = inject(ScreenFocus);
  private readonly texts = inject(AppTexts);
  private readonly outlet = viewChild.required(IonRouterOutlet);

  protected readonly rootPage = 'HomePage';
  private backButtonPressedOnceToExit = false;

  /** The menu's own idea of who is signed in: the stored id at start, then each "user" notice. */
  protected readonly userId = signal('');
  protected readonly userData = signal<UserDetail | null>(null);
  /** The side menu's code is fetched once the first screen is up and the browser is idle (see below). */
  protected readonly menuWanted = signal(false);
  protected readonly menuSwitch = inject(MenuSwitch);

  constructor() {
    this.loadMenuLater(inject(ApplicationRef));
    this.initializeApp();
    void this.session.restore();
    this.watchUser();
  }

  /**
   * Building the menu is a long task; started on the first idle moment it lands while the first screen waits
   * for its reply and holds its content back. The app is stable once the first screen has what it shows
   * (the home screen counts its first page as pending); a screen that never settles gets the menu anyway.
   */
  private loadMenuLater(appRef: ApplicationRef): void {
    const settled = Promise.race([
      appRef.whenStable(),
      new Promise<void>((done) => setTimeout(done, MENU_AT_LATEST_MS)),
    ]);
    void settled.then(() => {
      // whatever the first screen became, the start-up script's early cards must not outstay it
      void handOverFirstPaint();
      const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1));
      idle(() => this.menuWanted.set(true));
    });
  }

  ngAfterViewInit(): void {
    this.nav.attachStack(this.outlet());
    this.destroyRef.onDestroy(watchRootVisibility(document));
    this.destroyRef.onDestroy(this.screenFocus.start(document));
  }

  private initializeApp(): void {
    this.lifecycle.ready().then(
      () => {
        void this.statusBar.show(this.appTheme.theme());
        this.destroyRef.onDestroy(this.appTheme.onChange((theme) => void this.statusBar.follow(theme)));
        this.textSize.follow();
        setTimeout(() => void this.splash.hide(), 10);
        this.backKey.setBase(() => this.onBackKey());
        this.destroyRef.onDestroy(this.links.watch((url) => this.openLink(url)));
        const kind = this.lifecycle.deviceKind();
        if (kind === 'android') this.config.setConf('device_type', 'ANDROID');
        else if (kind === 'ios') this.config.setConf('device_type', 'IOS');
      },
      (error: unknown) => console.error('Platform did not become ready', error),
    );
  }

  /**
   * The two store reads and the notices may complete in any order; each sets only its own field, so the
   * menu shows whatever arrived last for each.
   */
  private watchUser(): void {
    void this.store.get('userid').then((userid) => this.userId.set(asText(userid)));
    void this.store.get('user').then((user) => this.userData.set(isRecord(user) ? user : null));
    const stop = this.notice.subscribe((user) => {
      this.userData.set(user);
      this.userId.set(asText(user.userid));
    });
    this.destroyRef.onDestroy(stop);
  }

  /** After an accepted sign-out the menu forgets the user too, so it never offers "Sign Out" to a guest. */
  protected forgetUser(): void {
    this.userId.set('');
    this.userData.set(null);
  }

  /** A link of the app's host opens its screen on top of the current one; any other address is ignored. */
  private openLink(url: string): void {
    const address = linkedAddress(url, asText(this.config.getConf('link_url')));
    if (address) void this.nav.openAddress(address);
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
      this.helper.toast(this.texts.t('app.pressAgain'));
      this.backButtonPressedOnceToExit = true;
      setTimeout(() => (this.backButtonPressedOnceToExit = false), EXIT_WINDOW_MS);
    }
  }
}

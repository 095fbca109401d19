/*
 * Shows the splash picture for two seconds and then replaces it with the login or home screen,
 * depending on the stored user record. Entering the page starts the timer, and leaving or
 * destroying it cancels the wait. The record is read when the time is up, not on entry.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonContent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Config } from '../../core/config';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { isRecord } from '../../core/values';

export const SPLASH_MS = 2000;

@Component({
  selector: 'page-splash',
  template: `
    <ion-content [fullscreen]="true" class="splash-content">
      <img class="splash-picture" src="assets/imgs/splash_NEW.gif" alt="" />
    </ion-content>
  `,
  styleUrl: './splash.page.scss',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly store = inject(LocalStore);
  private readonly config = inject(Config);
  private readonly nav = inject(Nav);
  private timer?: ReturnType<typeof setTimeout>;

  ionViewWillEnter(): void {
    this.startTimer();
  }

  ionViewWillLeave(): void {
    this.stopTimer();
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  /**
   * Clears an earlier timer first, so that two entries in a row cannot open a screen twice.
   */
  private startTimer(): void {
    this.stopTimer();
    this.timer = setTimeout(() => this.openFirstScreen(), SPLASH_MS);
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A stored record (one with any field) means somebody is signed in. */
  private openFirstScreen(): void {
    this.timer = undefined;
    void this.store.get('user').then((user) => {
      // A missing record, an empty text and `{}` all lead to the login screen.
      if (!isRecord(user) || Object.keys(user).length === 0) {
        void this.nav.setRoot('LoginPage');
        return;
      }
      // Set before the navigation, so the home screen can find the userid in Config from its
      // start.
      this.config.setConf('userid', user.userid);
      void this.nav.setRoot('HomePage');
    });
  }
}

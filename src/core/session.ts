import { Injectable, inject, signal } from '@angular/core';
import type { UserDetail } from './records/user';
import { Config } from './config';
import { LocalStore } from './local-store';
import { SessionToken } from './session-token';
import { UserNotice } from './user-notice';
import { isRecord } from './values';

/**
 * The sign-in state kept in its three places: the stored record ("user"), the stored id ("userid") and
 * the in-memory `Config` userid. Writes are issued without awaiting: the store applies them in order,
 * so a read issued afterwards (the home screen's "userid") already sees them.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(LocalStore);
  private readonly config = inject(Config);
  private readonly notice = inject(UserNotice);
  private readonly token = inject(SessionToken);
  private readonly signedOutSinceUser = signal(false);

  /**
   * True from a sign-out, accepted or forced, until the next "user" notice: whoever still remembers the old
   * user (the side menu's copy of the stored id) shows the guest form meanwhile.
   */
  readonly signedOutNow = this.signedOutSinceUser.asReadonly();

  constructor() {
    this.notice.subscribe(() => this.signedOutSinceUser.set(false));
  }

  /** After a successful sign-in, sign-up or push-setting change. */
  signIn(user: UserDetail): void {
    this.replaceUser(user);
    this.config.setConf('userid', user.userid);
  }

  /** After a saved profile: the same as sign-in except that `Config` keeps its id. */
  replaceUser(user: UserDetail): void {
    this.notice.publish(user);
    void this.store.set('userid', user.userid ?? '');
    void this.store.set('user', user);
  }

  /** At start: `Config` takes the stored record's id; with no record it keeps 0. */
  restore(): Promise<void> {
    return this.store.get('user').then((user) => {
      if (isRecord(user) && user.userid !== undefined) this.config.setConf('userid', user.userid);
    });
  }

  /** After the service accepted a sign-out. */
  signedOut(): void {
    this.token.forget();
    void this.store.remove('user');
    void this.store.remove('userid');
    this.config.setConf('userid', 0);
    this.signedOutSinceUser.set(true);
  }

  /**
   * A sign-out the service forced ("deactive", or the update sign-out): the whole store goes, running quizzes,
   * push token and session token included; `Config` keeps its id until the next start.
   */
  forcedSignOut(): Promise<void> {
    this.signedOutSinceUser.set(true);
    this.token.forget();
    return this.store.clear();
  }
}

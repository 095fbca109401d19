import { Injectable, inject } from '@angular/core';
import { AppTexts } from '../core/app-texts';
import { Config } from '../core/config';
import { Helper, statusKind } from '../core/helper';
import { LocalStore } from '../core/local-store';
import { Nav } from '../core/nav';
import { Session } from '../core/session';
import { asText } from '../core/values';

/** Sign-out from the side menu: asks first, and changes nothing unless the service agrees. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly store = inject(LocalStore);
  private readonly config = inject(Config);
  private readonly helper = inject(Helper);
  private readonly session = inject(Session);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);

  /** `onSignedOut` runs once the service has accepted and the sign-in state is gone. */
  logout(onSignedOut: () => void): void {
    void this.store.get('userid').then((userid) => {
      const body = { userid: asText(userid), device_token: asText(this.config.getConf('device_id')) };
      this.helper.confirm(this.texts.t('app.signOutQuestion'), (ok) => {
        if (!ok) return;
        this.helper.httpRequest(
          { url: 'ws-user.php?type=LOGOUT', type: 'POST', body },
          (reply) => {
            if (statusKind(reply.status) !== 'true') return;
            this.session.signedOut();
            onSignedOut();
            void this.nav.setRoot('LoginPage');
          },
          // A transport failure leaves everything as it was, without a notice.
          () => undefined,
        );
      });
    });
  }
}

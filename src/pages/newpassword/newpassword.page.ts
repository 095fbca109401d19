/*
 * Takes a new password and its confirmation for the account found by a reset. The user id arrives
 * in the navigation parameters under data, together with an optional typed code, and both are read
 * once while the page is built. A submit runs the form rules first, then compares the two entries,
 * and only then posts them. Failing either check ends the submit with nothing sent, and both
 * signals keep what was typed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { keyOutline, lockClosedOutline } from 'ionicons/icons';
import { PasswordField } from '../../components/password-field/password-field.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { AppTexts } from '../../core/app-texts';
import { Helper, statusKind } from '../../core/helper';
import { Nav } from '../../core/nav';
import { asText, isRecord } from '../../core/values';
import { newPasswordBody, newPasswordForm } from './newpassword';

/** Sets a new password after a reset code matched; success leaves a fresh sign-in screen as the only one. */
@Component({
  selector: 'page-newpassword',
  templateUrl: './newpassword.page.html',
  styleUrl: '../../components/password-form/password-form.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, IonButton, HeaderStart, PasswordField, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewpasswordPage {
  private readonly helper = inject(Helper);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);
  private readonly data = this.nav.params()['data'];
  /**
   * Falls back to an empty text when data is no record, and the constructor takes an empty id as a
   * reason to go to HomePage.
   */
  private readonly userid = isRecord(this.data) ? asText(this.data['userid']) : '';
  /** The typed reset code, when the service checks it (its FORGOT reply carried none). */
  private readonly code = asText(this.nav.params()['code']);

  protected readonly asText = asText;
  protected readonly newpass = signal('');
  protected readonly confirm = signal('');

  constructor() {
    addIcons({ keyOutline, lockClosedOutline });
    // Without the reset's account there is nothing to change.
    if (this.userid === '') void this.nav.setRoot('HomePage');
  }

  protected submit(event?: Event): void {
    event?.preventDefault();
    const [newpass, confirm] = [this.newpass(), this.confirm()];
    // The form rules run before the comparison, so two different entries of which one breaks a
    // rule do not reach the mismatch toast.
    if (!this.helper.setVaidations(newPasswordForm(this.userid, newpass, confirm))) return;
    if (newpass !== confirm) {
      this.helper.toast(this.texts.t('newpassword.mismatch'));
      return;
    }
    this.helper.httpRequest(
      {
        url: 'ws-user.php?type=GENERATENEWPASS',
        type: 'POST',
        body: newPasswordBody(this.userid, newpass, confirm, this.code),
      },
      (reply) => {
        // A reply of any other status ends here: no toast from this page, and the form stays open
        // for another try.
        if (statusKind(reply.status) !== 'true') return;
        this.helper.toast(asText(reply.msg));
        void this.nav.setRoot('LoginPage');
      },
      () => undefined,
    );
  }
}

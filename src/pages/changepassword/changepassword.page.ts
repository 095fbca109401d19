/*
 * Lets a signed-in user change the password. The user's id is read from local storage at creation,
 * and without one the login screen becomes the root. Typed text collects in a single signal;
 * submit takes a snapshot of it, runs the field checks, compares the two new passwords and only
 * then posts. The reply's message is toasted either way, but only a true status leaves the page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { keyOutline, lockClosedOutline } from 'ionicons/icons';
import { PasswordField } from '../../components/password-field/password-field.component';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { AppTexts, type TextKey } from '../../core/app-texts';
import { Helper, statusKind } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isRecord } from '../../core/values';
import { changePasswordBody, changePasswordForm, type ChangeValues } from './changepassword';

/**
 * These names match those in ChangeValues, so submit can spread the values signal straight into
 * it.
 */
type Secret = 'oldpass' | 'newpass' | 'confirm_password';

interface SecretField {
  key: Secret;
  placeholder: TextKey;
}

@Component({
  selector: 'page-changepassword',
  templateUrl: './changepassword.page.html',
  styleUrl: '../../components/password-form/password-form.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    HeaderStart,
    HeaderNav,
    PasswordField,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangepasswordPage {
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);

  protected readonly asText = asText;
  protected readonly fields: readonly SecretField[] = [
    { key: 'oldpass', placeholder: 'changepassword.oldpass' },
    { key: 'newpass', placeholder: 'changepassword.newpass' },
    { key: 'confirm_password', placeholder: 'changepassword.confirm' },
  ];
  private readonly userid = signal('');
  protected readonly values = signal<Record<Secret, string>>({ oldpass: '', newpass: '', confirm_password: '' });

  constructor() {
    addIcons({ keyOutline, lockClosedOutline });
    this.readUser();
  }

  private readUser(): void {
    void this.store.get('user').then((user) => {
      // A missing record and one whose userid reads as empty text both count as signed out.
      if (!isRecord(user) || asText(user.userid) === '') {
        void this.nav.setRoot('LoginPage');
        return;
      }
      this.userid.set(asText(user.userid));
    });
  }

  protected typed(key: Secret, value: unknown): void {
    // Builds a new record, because a signal does not notify its readers when it is given the same
    // object changed in place.
    this.values.update((v) => ({ ...v, [key]: asText(value) }));
  }

  protected submit(event?: Event): void {
    // Stops the browser's own form submission, which would reload the page.
    event?.preventDefault();
    const v: ChangeValues = { userid: this.userid(), ...this.values() };
    if (!this.helper.setVaidations(changePasswordForm(v))) return;
    // Comes after the field checks, so an empty confirmation is reported as required and not as a
    // mismatch.
    if (v.newpass !== v.confirm_password) {
      this.helper.toast(this.texts.t('changepassword.mismatch'));
      return;
    }
    this.helper.httpRequest(
      { url: 'ws-user.php?type=CHANGEPASS', type: 'POST', body: changePasswordBody(v) },
      (reply) => {
        // Shown whatever the status: a refusal's text replaces the helper's identical toast, so it shows once.
        this.helper.toast(asText(reply.msg));
        // With any other status the user stays on the form with the typed text still in place.
        if (statusKind(reply.status) === 'true') this.nav.back();
      },
      () => undefined,
    );
  }
}

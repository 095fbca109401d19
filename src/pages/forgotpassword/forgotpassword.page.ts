/*
 * Takes a mobile number and starts the reset of a forgotten password. The typed number lives in
 * one signal; submitting checks it with the rules from `forgotForm`, posts it, and on a usable
 * success reply passes the reply's data to the OTP page, with FORGOT as the action.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { AppTexts } from '../../core/app-texts';
import { Helper, statusKind } from '../../core/helper';
import { DEFAULT_LOGO } from '../../core/image-url';
import { Nav } from '../../core/nav';
import { asText, isRecord } from '../../core/values';
import { forgotForm } from './forgotpassword';

@Component({
  selector: 'page-forgotpassword',
  templateUrl: './forgotpassword.page.html',
  styleUrl: './forgotpassword.page.scss',
  imports: [IonContent, IonInput, IonIcon, IonButton, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotpasswordPage {
  private readonly helper = inject(Helper);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);

  protected readonly picture = DEFAULT_LOGO;
  protected readonly asText = asText;
  protected readonly mobile = signal('');

  constructor() {
    addIcons({ arrowBackOutline });
  }

  protected submit(event?: Event): void {
    event?.preventDefault();
    const mobile_number = this.mobile();
    if (!this.helper.setVaidations(forgotForm(mobile_number))) return;
    this.helper.httpRequest(
      { url: 'ws-user.php?type=FORGOT', type: 'POST', body: { mobile_number } },
      (reply) => {
        // The next page is handed `reply.data`, so a success status alone is not enough: without a
        // record there, neither the toast nor the page change happens.
        if (statusKind(reply.status) !== 'true' || !isRecord(reply.data)) return;
        this.helper.toast(this.texts.t('forgotpassword.codeSent'));
        void this.nav.push('OtpPage', { action: 'FORGOT', data: reply.data });
      },
      () => undefined,
    );
  }

  protected backToSignIn(): void {
    // When there is no earlier page to return to, the sign-in page becomes the root instead.
    if (this.nav.canGoBack()) this.nav.back();
    else void this.nav.setRoot('LoginPage');
  }
}

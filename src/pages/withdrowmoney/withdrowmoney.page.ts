/*
 * Takes an amount, checks it against the wallet balance passed in the navigation parameters, and
 * posts it as a withdrawal request. On creation it reads the stored userid and redirects if that
 * or the balance is missing. A submit passes the local checks first, then a flag that allows one
 * request at a time, and the answer decides whether the page closes or stays open for another try.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton, IonContent, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { AppTexts } from '../../core/app-texts';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { ActionKey } from '../../core/idempotency';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isPresent } from '../../core/values';
import { withdrawProblem } from './withdrowmoney';

/** The withdraw form: an amount out of the wallet balance it was opened with. */
@Component({
  selector: 'page-withdrowmoney',
  templateUrl: './withdrowmoney.page.html',
  styleUrl: './withdrowmoney.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonInput, IonButton, HeaderStart, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrowmoneyPage {
  /** One withdrawal of this amount, the same on a submit after a lost answer. */
  private readonly withdrawKey = new ActionKey();
  private readonly helper = inject(Helper);
  private readonly config = inject(Config);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);
  /**
   * Read once at creation, so it does not follow later balance changes. The nav field must stay
   * declared above it, since field initializers run in order.
   */
  private readonly walletBalance = this.nav.params()['wallet_balance'];

  protected readonly amount = signal('');
  protected readonly asText = asText;
  private sending = false;

  constructor() {
    // The inject call has to run synchronously in the constructor; only the redirect waits for the
    // stored value. A missing userid is tested first, so it leads to login even when the balance
    // is missing too.
    void inject(LocalStore)
      .get('userid')
      .then((userid) => {
        if (!isPresent(userid)) void this.nav.setRoot('LoginPage');
        // Opened without the balance it checks against (a bookmark): the wallet is where the form is offered.
        else if (this.walletBalance === undefined) void this.nav.setRoot('HomePage');
      });
  }

  protected submit(): void {
    const amount = this.amount();
    const problem = withdrawProblem(amount, this.walletBalance, (key, params) => this.texts.t(key, params));
    if (problem !== null) {
      this.helper.toast(problem);
      return;
    }
    // A second tap while a request is pending ends here without a message. Both callbacks clear
    // the flag, otherwise the form would stay blocked.
    if (this.sending) return;
    this.sending = true;
    this.helper.httpRequest(
      {
        url: 'ws-withdraw.php?type=WITHDRAWMONEYREQUEST',
        type: 'POST',
        idempotencyKey: this.withdrawKey.for(amount.trim()),
        body: { amount: amount.trim(), userid: asText(this.config.getConf('userid')) },
      },
      (reply) => {
        this.sending = false;
        if (reply.status === 'true') {
          // Only a 'true' status finishes the key; after a refusal or a failure it is left as it
          // was.
          this.withdrawKey.done();
          this.nav.back();
        }
        this.helper.toast(asText(reply.msg));
      },
      () => {
        this.sending = false;
      },
    );
  }
}

/*
 * Loads the wallet figures whenever the page is about to be shown, holds the last good set in one
 * signal and derives the displayed texts from it. The transfer and withdraw actions read that same
 * signal, so they do nothing until figures have arrived. A successful payout loads the figures
 * again, which closes the loop; the remaining methods just open other screens.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookOutline } from 'ionicons/icons';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { AppTexts } from '../../core/app-texts';
import { Helper } from '../../core/helper';
import { ActionKey } from '../../core/idempotency';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isPresent, isRecord } from '../../core/values';
import type { WalletBalances } from '../../core/records/wallet';
import { rupeeFigure, secondsFigure, transferStep } from './wallet';

/** The wallet: its four figures, the payout of the winnings, and the doors to the other wallet screens. */
@Component({
  selector: 'page-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    HeaderStart,
    HeaderNav,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPage implements ViewWillEnter {
  /** One payout of the winnings, the same on a tap after a lost answer. */
  private readonly transferKey = new ActionKey();
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);

  /** The last MYWALLET data received with status "true". */
  protected readonly wallet = signal<WalletBalances | undefined>(undefined);
  /**
   * Reads both the wallet and the language signal, so a new reply or a language switch
   * recalculates the text without another request.
   */
  protected readonly walletAmount = computed(() => rupeeFigure(this.wallet()?.wallet_balance, this.texts.language()));
  protected readonly earnedBonus = computed(() => rupeeFigure(this.wallet()?.earned_bonus, this.texts.language()));
  protected readonly winningAmount = computed(() => rupeeFigure(this.wallet()?.winning_amount, this.texts.language()));
  protected readonly bonusSeconds = computed(() =>
    secondsFigure(this.wallet()?.total_bonus_second, (key, params) => this.texts.t(key, params)),
  );

  constructor() {
    addIcons({ bookOutline });
  }

  /**
   * Runs at every showing and not just at creation, so figures changed on another screen are
   * picked up on return.
   */
  ionViewWillEnter(): void {
    this.getWalletBalance();
  }

  private getWalletBalance(): void {
    // The id is read afresh for each load; without one the user goes to the sign-in screen and no
    // request is sent.
    void this.store.get('userid').then((userid) => {
      if (!isPresent(userid)) {
        void this.nav.setRoot('LoginPage');
        return;
      }
      this.helper.httpRequest(
        { url: 'ws-wallet.php?type=MYWALLET', type: 'POST', body: { userid: asText(userid) } },
        (reply) => {
          // A refusal or a malformed reply leaves the previous figures in place, and the empty
          // failure handler below does the same.
          if (reply.status === 'true' && isRecord(reply.data)) this.wallet.set(reply.data);
        },
        () => undefined,
      );
    });
  }

  protected addMoney(): void {
    void this.nav.push('AddmoneyPage');
  }

  /** No control of the wallet's design opens the withdraw form; this one hands it the balance it checks. */
  protected withdrawMoney(): void {
    const wallet = this.wallet();
    // Without figures there is no balance to pass on, so the form stays closed.
    if (!wallet) return;
    void this.nav.push('WithdrowmoneyPage', { wallet_balance: wallet.wallet_balance });
  }

  /**
   * Checks the winnings, asks for confirmation, then requests a payout of the whole amount. The
   * wallet is read once at the tap, so the amount tested against the minimum is the amount sent,
   * even if the signal changes while the dialog is open. With winnings of "1.99" it ends at the
   * toast; with "2" it goes on to the dialog.
   */
  protected transferpage(): void {
    const wallet = this.wallet();
    const step = transferStep(wallet);
    // transferStep already gives "none" for a missing wallet; the second test tells the compiler
    // that wallet is defined from here on.
    if (step === 'none' || !wallet) return;
    if (step === 'minimum') {
      this.helper.toast(this.texts.t('wallet.minimumTransfer'));
      return;
    }
    this.helper.confirm(this.texts.t('wallet.transferConfirm'), (ok) => {
      if (!ok) return;
      void this.store.get('userid').then((userid) =>
        this.helper.httpRequest(
          {
            url: 'ws-withdraw.php?type=WITHDRAWMONEYREQUEST',
            type: 'POST',
            idempotencyKey: this.transferKey.for(asText(wallet.winning_amount)),
            body: { userid: asText(userid), amount: asText(wallet.winning_amount) },
          },
          (reply) => {
            // A refusal ends here without a toast and without done(), as does a failed request, so
            // the transfer key is not released.
            if (reply.status !== 'true') return;
            // Called only once the payout is confirmed, so that a later payout counts as a new
            // action even for the same amount.
            this.transferKey.done();
            this.helper.toast(asText(reply.msg));
            // Replaces the figures shown, which still date from before the payout.
            this.getWalletBalance();
          },
          () => undefined,
        ),
      );
    });
  }

  protected timelinepage(): void {
    void this.nav.push('TimelinePage');
  }

  protected addcashbonus(): void {
    void this.nav.push('AddbonusSecondPage');
  }

  protected cashbonushistory(): void {
    void this.nav.push('BonusHistoryPage');
  }

  protected passbookpage(): void {
    void this.nav.push('PassbookPage');
  }
}

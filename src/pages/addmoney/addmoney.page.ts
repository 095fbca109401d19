/*
 * Lists cash offers and takes a payment through a page in an in-app browser. The `amount` signal
 * is the meeting point: typing and choosing an offer both fill it, and `addMoney` checks it, looks
 * up the user and opens the window. The load listener recognises completion and closes the window;
 * the close listener then leaves the screen and toasts. The amount and address rules are plain
 * functions in the `addmoney` module.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { Amount } from '../../components/formatters/amount.pipe';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { SharedModule } from '../../components/shared.module';
import { AppTexts } from '../../core/app-texts';
import { Config } from '../../core/config';
import { Helper, type RequestOptions } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { InAppBrowser, type InAppBrowserWindow } from '../../core/platform/in-app-browser';
import { asText, isPresent, isRecord } from '../../core/values';
import type { CashOffer } from '../../core/records/wallet';
import { addAmountProblem, cashBonusLine, isPaymentComplete, paymentPageAddress } from './addmoney';

/**
 * The cash offers, and the add-money operation: an amount (typed, or taken from a tapped offer) is paid on the
 * payment site's page in an in-app browser; the completion page closes it and returns to the wallet.
 */
@Component({
  selector: 'page-addmoney',
  templateUrl: './addmoney.page.html',
  styleUrl: './addmoney.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInput,
    IonButton,
    SharedModule,
    TranslocoPipe,
    Amount,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddmoneyPage implements OnDestroy {
  private readonly helper = inject(Helper);
  private readonly config = inject(Config);
  private readonly nav = inject(Nav);
  private readonly browser = inject(InAppBrowser);
  private readonly texts = inject(AppTexts);

  protected readonly request = signal<RequestOptions>({
    url: 'ws-offer.php?type=CASHOFFERLIST',
    type: 'POST',
    body: {},
  });
  protected readonly offers = signal<CashOffer[]>([]);
  protected readonly amount = signal('');
  /**
   * Held as a field because a template can reach only members of its component, not imported
   * functions.
   */
  protected readonly bonusLine = cashBonusLine;
  protected readonly asText = asText;
  /**
   * The open payment window, or undefined when there is none; `addMoney` opens another only in the
   * second case.
   */
  private payment?: InAppBrowserWindow;

  constructor() {
    // `inject` must run here, while the constructor is still on the stack; called inside `then` it
    // would throw.
    void inject(LocalStore)
      .get('userid')
      .then((userid) => {
        if (!isPresent(userid)) void this.nav.setRoot('LoginPage');
      });
  }

  /**
   * Takes an unfinished payment window away with the screen. `paid` is still false then, so the
   * close listener neither navigates nor toasts.
   */
  ngOnDestroy(): void {
    this.payment?.close();
  }

  protected setOffers(items: readonly unknown[]): void {
    // Items that fail `isRecord` are dropped before they reach the screen.
    this.offers.set(items.filter(isRecord));
  }

  /** A tap on an offer only takes its amount into the field; paying is the "Add Money" button's. */
  protected chooseOffer(offer: CashOffer): void {
    // The signal holds text, as the input does, so an offer's number 500 becomes '500'.
    this.amount.set(asText(offer.amount));
  }

  protected addMoney(): void {
    const amount = this.amount();
    const problem = addAmountProblem(amount, (key, params) => this.texts.t(key, params));
    if (problem !== null) {
      this.helper.toast(problem);
      return;
    }
    // Comes after the amount check, so a bad amount gets its message even while a window is open.
    if (this.payment) return;
    const userid = this.config.getConf('userid');
    // An id of 0 counts as not signed in; comparing it as text covers both the number and the
    // string.
    if (!isPresent(userid) || asText(userid) === '0') {
      void this.nav.setRoot('LoginPage');
      return;
    }
    const payBase = asText(this.config.getConf('pay_url'));
    const payment = this.browser.open(paymentPageAddress(payBase, userid, amount), this.texts.t('addmoney.addMoney'));
    // The listeners below use the local constant, so each stays tied to its own window even if the
    // field later holds another.
    this.payment = payment;
    let paid = false;
    payment.onClose(() => {
      // Cleared only while it still holds this window, so a late close cannot release the guard of
      // a newer one. It happens before `back`, so `ngOnDestroy` finds nothing left to close.
      if (this.payment === payment) this.payment = undefined;
      if (!paid) return;
      this.nav.back();
      this.helper.toast(this.texts.t('addmoney.added'));
    });
    payment.onLoad((url) => {
      // Once `paid` is set, a repeated load of the completion page does nothing, so the window is
      // not closed twice.
      if (paid || !isPaymentComplete(url, payBase)) return;
      // The window goes first; leaving the screen waits until it has.
      paid = true;
      // `paid` has to be set before this call: the close listener may run inside `close` and would
      // otherwise take the payment for an abandoned one.
      payment.close();
    });
  }
}

/*
 * Shows a contest's title and entry fee and, on confirmation, compares the fee with the wallet
 * amount it was given. Navigation parameters are read once when the page is created and feed both
 * the display and that comparison. Too small a wallet ends in an alert that leads to the wallet
 * page; otherwise the page tries to replace itself with the next step and reports by toast whether
 * that worked. Apart from this, entering the page hides the keyboard and reports a signed-in user
 * as seen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController, IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { KeyboardAccess } from '../../core/platform/keyboard';
import { asText, isPresent } from '../../core/values';
import { ALERT_TITLE, coversFee } from './contestmoney';
import { AppTexts } from '../../core/app-texts';
import { TranslocoPipe } from '@jsverse/transloco';

/** Asks the user to confirm paying a contest's entry fee from the wallet; reached by name only. */
@Component({
  selector: 'page-contestmoney',
  templateUrl: './contestmoney.page.html',
  styleUrl: './contestmoney.page.scss',
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, HeaderStart, HeaderNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContestmoneyPage implements ViewWillEnter {
  private readonly texts = inject(AppTexts);
  private readonly helper = inject(Helper);
  private readonly config = inject(Config);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly keyboard = inject(KeyboardAccess);
  private readonly alerts = inject(AlertController);
  /**
   * Field initialisers run from top to bottom: nav has to be injected above this line, and the
   * fields that read params have to stay below it.
   */
  private readonly params = this.nav.params();

  protected readonly title = asText(this.params['contest_title']);
  protected readonly entryFee = asText(this.params['entry_fee']);
  protected readonly opened = isPresent(this.params['contest_id']);

  constructor() {
    addIcons({ cashOutline });
    // Without its contest there is nothing to pay for: the screen was reached by its address alone.
    if (!this.opened) void this.nav.setRoot('HomePage');
  }

  /**
   * Ionic calls this on each entry, including a return from a page pushed on top, whereas the
   * constructor runs once per instance.
   */
  ionViewWillEnter(): void {
    this.markSeen();
  }

  /**
   * The stored userid decides whether anything is sent, so a guest sends nothing; the userid in
   * the body comes from Config. Nothing waits for the result, and both callbacks are empty, so a
   * failure here neither shows in the page nor holds it up.
   */
  private markSeen(): void {
    void this.keyboard.hide();
    void this.store.get('userid').then((userid) => {
      if (asText(userid) === '') return;
      this.helper.httpRequest(
        {
          url: 'ws-seen.php?type=LASTSEEN',
          type: 'POST',
          loader: false,
          body: { userid: asText(this.config.getConf('userid')) },
        },
        () => undefined,
        () => undefined,
      );
    });
  }

  protected confirmPayment(): void {
    // The comparison is made in whole paise: '24.99' against '25' is 2499 against 2500 and is
    // refused. A missing or unreadable amount on either side also ends in the alert.
    if (!coversFee(this.params['wallet'], this.params['entry_fee'])) {
      void this.insufficient();
      return;
    }
    // wallet and entry_fee are left out, so the next step receives just these four parameters.
    const { contest_id, max_text, min_text, contest_title } = this.params;
    void this.nav.setRoot('PostcontestPage', { contest_id, max_text, min_text, contest_title }).then((moved) => {
      // Nothing is charged on this screen, so success is only told once the next step has opened.
      this.helper.toast(this.texts.t(moved ? 'contestmoney.success' : 'contestmoney.notCompleted'));
    });
  }

  /**
   * Pushing the wallet keeps this page beneath it, so the user can come back. The handler's void
   * makes it return undefined; Ionic would keep the alert open if a handler returned false.
   */
  private async insufficient(): Promise<void> {
    const dialog = await this.alerts.create({
      header: ALERT_TITLE,
      message: this.texts.t('contestmoney.insufficient'),
      buttons: [{ text: this.texts.t('contestmoney.ok'), handler: () => void this.nav.push('WalletPage') }],
    });
    // create only builds the dialog; without present it would not appear.
    await dialog.present();
  }
}

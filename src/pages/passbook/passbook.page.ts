/*
 * Loads a signed-in user's wallet transactions and prepares each for its card. The constructor
 * reads the stored user id and sets the request signal, or goes to the sign-in screen when there
 * is no id. Loaded items come back through setEntries, and the template formats each with the
 * helpers bound here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { ScrollFocusable } from '../../components/a11y-mends/scroll-focusable';
import { IonContent, IonHeader, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/angular';
import { SharedModule } from '../../components/shared.module';
import { AppTexts } from '../../core/app-texts';
import type { RequestOptions } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isPresent, isRecord } from '../../core/values';
import type { PassbookEntry } from '../../core/records/wallet';
import { amountLines, detailRow, hasBonus } from './passbook';

/** The wallet's transactions as the service records them, one card each. */
@Component({
  selector: 'page-passbook',
  templateUrl: './passbook.page.html',
  styleUrl: './passbook.page.scss',
  imports: [
    ScrollFocusable,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    SharedModule,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassbookPage {
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);
  protected readonly request = signal<RequestOptions | null>(null);
  protected readonly entries = signal<PassbookEntry[]>([]);
  /**
   * Reads the language at each call, so a later rendering uses the language set by then.
   */
  protected readonly amountLines = (entry: PassbookEntry) => amountLines(entry, this.texts.language());
  /**
   * Hands the translation in as a function, which keeps detailRow free of Angular services.
   */
  protected readonly detailRow = (entry: PassbookEntry) => detailRow(entry, (key, params) => this.texts.t(key, params));
  protected readonly hasBonus = hasBonus;

  constructor() {
    // Angular's inject works only while the page is being constructed, so the store is taken here
    // and not inside the later callback.
    void inject(LocalStore)
      .get('userid')
      .then((userid) => {
        if (!isPresent(userid)) {
          void this.nav.setRoot('LoginPage');
          return;
        }
        this.request.set({ url: 'ws-wallet.php?type=TRANSACTIONLIST', type: 'POST', body: { userid: asText(userid) } });
      });
  }

  protected setEntries(items: readonly unknown[]): void {
    // Items that are not records are dropped before they reach the template.
    this.entries.set(items.filter(isRecord));
  }
}

/*
 * Builds the request for the signed-in user's referral history and keeps what the reply brings.
 * The constructor reads the stored `userid`, then either leaves for the login screen or fills
 * `request`. `takeReply` and `setReferrals` put the reply's total and its items into separate
 * signals, so each can change without the other.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { SharedModule } from '../../components/shared.module';
import type { ApiResponse, RequestOptions } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isPresent, isRecord } from '../../core/values';
import type { ReferralRecord } from '../../core/records/wallet';
import { referralTotal } from './referal-history';

/** The friends who joined with the user's code, under a banner with the bonus seconds earned that way. */
@Component({
  selector: 'page-referal-history',
  templateUrl: './referal-history.page.html',
  styleUrl: './referal-history.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    SharedModule,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReferalHistoryPage {
  private readonly nav = inject(Nav);
  /**
   * Null until the stored `userid` has been read, and it stays null when there is none, so a
   * reader must accept null.
   */
  protected readonly request = signal<RequestOptions | null>(null);
  protected readonly referrals = signal<ReferralRecord[]>([]);
  /** The total of the latest reply received; blank before the first. */
  protected readonly total = signal('');

  constructor() {
    addIcons({ checkmarkDoneOutline });
    void inject(LocalStore)
      .get('userid')
      .then((userid) => {
        if (!isPresent(userid)) {
          void this.nav.setRoot('LoginPage');
          return;
        }
        // The id goes out as text, whether it was stored as a number or as text.
        this.request.set({ url: 'ws-user.php?type=REFERRALHISTORY', type: 'POST', body: { userid: asText(userid) } });
      });
  }

  protected takeReply(reply: ApiResponse): void {
    this.total.set(referralTotal(reply));
  }

  /**
   * Replaces the whole list and drops entries that are not records, so it can end up shorter than
   * `items`. The fields of a kept record are not checked.
   */
  protected setReferrals(items: readonly unknown[]): void {
    this.referrals.set(items.filter(isRecord));
  }
}

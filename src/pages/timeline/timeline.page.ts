import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { checkmarkCircle } from 'ionicons/icons';
import { SharedModule } from '../../components/shared.module';
import type { RequestOptions } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isPresent, isRecord } from '../../core/values';
import type { WithdrawalRecord } from '../../core/records/wallet';
import { stepState, timelineSteps } from './timeline';

/** The user's withdrawal requests, each with its three-step progress. */
@Component({
  selector: 'page-timeline',
  templateUrl: './timeline.page.html',
  styleUrl: './timeline.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonIcon, SharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelinePage {
  private readonly nav = inject(Nav);
  protected readonly request = signal<RequestOptions | null>(null);
  protected readonly withdrawals = signal<WithdrawalRecord[]>([]);
  protected readonly steps = timelineSteps;
  protected readonly stepState = stepState;

  constructor() {
    addIcons({ checkmarkCircle });
    void inject(LocalStore)
      .get('userid')
      .then((userid) => {
        if (!isPresent(userid)) {
          void this.nav.setRoot('LoginPage');
          return;
        }
        this.request.set({ url: 'ws-withdraw.php?type=WITHDRAWLIST', type: 'POST', body: { userid: asText(userid) } });
      });
  }

  protected setWithdrawals(items: readonly unknown[]): void {
    this.withdrawals.set(items.filter(isRecord));
  }
}

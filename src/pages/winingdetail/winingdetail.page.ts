import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import type { WinningDetail } from '../../core/records/history';
import { asText, isPresent } from '../../core/values';
import { prizeRows, toWinningDetail } from './winingdetail';
import { TranslocoPipe } from '@jsverse/transloco';

/** The prize summary of one contest: total prize money, number of winners and the prize of each rank. */
@Component({
  selector: 'page-winingdetail',
  templateUrl: './winingdetail.page.html',
  styleUrl: './winingdetail.page.scss',
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, HeaderStart, HeaderNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WiningdetailPage {
  private readonly helper = inject(Helper);
  private readonly config = inject(Config);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly contestId = this.nav.params()['contest_id'];

  protected readonly detail = signal<WinningDetail | undefined>(undefined);
  protected readonly prizes = computed(() => prizeRows(this.detail()));

  constructor() {
    addIcons({ cashOutline });
    this.winningDetail();
  }

  private winningDetail(): void {
    // Without a contest there is nothing to ask for: the screen was reached by its address alone.
    if (!isPresent(this.contestId)) {
      void this.nav.setRoot('HomePage');
      return;
    }
    // The in-memory id is read once the store has answered a read issued now: start-up restores it from the
    // store, and a screen opened by its address is built before that ends.
    void this.store.get('userid').then(() =>
      this.helper.httpRequest(
        {
          url: 'ws-contest.php?type=CONTESTWINNINGDETAIL',
          type: 'POST',
          body: { userid: asText(this.config.getConf('userid')), id: asText(this.contestId) },
        },
        (reply) => this.detail.set(toWinningDetail(reply)),
        () => undefined,
      ),
    );
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { Amount } from '../../components/formatters/amount.pipe';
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
import { timerOutline } from 'ionicons/icons';
import { SharedModule } from '../../components/shared.module';
import { AppTexts } from '../../core/app-texts';
import { Helper, type RequestOptions } from '../../core/helper';
import { ActionKey } from '../../core/idempotency';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isPresent, isRecord } from '../../core/values';
import type { BonusSecondOffer } from '../../core/records/wallet';
import { buyQuestion } from './addbonus-second';

/** The bonus-second packs; a tap asks first, then buys the pack and returns to the wallet. */
@Component({
  selector: 'page-addbonus-second',
  templateUrl: './addbonus-second.page.html',
  styleUrl: './addbonus-second.page.scss',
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
    Amount,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddbonusSecondPage {
  /** One purchase of a pack, the same on a tap after a lost answer. */
  private readonly buyKey = new ActionKey();
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);

  protected readonly request = signal<RequestOptions>({
    url: 'ws-offer.php?type=BONUSSECONDLIST',
    type: 'POST',
    body: {},
  });
  protected readonly offers = signal<BonusSecondOffer[]>([]);
  /** One purchase at a time: a second tap while the first is under way buys nothing more. */
  private buying = false;

  constructor() {
    addIcons({ timerOutline });
    void this.store.get('userid').then((userid) => {
      if (!isPresent(userid)) void this.nav.setRoot('LoginPage');
    });
  }

  protected setOffers(items: readonly unknown[]): void {
    this.offers.set(items.filter(isRecord));
  }

  protected buyOffer(offer: BonusSecondOffer): void {
    if (this.buying) return;
    this.buying = true;
    // A tap meant for scrolling must not spend money: the wallet is charged only after an Ok.
    this.helper.confirm(
      buyQuestion(offer, (key, params) => this.texts.t(key, params), this.texts.language()),
      (ok) => {
        if (ok) this.purchase(offer);
        else this.buying = false;
      },
    );
  }

  private purchase(offer: BonusSecondOffer): void {
    void this.store.get('userid').then((userid) =>
      this.helper.httpRequest(
        {
          url: 'ws-offer.php?type=BUYBONUSSECOND',
          type: 'POST',
          idempotencyKey: this.buyKey.for(`${asText(offer.amount)} ${asText(offer.bonus_second)}`),
          body: { userid: asText(userid), amount: asText(offer.amount), bonus_second: asText(offer.bonus_second) },
        },
        (reply) => {
          this.buying = false;
          if (reply.status !== 'true') return;
          this.buyKey.done();
          this.helper.toast(asText(reply.msg));
          this.nav.back();
        },
        () => {
          this.buying = false;
        },
      ),
    );
  }
}

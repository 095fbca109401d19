/*
 * Reads the stored user id once, when the page is built, and turns it into the description of a
 * POST for that user's withdrawals. The class does not send it: it publishes the description in
 * one signal, takes a list of items through setWithdrawals and keeps the usable ones in a second
 * signal. The step methods hand a status or tone to the functions of the timeline module along
 * with the page's own text lookup.
 */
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
import type { Say } from '../../core/say';
import { stepState, timelineSteps, type StepTone, type TimelineStep } from './timeline';
import { TranslocoPipe } from '@jsverse/transloco';
import { Amount } from '../../components/formatters/amount.pipe';
import { AppTexts } from '../../core/app-texts';

/** The user's withdrawal requests, each with its three-step progress. */
@Component({
  selector: 'page-timeline',
  templateUrl: './timeline.page.html',
  styleUrl: './timeline.page.scss',
  imports: [
    Amount,
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    SharedModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelinePage {
  private readonly texts = inject(AppTexts);
  private readonly nav = inject(Nav);
  /**
   * Null until the store has answered with a user id, and still null when there is none.
   */
  protected readonly request = signal<RequestOptions | null>(null);
  protected readonly withdrawals = signal<WithdrawalRecord[]>([]);
  /**
   * An arrow function keeps its "this", so it can be handed over bare as the Say argument.
   */
  private readonly say: Say = (key, params) => this.texts.t(key, params);

  protected steps(status: unknown): TimelineStep[] {
    return timelineSteps(status, this.say);
  }

  protected stepState(tone: StepTone): string {
    return stepState(tone, this.say);
  }

  constructor() {
    addIcons({ checkmarkCircle });
    // inject works here because the constructor is still running; inside the then callback it
    // would throw.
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
    // Entries that are not records are dropped and the rest keep their order.
    this.withdrawals.set(items.filter(isRecord));
  }
}

/*
 * Lists a user's applied bonus seconds once the user id is known. The constructor reads the id and
 * then either goes to the login or fills `request`; `setUses` takes the loaded items and keeps
 * them in `uses`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonContent, IonHeader, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/angular';
import { SharedModule } from '../../components/shared.module';
import type { RequestOptions } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isPresent, isRecord } from '../../core/values';
import type { BonusSecondUse } from '../../core/records/wallet';
import { cardColour } from './bonus-history';

/** The bonus seconds the user applied to quizzes. */
@Component({
  selector: 'page-bonus-history',
  templateUrl: './bonus-history.page.html',
  styleUrl: './bonus-history.page.scss',
  imports: [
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
export class BonusHistoryPage {
  private readonly nav = inject(Nav);
  /**
   * Null until the id has been read, because the request body must carry it. It stays null when
   * the user is sent to the login.
   */
  protected readonly request = signal<RequestOptions | null>(null);
  protected readonly uses = signal<BonusSecondUse[]>([]);
  protected readonly cardColour = cardColour;

  constructor() {
    // The store is injected synchronously and only its answer is awaited, as `inject` does not
    // work in a later callback.
    void inject(LocalStore)
      .get('userid')
      .then((userid) => {
        if (!isPresent(userid)) {
          void this.nav.setRoot('LoginPage');
          return;
        }
        // Setting the signal last means that no request without a user id is ever offered.
        this.request.set({
          url: 'ws-quiz.php?type=BONUSSECONDHISTORY',
          type: 'POST',
          body: { userid: asText(userid) },
        });
      });
  }

  protected setUses(items: readonly unknown[]): void {
    // Replaces the whole list with the items given, leaving out those that fail `isRecord`.
    this.uses.set(items.filter(isRecord));
  }
}

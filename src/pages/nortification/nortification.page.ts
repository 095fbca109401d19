import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ScrollFocusable } from '../../components/a11y-mends/scroll-focusable';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { SharedModule } from '../../components/shared.module';
import type { RequestOptions } from '../../core/helper';
import { DEFAULT_LOGO } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isRecord } from '../../core/values';
import type { NotificationRecord } from '../../core/records/notification';

/** The notification centre: the user's notifications, page by page, as the service orders them. */
@Component({
  selector: 'page-nortification',
  templateUrl: './nortification.page.html',
  styleUrl: './nortification.page.scss',
  imports: [
    ScrollFocusable,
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
export class NortificationPage implements ViewWillEnter {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);

  /** The seen-marker the bell was given, handed back with every page. */
  private readonly upto = asText(this.nav.params()['upto']);

  protected readonly request = signal<RequestOptions | null>(null);
  protected readonly offers = signal<NotificationRecord[]>([]);
  protected readonly logo = DEFAULT_LOGO;

  constructor() {
    addIcons({ checkmarkDoneOutline });
  }

  ionViewWillEnter(): void {
    this.loadNotifications();
  }

  /** A fresh request at each visit restarts the list at page 1. */
  private loadNotifications(): void {
    void this.store.get('userid').then((userid) => {
      // The notifications are a user's: a guest reaching the address signs in first.
      if (asText(userid) === '') {
        void this.nav.setRoot('LoginPage');
        return;
      }
      void this.store.get('userid').then((again) =>
        this.request.set({
          url: 'ws-user.php?type=MYNOTIFICATION',
          type: 'POST',
          body: { userid: asText(again), upto: this.upto },
        }),
      );
    });
  }

  protected setOffers(items: readonly unknown[]): void {
    this.offers.set(items.filter(isRecord));
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { Helper } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, toNumber } from '../../core/values';

interface MsgCount {
  new: unknown;
  upto: unknown;
}

/** The notification bell: the count of new notifications, taken once when its screen is created. */
@Component({
  selector: 'header-nav',
  templateUrl: './header-nav.component.html',
  styleUrl: './header-nav.component.scss',
  imports: [IonButton, IonIcon, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderNav {
  private readonly store = inject(LocalStore);
  private readonly helper = inject(Helper);
  private readonly nav = inject(Nav);

  protected readonly userId = signal('');
  protected readonly msgCount = signal<MsgCount>({ new: 0, upto: '' });
  protected readonly toNumber = toNumber;

  constructor() {
    addIcons({ notificationsOutline });
    this.countNew();
  }

  private countNew(): void {
    void this.store.get('userid').then((userid) => {
      const id = asText(userid);
      this.userId.set(id);
      if (id === '') return;
      void this.store.get('userid').then((again) =>
        this.helper.httpRequest(
          { url: 'ws-seen.php?type=LASTSEEN', type: 'POST', body: { userid: asText(again) } },
          (reply) => this.msgCount.set({ new: reply['new'], upto: reply['upto'] }),
          () => undefined,
        ),
      );
    });
  }

  protected openNotifications(): void {
    void this.nav.push('NortificationPage', { upto: asText(this.msgCount().upto) });
  }
}

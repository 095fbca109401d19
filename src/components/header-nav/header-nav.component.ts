import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Helper } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, toNumber } from '../../core/values';

/**
 * The bell's outline icon, as the icon set draws it. The set's module holds every icon the app's screens
 * use, and importing it here would bring them all onto the home screen's first load.
 */
const BELL_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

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
  protected readonly bellIcon = BELL_ICON;

  constructor() {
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

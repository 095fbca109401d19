import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { AppTexts } from '../../core/app-texts';
import { Helper } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, toNumber } from '../../core/values';

defineRipple();

interface MsgCount {
  new: unknown;
  upto: unknown;
}

/**
 * The notification bell: the count of new notifications, taken once when its screen is created. It is drawn
 * with plain elements in the place and look of a clear icon button of the toolbar: the bell is on the home
 * screen's first load, and the button, icon and badge components would each add their code to it.
 */
@Component({
  selector: 'header-nav',
  templateUrl: './header-nav.component.html',
  styleUrl: './header-nav.component.scss',
  // the ripple of a tap, defined above
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderNav {
  private readonly store = inject(LocalStore);
  private readonly helper = inject(Helper);
  private readonly nav = inject(Nav);
  private readonly texts = inject(AppTexts);

  protected readonly userId = signal('');
  protected readonly msgCount = signal<MsgCount>({ new: 0, upto: '' });
  protected readonly toNumber = toNumber;
  /** The bell's name says the count its badge shows. */
  protected readonly bellName = computed(() => {
    const count = toNumber(this.msgCount().new);
    return count > 0 ? this.texts.t('frame.bellUnread', { count }) : this.texts.t('frame.bell');
  });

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

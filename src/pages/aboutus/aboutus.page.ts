import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { LocalStore } from '../../core/local-store';
import { contentEntry, type ContentPage } from '../../core/records/content';
import { SafeHtmlPipe } from '../../core/safe-html';
import { asText } from '../../core/values';

/** About the service: entry 0 of the service's content pages. */
@Component({
  selector: 'page-aboutus',
  templateUrl: './aboutus.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, HeaderStart, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutusPage {
  private readonly helper = inject(Helper);
  private readonly config = inject(Config);
  private readonly store = inject(LocalStore);

  protected readonly page = signal<ContentPage | undefined>(undefined);

  constructor() {
    this.loadPage();
  }

  private loadPage(): void {
    // The in-memory id, 0 when nobody is signed in. It is read once the store has answered a read issued now:
    // start-up restores the id from the store, and a screen opened by its address is built before that ends.
    void this.store.get('userid').then(() =>
      this.helper.httpRequest(
        { url: 'ws-user.php?type=CONTENTLIST', type: 'POST', body: { userid: asText(this.config.getConf('userid')) } },
        (reply) => this.page.set(contentEntry(reply, 0)),
        () => undefined,
      ),
    );
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ScrollFocusable } from '../../components/a11y-mends/scroll-focusable';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { Helper } from '../../core/helper';
import { contentEntry, type ContentPage } from '../../core/records/content';
import { SafeHtmlPipe } from '../../core/safe-html';

/** The terms of use: entry 3 of the service's content pages. It works alike signed in and out. */
@Component({
  selector: 'page-terms',
  templateUrl: '../../components/content-page/content-page.html',
  imports: [ScrollFocusable, IonHeader, IonToolbar, IonTitle, IonContent, HeaderStart, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsPage {
  private readonly helper = inject(Helper);

  protected readonly page = signal<ContentPage | undefined>(undefined);

  constructor() {
    this.loadPage();
  }

  private loadPage(): void {
    // The terms carry no user: the sign-up screen opens them before there is one.
    this.helper.httpRequest(
      { url: 'ws-user.php?type=CONTENTLIST', type: 'POST', body: {} },
      (reply) => this.page.set(contentEntry(reply, 3)),
      () => undefined,
    );
  }
}

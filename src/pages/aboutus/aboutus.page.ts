/*
 * Shows a single content page, using the template from the shared content-page folder and the data
 * from `ContentPages`. The class itself adds only the choice of entry.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ScrollFocusable } from '../../components/a11y-mends/scroll-focusable';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { ContentPages } from '../../core/content-pages';
import { SafeHtmlPipe } from '../../core/safe-html';

/** About the service: entry 0 of the service's content pages. */
@Component({
  selector: 'page-aboutus',
  templateUrl: '../../components/content-page/content-page.html',
  imports: [ScrollFocusable, IonHeader, IonToolbar, IonTitle, IonContent, HeaderStart, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutusPage {
  /**
   * `inject` is allowed here because field initialisers run while Angular constructs the
   * component.
   */
  protected readonly page = inject(ContentPages).entry(0);
}

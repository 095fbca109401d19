import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScrollFocusable } from '../../components/a11y-mends/scroll-focusable';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { SafeHtmlPipe } from '../../core/safe-html';
import { REFUND_PAGE } from './refund';

/** The refund and cancellation terms, shown at once from the app itself. */
@Component({
  selector: 'page-refund',
  templateUrl: './refund.page.html',
  imports: [ScrollFocusable, IonHeader, IonToolbar, IonTitle, IonContent, HeaderStart, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundPage {
  protected readonly page = REFUND_PAGE;
}

/*
 * Shows the fixed refund record with its title, heading and text taken from the current language.
 * No request is involved, so there is no loading or failure state to handle.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ScrollFocusable } from '../../components/a11y-mends/scroll-focusable';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { AppTexts } from '../../core/app-texts';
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
  private readonly texts = inject(AppTexts);
  /**
   * The spread has to come first: the three later keys replace the English texts, while id, code,
   * name and date stay.
   */
  protected readonly page = computed(() => ({
    ...REFUND_PAGE,
    page_title: this.texts.t('refund.title'),
    page_heading: this.texts.t('refund.heading'),
    page_text: this.texts.t('refund.text'),
  }));
}

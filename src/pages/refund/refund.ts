import type { ContentPage } from '../../core/records/content';
import { sayEnglish } from '../../i18n/say';

/** The refund and cancellation terms as a content page, in English; the screen shows them in the language. */
export const REFUND_PAGE: ContentPage = {
  page_id: '4',
  pagecode: 'refundcancellation',
  page_name: 'Refund and Cancellation ',
  page_title: sayEnglish('refund.title'),
  page_heading: sayEnglish('refund.heading'),
  page_text: sayEnglish('refund.text'),
  meta_title: '',
  meta_description: '',
  dtdate: '2018-07-26',
};

import type { ContentPage } from '../../core/records/content';
import { english } from '../../core/say';

/** The refund and cancellation terms as a content page, in English; the screen shows them in the language. */
export const REFUND_PAGE: ContentPage = {
  page_id: '4',
  pagecode: 'refundcancellation',
  page_name: 'Refund and Cancellation ',
  page_title: english('refund.title'),
  page_heading: english('refund.heading'),
  page_text: english('refund.text'),
  meta_title: '',
  meta_description: '',
  dtdate: '2018-07-26',
};

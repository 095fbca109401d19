/*
 * Hindi words of the popup that confirms an entry and asks for patience.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const postsuccesspopup: Texts<Catalogue['postsuccesspopup']> = {
  close: 'बंद करें',
  heading: 'सफल',
  text: 'आपकी प्रविष्टि सफलतापूर्वक जमा हो गई। कृपया परिणाम की प्रतीक्षा करें।',
};

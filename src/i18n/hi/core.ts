/*
 * Hindi words of the app's own notices, the document title and the browser bar.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const core: Texts<Catalogue['core']> = {
  appTitle: 'Kelvaro- सीखें और कमाएँ',
  wait: 'कृपया प्रतीक्षा करें...',
  serverError: 'सर्वर में गड़बड़ी',
  confirm: 'पुष्टि करें',
  notNow: 'अभी नहीं',
  settings: 'सेटिंग्स',
  browser: 'ब्राउज़र',
};

/*
 * Holds the Hindi texts for results, with a separate failure message for a missing network.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const results: Texts<Catalogue['results']> = {
  title: 'परिणाम',
  toBoard: 'लीडरबोर्ड पर जाएँ',
  goHome: 'होम पर जाएँ',
  failed: 'परिणाम लोड नहीं हो सका।',
  failedOffline: 'नेटवर्क नहीं है। परिणाम लोड नहीं हो सका।',
};

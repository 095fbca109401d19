/*
 * Holds the Hindi title, back label and two load-failure messages for the quiz details.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const thanks: Texts<Catalogue['thanks']> = {
  title: 'क्विज़ की जानकारी',
  goBack: 'वापस जाएँ',
  failed: 'प्रश्न लोड नहीं हो सके।',
  failedOffline: 'नेटवर्क नहीं है। प्रश्न लोड नहीं हो सके।',
};

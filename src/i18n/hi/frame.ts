/*
 * Hindi words for empty, offline and retrying lists, and for the bell.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * The wait comes first in Hindi, so {{count}} opens retryingIn, and the word में after it supplies
 * the "in".
 */
export const frame: Texts<Catalogue['frame']> = {
  noData: 'कोई डेटा नहीं मिला',
  noNetwork: 'नेटवर्क नहीं है.. {{count}} में फिर कोशिश',
  loadingMore: 'और डेटा लोड हो रहा है...',
  tryingAgain: 'फिर से कोशिश हो रही है...',
  retryingIn: '{{count}} में फिर कोशिश',
  bell: 'सूचनाएँ',
  bellUnread: 'सूचनाएँ, {{count}} नई',
  showYearPicker: 'साल चुनने की सूची दिखाएँ',
  hideYearPicker: 'साल चुनने की सूची छिपाएँ',
};

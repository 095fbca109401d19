/*
 * Holds the Hindi labels for the settings, from the account entries to the three theme choices;
 * none of them takes a parameter.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const setting: Texts<Catalogue['setting']> = {
  title: 'सेटिंग्स',
  account: 'खाता',
  editProfile: 'प्रोफ़ाइल बदलें',
  changePassword: 'पासवर्ड बदलें',
  notifications: 'सूचनाएँ',
  moreInformation: 'और जानकारी',
  feedback: 'सुझाव',
  language: 'भाषा',
  theme: 'थीम',
  themeSystem: 'सिस्टम के अनुसार',
  themeLight: 'हल्की',
  themeDark: 'गहरी',
};

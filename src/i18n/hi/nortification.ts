/*
 * Hindi title in the plural; massnotification has the singular.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const nortification: Texts<Catalogue['nortification']> = {
  title: 'सूचनाएँ',
};

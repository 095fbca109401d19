/*
 * Hindi title in the singular; nortification has the plural.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const massnotification: Texts<Catalogue['massnotification']> = {
  title: 'सूचना',
};

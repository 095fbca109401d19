/*
 * Hindi words of the country picker with its search.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const countrylist: Texts<Catalogue['countrylist']> = {
  close: 'बंद करें',
  title: 'देश चुनें',
  search: 'खोजें',
  cancel: 'रद्द करें',
};

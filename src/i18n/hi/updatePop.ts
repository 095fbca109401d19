/*
 * Holds the Hindi wording that offers an update or cancels it.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const updatePop: Texts<Catalogue['updatePop']> = {
  title: 'अपडेट उपलब्ध है',
  update: 'अपडेट करें',
  cancel: 'रद्द करें',
};

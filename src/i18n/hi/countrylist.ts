import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const countrylist: Texts<Catalogue['countrylist']> = {};

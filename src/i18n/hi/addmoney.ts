import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const addmoney: Texts<Catalogue['addmoney']> = {};

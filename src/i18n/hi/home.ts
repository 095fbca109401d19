import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const home: Texts<Catalogue['home']> = {};

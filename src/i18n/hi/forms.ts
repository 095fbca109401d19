import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const forms: Texts<Catalogue['forms']> = {};

import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const results: Texts<Catalogue['results']> = {};

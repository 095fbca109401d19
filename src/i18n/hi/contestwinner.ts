import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const contestwinner: Texts<Catalogue['contestwinner']> = {};

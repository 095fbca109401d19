import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const core: Texts<Catalogue['core']> = {};

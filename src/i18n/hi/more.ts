import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const more: Texts<Catalogue['more']> = {};

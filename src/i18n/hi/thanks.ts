import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const thanks: Texts<Catalogue['thanks']> = {};

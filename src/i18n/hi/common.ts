import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const common: Texts<Catalogue['common']> = {};

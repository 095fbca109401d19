import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const updatePop: Texts<Catalogue['updatePop']> = {};

import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const timeline: Texts<Catalogue['timeline']> = {};

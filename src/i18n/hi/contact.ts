import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const contact: Texts<Catalogue['contact']> = {};

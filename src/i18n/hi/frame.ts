import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const frame: Texts<Catalogue['frame']> = {};

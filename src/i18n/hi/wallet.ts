import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const wallet: Texts<Catalogue['wallet']> = {};

import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const winingdetail: Texts<Catalogue['winingdetail']> = {};

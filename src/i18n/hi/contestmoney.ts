import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const contestmoney: Texts<Catalogue['contestmoney']> = {};

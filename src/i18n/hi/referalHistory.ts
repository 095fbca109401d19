import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const referalHistory: Texts<Catalogue['referalHistory']> = {};

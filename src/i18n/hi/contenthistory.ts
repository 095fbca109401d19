import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const contenthistory: Texts<Catalogue['contenthistory']> = {};

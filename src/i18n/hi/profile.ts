import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const profile: Texts<Catalogue['profile']> = {};

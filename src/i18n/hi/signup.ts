import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const signup: Texts<Catalogue['signup']> = {};

import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const login: Texts<Catalogue['login']> = {};

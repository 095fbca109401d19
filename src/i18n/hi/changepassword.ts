import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const changepassword: Texts<Catalogue['changepassword']> = {};

import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const newpassword: Texts<Catalogue['newpassword']> = {};

import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const editprofile: Texts<Catalogue['editprofile']> = {};

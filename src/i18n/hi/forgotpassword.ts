import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const forgotpassword: Texts<Catalogue['forgotpassword']> = {};

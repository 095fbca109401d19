import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const withdrowmoney: Texts<Catalogue['withdrowmoney']> = {};

import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const passbook: Texts<Catalogue['passbook']> = {};

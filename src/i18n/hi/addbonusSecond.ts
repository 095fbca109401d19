import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const addbonusSecond: Texts<Catalogue['addbonusSecond']> = {};

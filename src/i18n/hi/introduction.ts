import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const introduction: Texts<Catalogue['introduction']> = {};

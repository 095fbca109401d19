import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const introductionpopup: Texts<Catalogue['introductionpopup']> = {};

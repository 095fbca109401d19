import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const postsuccesspopup: Texts<Catalogue['postsuccesspopup']> = {};

import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const app: Texts<Catalogue['app']> = {};

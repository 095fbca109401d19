/*
 * Has no texts; a required key in the English area would stop it compiling.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const terms: Texts<Catalogue['terms']> = {};

/*
 * An empty Hindi section, still typed from its English counterpart.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const howitwork: Texts<Catalogue['howitwork']> = {};

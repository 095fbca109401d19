/*
 * An empty area, valid only while its English counterpart requires no keys.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const splash: Texts<Catalogue['splash']> = {};

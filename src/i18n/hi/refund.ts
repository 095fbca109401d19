/*
 * Empty, which type-checks only while the English area has no required keys.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const refund: Texts<Catalogue['refund']> = {};

import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const reminders: Texts<Catalogue['reminders']> = {};

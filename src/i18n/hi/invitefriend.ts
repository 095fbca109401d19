import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const invitefriend: Texts<Catalogue['invitefriend']> = {};

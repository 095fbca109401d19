import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const otp: Texts<Catalogue['otp']> = {};

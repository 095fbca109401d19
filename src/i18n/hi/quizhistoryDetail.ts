import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const quizhistoryDetail: Texts<Catalogue['quizhistoryDetail']> = {};

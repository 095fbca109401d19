import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const card: Texts<Catalogue['card']> = {
  participants: 'प्रतिभागी',
  entryFee: 'प्रवेश शुल्क',
  poolAmount: 'इनाम राशि',
  start: 'शुरू',
  end: 'समाप्त',
};

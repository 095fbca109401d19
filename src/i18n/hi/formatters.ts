/*
 * Hindi units of time and endings of rank numbers.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * Hindi ordinal categories group numbers unlike English: 1 is one, 2 and 3 are two, 4 is few, 6 is
 * many, the rest other. So 3 gives "3रा" and 5 gives "5वाँ".
 */
export const formatters: Texts<Catalogue['formatters']> = {
  minutes: 'मिनट',
  seconds: 'सेकंड',
  milliseconds: 'मि.से.',
  ordinal: { one: 'ला', two: 'रा', few: 'था', many: 'ठा', other: 'वाँ' },
};

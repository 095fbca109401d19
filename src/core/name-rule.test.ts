/*
 * Tables of names that isPersonName must accept or refuse, including accents written as separate
 * combining marks.
 */
import { isPersonName } from './name-rule';

describe('isPersonName', () => {
  it.each([
    'Ravi Kumar',
    'Ravi-Kumar',
    "O'Brien",
    'O\u2019Brien',
    'Dr. Rao',
    'A.B. Rao',
    'Rao Jr.',
    'José Ñúñez',
    'Jose\u0301 Nu\u0301n\u0303ez',
    'रवि',
    'रवि कुमार',
    'ராஜா',
    '  Meera  ',
    'Meera  Rao',
  ])('accepts %j', (name) => expect(isPersonName(name)).toBe(true));

  // A word must start with a letter, so a leading mark fails; "Rao.-Kumar" fails because two
  // joiners meet.
  it.each([
    '',
    '   ',
    'Meera 2',
    'R2D2',
    'Rao_Kumar',
    'Rao@home',
    '-Rao',
    'Rao-',
    "'Rao",
    'Rao--Kumar',
    'Rao.-Kumar',
    '.Rao',
    'Rao..',
    '\u0301Rao',
    '१२३',
    'Rao 😀',
  ])('refuses %j', (name) => expect(isPersonName(name)).toBe(false));
});

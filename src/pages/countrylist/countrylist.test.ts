/*
 * Checks the country search by the names it returns: texts that work as patterns, texts that fall
 * back to a literal search, and the copying of the entries found.
 */
import type { Country } from '../../core/records/user';
import { searchCountries } from './countrylist';

/**
 * The last name is forty letters "a" with no "b" after them, the input on which a nested
 * repetition such as "(a+)+b" backtracks most.
 */
const ALL: Country[] = [
  { country_name: 'India', isd_code: '+91' },
  { country_name: 'United Arab Emirates', isd_code: '+971' },
  { country_name: 'United Kingdom', isd_code: '+44' },
  { country_name: 'United States', isd_code: '+1' },
  { country_name: 'Saint Kitts (and Nevis)', isd_code: '+1869' },
  { country_name: 'a'.repeat(40), isd_code: '+0' },
];
const names = (text: string) => searchCountries(ALL, text).map((c) => c.country_name);

describe('country search', () => {
  it.each([
    ['', []],
    ['uNi', ['United Arab Emirates', 'United Kingdom', 'United States']],
    ['dia', ['India']],
    ['^united (k|s)', ['United Kingdom', 'United States']],
    ['kingdom$', ['United Kingdom']],
    ['zz', []],
  ])('%j shows %j', (text, shown) => expect(names(text)).toEqual(shown));

  it.each([
    ['(and', ['Saint Kitts (and Nevis)']],
    ['nevis)', ['Saint Kitts (and Nevis)']],
    ['[', []],
    ['\\', []],
  ])('a text that is no valid pattern, %j, is searched for literally', (text, shown) =>
    expect(names(text)).toEqual(shown),
  );

  it('a pattern that would take exponential time is searched for literally and returns at once', () => {
    const started = performance.now();
    // Run as a pattern, this could try each way of splitting the forty letters before giving up, a
    // number that doubles with every letter. Escaped, it is a plain text that no name contains.
    expect(names('(a+)+b')).toEqual([]);
    expect(names('(.*)*x')).toEqual([]);
    expect(performance.now() - started).toBeLessThan(100);
  });

  it('hands out copies, never the entries it was given', () => {
    const [india] = searchCountries(ALL, 'india');
    expect(india).toEqual(ALL[0]);
    expect(india).not.toBe(ALL[0]);
  });
});

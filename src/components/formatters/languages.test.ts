/*
 * Pins what the formatters write in English and Hindi by calling the plain functions with an
 * explicit language, so no pipe or TestBed is involved. Dates, durations and ranks change with the
 * language, while amounts must read the same in both. The last group compares the hand-built
 * amount text with the platform's own number format, first on chosen edge cases and then on
 * generated values.
 */
import { formatAmount } from './amount';
import { formatQuizDate } from './quiz-date';
import { localRankSuffix } from './rank-ext.pipe';
import { formatTimeFormatCustom } from './time-format-custom.pipe';
import { formatTimeFormat } from './time-format.pipe';

describe('dates in both languages', () => {
  // The Hindi month and day period come from the platform's locale data, so these expectations
  // depend on the runtime's hi-IN names. February 30 is rejected while parsing, before the
  // language matters.
  it.each([
    ['2026-12-24 18:05:00', 'en', 'Dec 24, 06:05 PM'],
    ['2026-12-24 18:05:00', 'hi', 'दिस॰ 24, 06:05 pm'],
    ['2026-09-03 00:30:00', 'en', 'Sep 03, 12:30 AM'],
    ['2026-09-03 00:30:00', 'hi', 'सित॰ 03, 12:30 am'],
    ['2026-02-30 10:00:00', 'hi', ''],
  ] as const)('the card date of %s in %s is "%s"', (value, lang, shown) => {
    expect(formatQuizDate(value, undefined, lang)).toBe(shown);
  });

  // 23:00 UTC on March 31 is 04:30 on April 1 in Kolkata, so the last row changes both day and
  // month.
  it.each([
    ['2019-01-04 07:08:11', 'en', '04-Jan-2019'],
    ['2019-01-04 07:08:11', 'hi', '04-जन॰-2019'],
    ['2019-03-31T23:00:00Z', 'hi', '01-अप्रैल-2019'],
  ] as const)('the list day of %s in %s is "%s"', (value, lang, shown) => {
    expect(formatTimeFormat(value, 'Asia/Kolkata', lang)).toBe(shown);
  });
});

describe('amounts in both languages', () => {
  // "0.005" keeps the decimals "00", and the following 5 rounds them up to "01". "-0" loses its
  // sign because no non-zero digit is left, and "1e5" fails the plain-digits pattern.
  it.each([
    ['100000', '₹1,00,000'],
    [1234567.5, '₹12,34,567.5'],
    ['12.50', '₹12.50'],
    ['0.005', '₹0.01'],
    ['-250', '-₹250'],
    ['-0', '₹0'],
    ['7', '₹7'],
    ['', ''],
    [null, ''],
    ['abc', ''],
    ['1e5', ''],
    [Number.NaN, ''],
  ] as const)('%s is "%s" in English and in Hindi', (value, shown) => {
    expect(formatAmount(value, 'en')).toBe(shown);
    expect(formatAmount(value, 'hi')).toBe(shown);
  });
});

describe('durations and ranks in Hindi', () => {
  it('writes the duration units of the language', () => {
    expect(formatTimeFormatCustom(61234, { minutes: 'मिनट', seconds: 'सेकंड', milliseconds: 'मि.से.' })).toBe(
      '1मिनट :1सेकंड :234मि.से.',
    );
    expect(formatTimeFormatCustom(61234)).toBe('1min :1sec :234msec');
  });

  // Hindi has its own ordinal categories: 21 takes the general suffix here, unlike English "21st".
  // An unreadable rank falls back to the same general word.
  it.each([
    [1, 'ला'],
    [2, 'रा'],
    [3, 'रा'],
    [4, 'था'],
    [6, 'ठा'],
    [5, 'वाँ'],
    [21, 'वाँ'],
    ['x', 'वाँ'],
  ])('rank %s takes "%s"', (rank, suffix) => {
    expect(localRankSuffix(rank, 'hi-IN', { one: 'ला', two: 'रा', few: 'था', many: 'ठा', other: 'वाँ' })).toBe(suffix);
  });
});

describe('amounts against the platform number format', () => {
  // the hand-made grouping and rounding must write what Intl writes with Indian grouping, in both locales
  function intlAmount(value: string, locale: string): string {
    // The cast holds because the inputs below are plain decimal texts that match this pattern.
    const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(value) as RegExpExecArray;
    const decimals = Math.min(match[3]?.length ?? 0, 2);
    const format = new Intl.NumberFormat(locale, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    const grouped = format.format(Math.abs(Number(value)));
    // The sign is decided after rounding, as in the formatter, so "-0.004" becomes "₹0.00" without
    // a minus.
    return `${match[1] === '-' && /[1-9]/.test(grouped) ? '-' : ''}₹${grouped}`;
  }

  // "999999.995" carries through eight nines into a new leading digit and gives "₹10,00,000.00",
  // testing rounding and grouping together.
  it.each([
    '0',
    '999',
    '1000',
    '99999',
    '999999.995',
    '123456789012',
    '0.994',
    '0.995',
    '1.005',
    '2.675',
    '19.999',
    '3.14159',
    '000123',
    '-1234.5',
    '-0.004',
    '9999999.999',
  ])('%s', (value) => {
    expect(formatAmount(value, 'en')).toBe(intlAmount(value, 'en-IN'));
    expect(formatAmount(value, 'hi')).toBe(intlAmount(value, 'hi-IN'));
  });

  it('agrees on a thousand generated amounts', () => {
    // A fixed seed makes the sequence identical on each run, so a failing value can be reproduced.
    // The products stay below 2^53 and are therefore exact.
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647);
    for (let i = 0; i < 1000; i++) {
      // The whole part has up to nine digits. Every third value has no fraction; the others get up
      // to three digits, or ".0" when i is a multiple of 4.
      const value = String(next() % 10 ** (1 + (i % 9))) + (i % 3 ? `.${next() % 10 ** (i % 4)}` : '');
      expect(formatAmount(value, 'en')).toBe(intlAmount(value, 'en-IN'));
    }
  });
});

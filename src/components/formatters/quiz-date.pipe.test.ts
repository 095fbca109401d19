/*
 * Covers the card date through both the plain function and the pipe. The central rule is that a
 * text without a zone keeps its written clock time, while one that names a zone is converted to
 * the requested zone.
 */
import { TestBed } from '@angular/core/testing';
import { formatQuizDate, QuizDate } from './quiz-date.pipe';

describe('QuizDate', () => {
  // Hours 0 and 12 are both written as 12, with AM and PM telling them apart; seconds are dropped,
  // not rounded.
  it.each([
    ['2026-12-24 18:05:00', 'Dec 24, 06:05 PM'],
    ['2026-12-24T18:05:00', 'Dec 24, 06:05 PM'],
    ['2026-01-05 00:00:00', 'Jan 05, 12:00 AM'],
    ['2026-01-05 00:30', 'Jan 05, 12:30 AM'],
    ['2026-07-09 12:00:59', 'Jul 09, 12:00 PM'],
    ['2026-07-09 11:59:59', 'Jul 09, 11:59 AM'],
    ['2026-09-30 23:59:00', 'Sep 30, 11:59 PM'],
    ['2026-03-01', 'Mar 01, 12:00 AM'],
  ])('%s is shown as written: %s', (value, shown) => {
    // The wall clock is not converted, whatever the zone.
    expect(formatQuizDate(value, 'Asia/Kolkata')).toBe(shown);
    expect(formatQuizDate(value, 'America/Los_Angeles')).toBe(shown);
  });

  // 18:05 UTC plus 5:30 is 23:35 in Kolkata, and minus 8 hours in December is 10:05 in Los
  // Angeles.
  it.each([
    ['Asia/Kolkata', 'Dec 24, 11:35 PM'],
    ['America/Los_Angeles', 'Dec 24, 10:05 AM'],
  ])('a text that names its zone is converted to %s', (zone, shown) => {
    expect(formatQuizDate('2026-12-24T18:05:00Z', zone)).toBe(shown);
  });

  // The number 20261224 looks like a date but is refused because the parser accepts text alone.
  it.each([[undefined], [null], [''], ['soon'], ['2026-02-30 10:00:00'], ['2026-12-24 25:00:00'], [20261224], [{}]])(
    'gives "" for %j',
    (value) => {
      expect(formatQuizDate(value)).toBe('');
      expect(TestBed.runInInjectionContext(() => new QuizDate()).transform(value)).toBe('');
    },
  );

  it('the pipe shows the written wall clock', () => {
    expect(TestBed.runInInjectionContext(() => new QuizDate()).transform('2026-12-24 18:05:00')).toBe(
      'Dec 24, 06:05 PM',
    );
  });
});

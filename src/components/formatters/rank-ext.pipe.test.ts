/*
 * Checks the English ordinal suffixes, mostly through the plain function, with the pipe held to
 * the same "th" fallback for unreadable ranks.
 */
import { TestBed } from '@angular/core/testing';
import { RANKEXT, rankSuffix } from './rank-ext.pipe';

describe('RANKEXT', () => {
  // The last two digits decide: 111 leaves 11 and takes "th", while 121 leaves 21 and takes "st".
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [10, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [101, 'st'],
    [111, 'th'],
    [112, 'th'],
    [113, 'th'],
    [121, 'st'],
    [1002, 'nd'],
    ['1', 'st'],
    ['22', 'nd'],
    [' 13 ', 'th'],
  ])('%j takes "%s"', (rank, suffix) => {
    expect(rankSuffix(rank)).toBe(suffix);
  });

  it.each([[undefined], [null], [''], [0], ['abc'], ['1st'], [1.5], [NaN], [{}]])(
    'a missing or unreadable rank %j takes "th"',
    (rank) => {
      expect(rankSuffix(rank)).toBe('th');
      expect(TestBed.runInInjectionContext(() => new RANKEXT()).transform(rank)).toBe('th');
    },
  );
});

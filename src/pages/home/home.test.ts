/*
 * Checks the pure helpers behind the home cards: style by position, button word by status, and
 * grouping into tens. The grouping cases feed each result back in as the previous groups, the way
 * a growing list does. They compare arrays with toBe, because a reused array is what spares a
 * group from being checked again.
 */
import type { Quiz } from '../../core/records/quiz';
import { cardLabel, cardStyle, groupCards } from './home';

const quiz = (id: number) => ({ id, name: `Quiz ${id}` }) as unknown as Quiz;
/**
 * Each call builds new record objects, so two calls with the same range give equal but not
 * identical quizzes.
 */
const quizzes = (from: number, n: number) => Array.from({ length: n }, (_, i) => quiz(from + i));

describe('home cards', () => {
  it.each([
    [0, 'firstnew'],
    [3, 'fourthnew'],
    [4, 'firstnew'],
    [5, 'secondnew'],
    [24, 'firstnew'],
  ])('card %i takes the style %s', (index, style) => {
    expect(cardStyle(index)).toBe(style);
  });

  it.each([
    [0, 'Play'],
    [1, 'Play'],
    [undefined, 'Play'],
    [2, 'Played'],
    ['2', 'Played'],
  ])('a card with quiz_status %j says %s', (quiz_status, label) => {
    expect(cardLabel({ quiz_status })).toBe(label);
  });

  it('groups cards by ten in order, keeping the arrays of groups that did not change', () => {
    const page1 = quizzes(0, 10);
    const first = groupCards(page1);
    expect(first.map((g) => g.length)).toEqual([10]);
    // Spreading page1 keeps its record objects, and groupCards compares records by identity, so
    // the first ten match and their array is reused.
    const page2 = [...page1, ...quizzes(10, 7)];
    const second = groupCards(page2, first);
    expect(second.map((g) => g.length)).toEqual([10, 7]);
    expect(second[0]).toBe(first[0]); // unchanged: not checked again
    expect(second.flat()).toEqual(page2);
    const third = groupCards([...page2, ...quizzes(17, 3)], second);
    expect(third[0]).toBe(second[0]);
    expect(third[1]).not.toBe(second[1]); // it grew
    expect(third[1].map((q) => q.id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('a reload with new records replaces every group', () => {
    const before = groupCards(quizzes(0, 20));
    const after = groupCards(quizzes(0, 20), before);
    expect(after[0]).not.toBe(before[0]);
    expect(groupCards([], before)).toEqual([]);
  });
});

/*
 * Checks the pure functions that prepare quiz questions for display and turn a player's answers
 * into the list and times that are submitted. The cases pass in plain data and compare the
 * results, some of them as JSON text, because the order of entries and the number or string type
 * of an id have to survive. There is no Angular set-up and no shared state, so each case stands
 * alone.
 */
import { actualTimeTaken, bonusTimeTaken, buildAnswerList, shownOptions, toQuestions } from './answers';

describe('buildAnswerList', () => {
  it('puts whole-number ids first in numeric order, the others after in first-answered order', () => {
    const chosen: Record<string, string | number> = {};
    // answered in this order
    chosen['a'] = 1;
    chosen['10'] = '44';
    chosen['007'] = 7;
    chosen['9'] = 31;
    chosen['-1'] = 'x';
    chosen['0'] = 0;
    chosen['1.5'] = 2;
    // Both long ids exceed what a number holds exactly; they are ordered by text length first, so
    // the 20-digit one comes before this 21-digit one.
    chosen['123456789012345678901'] = 5;
    chosen['99999999999999999999'] = 6;
    expect(buildAnswerList(chosen).map((e) => e.question_id)).toEqual([
      '0',
      '9',
      '10',
      '99999999999999999999',
      '123456789012345678901',
      'a',
      '007',
      '-1',
      '1.5',
    ]);
  });

  it('keeps the first-answered place of a changed answer and the JSON type of each option id', () => {
    const chosen: Record<string, string | number> = { b: 1, a: '2' };
    // Assigning to an existing key keeps its place, so b stays ahead of a although it was changed
    // last.
    chosen['b'] = '3';
    const text = JSON.stringify(buildAnswerList({ ...chosen, 10: '44', 9: 31 }));
    expect(text).toBe(
      '[{"question_id":"9","answer_id":31},{"question_id":"10","answer_id":"44"},' +
        '{"question_id":"b","answer_id":"3"},{"question_id":"a","answer_id":"2"}]',
    );
  });

  it('gives an empty list for no answers', () => {
    expect(JSON.stringify(buildAnswerList({}))).toBe('[]');
  });
});

describe('time taken', () => {
  it.each([
    // Q, ms left, bonus s, time_taken, total_time
    [10, 505000, 30, 95000, 65000],
    ['10', 505000, '30', 95000, 65000],
    [10, 595000, 30, 5000, -25000],
    [1, 0, 0, 60000, 60000],
    [1, -120, 10, 60120, 50120],
    [10, 300000, undefined, 300000, 300000],
    [10, 300000, '', 300000, 300000],
    // only the whole minutes of the length count
    [1.5, 30000, 0, 30000, 30000],
  ])('Q=%j, %d ms left, bonus %j s: %d / %d', (q, left, bonus, taken, total) => {
    // First row: 10 minutes are 600000 ms, less 505000 left gives 95000; the 30 s bonus then gives
    // 65000.
    const actual = actualTimeTaken(q, left);
    expect(actual).toBe(taken);
    expect(bonusTimeTaken(actual, bonus)).toBe(total);
  });
});

describe('shownOptions', () => {
  it('letters A-D by position in the full list, hides empty texts, no letter from the fifth on', () => {
    const shown = shownOptions([
      { id: 1, options: 'Delhi' },
      { id: 2, options: '' },
      { id: 3, options: 'Mumbai' },
      { id: '4' },
      { id: 5, options: 'Pune' },
      { id: 6, options: 'Goa' },
    ]);
    // Letters are given before empty texts are filtered out, so Mumbai keeps C; the option with no
    // text at all is hidden too.
    expect(shown.map((s) => [s.letter, s.option.options, s.key])).toEqual([
      ['A', 'Delhi', '1'],
      ['C', 'Mumbai', '3'],
      ['', 'Pune', '5'],
      ['', 'Goa', '6'],
    ]);
  });
});

describe('toQuestions', () => {
  it('keeps questions in order and drops what is not a question or option', () => {
    const questions = toQuestions([
      { question_id: 9, question: 'One', answer: [{ id: 1, options: 'x' }, null, { options: 'no id' }] },
      'garbage',
      { question: 'no id' },
      { question_id: '10', question: 'Two' },
    ]);
    // A missing answer list becomes an empty one, hence length 0 for the second question.
    expect(questions.map((q) => [q.question_id, q.answer?.length])).toEqual([
      [9, 1],
      ['10', 0],
    ]);
    expect(toQuestions(undefined)).toEqual([]);
  });
});

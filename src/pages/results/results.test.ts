/*
 * Pins down how a play's raw fields become the lines on the results screen and which replies count
 * as a result. The line functions are called without a `say` argument, so they answer in English.
 * Counts and flags appear as numbers and as texts because both forms must give the same line.
 */
import { bonusLine, correctLine, quizTimeLine, toQuizResult, wrongLine } from './results';
import type { QuizResult } from '../../core/records/quiz';

describe('result figures', () => {
  // In the last row the missing count makes the subtraction 10 - NaN, so the wrong count is left
  // blank as well and no "10/10" is claimed.
  it.each<[string, QuizResult, string, string]>([
    ['7 of 10 as texts', { correct_questions: '7', total_question: '10' }, '7/10', '3/10'],
    ['7 of 10 as numbers', { correct_questions: 7, total_question: 10 }, '7/10', '3/10'],
    ['all right', { correct_questions: 10, total_question: '10' }, '10/10', '0/10'],
    ['none right', { correct_questions: '0', total_question: 5 }, '0/5', '5/5'],
    ['no count of right answers', { total_question: 10 }, '/10', '/10'],
  ])('%s: correct %s, wrong %s', (_case, result, correct, wrong) => {
    expect(correctLine(result)).toBe(correct);
    expect(wrongLine(result)).toBe(wrong);
  });

  // Only the value 1, as number or text, lets the seconds show; 2 or 'yes' does not count as a
  // yes.
  it.each<[string, QuizResult, string]>([
    ['applied as text', { is_applied_bonus: '1', applied_bonus_second: '15' }, '15 sec'],
    ['applied as number', { is_applied_bonus: 1, applied_bonus_second: 20 }, '20 sec'],
    ['not applied despite seconds', { is_applied_bonus: '0', applied_bonus_second: '15' }, 'Not applied'],
    ['flag absent', { applied_bonus_second: 15 }, 'Not applied'],
    ['flag empty', { is_applied_bonus: '', applied_bonus_second: '15' }, 'Not applied'],
    ['flag some other word', { is_applied_bonus: 'yes', applied_bonus_second: '15' }, 'Not applied'],
    ['flag 2', { is_applied_bonus: 2, applied_bonus_second: '15' }, 'Not applied'],
  ])('bonus %s gives %j', (_case, result, line) => {
    expect(bonusLine(result)).toBe(line);
  });

  // The value is put in as it came, without rounding, so '1.5' keeps its fraction.
  it('quiz time is shown in minutes as received', () => {
    expect(quizTimeLine({ quiz_time: '1.5' })).toBe('1.5 min');
    expect(quizTimeLine({ quiz_time: 10 })).toBe('10 min');
  });

  it('shows blank values while there is no result', () => {
    expect([correctLine(null), wrongLine(null), quizTimeLine(null), bonusLine(null)]).toEqual(['', '', '', '']);
  });
});

describe('toQuizResult', () => {
  it('takes the data of a "true" reply', () => {
    const data = { quiz_id: 4, quiz_name: 'Capitals' };
    // `toBe` asks for the same object: the data is passed on and not copied.
    expect(toQuizResult({ status: 'true', data })).toBe(data);
  });

  // Data is ignored when the status is a refusal or the boolean `true` instead of the text, and an
  // empty array does not pass as a record.
  it.each([
    [{ status: 'false', msg: 'Result not found', data: { quiz_id: 4 } }],
    [{ status: 'true', data: [] }],
    [{ status: 'true', data: null }],
    [{ status: 'true' }],
    [{ status: true, data: { quiz_id: 4 } }],
  ])('%j gives no result', (reply) => {
    expect(toQuizResult(reply)).toBeNull();
  });
});

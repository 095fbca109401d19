/*
 * Checks the two decisions made for a history row: its highlight and the screen a tap opens.
 */
import type { QuizHistoryEntry } from '../../core/records/history';
import { getcolor, rowTarget } from './contenthistory';

describe('history row highlight', () => {
  // A declared rank is enough even with no winnings, as '13' shows. Without one the winnings
  // decide, and '0.50' already counts as more than zero.
  it.each([
    [1, '0', 'firstnew'],
    ['1', '500', 'firstnew'],
    [2, '150', 'secondnew'],
    ['13', '0', 'secondnew'],
    [undefined, '50', 'secondnew'],
    ['', '0.50', 'secondnew'],
    [null, '0', ''],
    [0, '', ''],
    ['', undefined, ''],
  ])('rank %j with winnings %j: "%s"', (rank, winning, style) => {
    expect(getcolor({ login_user_rank: rank, winning_amount: winning })).toBe(style);
  });
});

describe('where a history row leads', () => {
  // The row's own quiz_status stays '1' throughout, so a differing target can only come from the
  // status inside quiz_detail.
  const entry = (quizStatus: unknown): QuizHistoryEntry => ({
    quiz_id: 9,
    quiz_status: '1',
    quiz_detail: { id: 9, quiz_status: quizStatus as string },
  });

  it.each([['1'], [1]])('a quiz still open for play (%j) goes to its contest detail', (status) => {
    expect(rowTarget(entry(status))).toEqual({ screen: 'ContestdetailPage', params: { contest_id: 9 } });
  });

  it.each([['2'], [0], [undefined]])('any other (%j) opens the history detail with the row', (status) => {
    const e = entry(status);
    expect(rowTarget(e)).toEqual({ screen: 'QuizhistoryDetailPage', params: { data: e } });
  });
});

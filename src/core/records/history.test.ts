/*
 * Tables for the two rules that read a history row: which money line it shows and whether its rank
 * is declared. Flags appear as numbers and as texts, because both must compare by value.
 */
import { moneyLine, rankDeclared, type QuizHistoryEntry } from './history';

/**
 * The casts let numbers, null and undefined through the string fields. The fee of 25 and the
 * winnings of 150 differ, so the result shows which one was read.
 */
const row = (status: unknown, complete: unknown, withdraw: unknown): QuizHistoryEntry => ({
  quiz_id: 5,
  quiz_status: status as string,
  is_quiz_complete: complete as string,
  winning_amount: '150',
  quiz_detail: { id: 5, entry_fee: '25', is_withdraw: withdraw as string },
});

describe('money line of a history row', () => {
  // Contradictory flags, such as running yet complete, keep the label but leave the value empty.
  // An unknown status empties both.
  it.each([
    // status, complete, withdrawn, label, value
    ['1', '0', '0', 'Entry Fee', '₹25'],
    [1, 0, 0, 'Entry Fee', '₹25'],
    ['1', undefined, undefined, 'Entry Fee', '₹25'],
    ['2', '1', '0', 'Winning Amount', '₹150'],
    [2, 1, 0, 'Winning Amount', '₹150'],
    ['2', '0', '1', 'Winning Amount', 'Refunded'],
    ['2', '0', 1, 'Winning Amount', 'Refunded'],
    ['2', '0', '0', 'Winning Amount', 'Result Pending'],
    ['2', null, null, 'Winning Amount', 'Result Pending'],
    ['1', '1', '0', 'Entry Fee', ''],
    ['1', '0', '1', 'Entry Fee', ''],
    ['1', '1', '1', 'Entry Fee', ''],
    ['2', '1', '1', 'Winning Amount', ''],
    ['0', '0', '0', '', ''],
    ['3', '1', '0', '', ''],
    [undefined, '1', '0', '', ''],
  ])('quiz_status %j, is_quiz_complete %j, is_withdraw %j: "%s" "%s"', (status, complete, withdraw, label, value) => {
    expect(moneyLine(row(status, complete, withdraw))).toEqual({ label, value });
  });

  // With no fee to format, only the currency sign of the fallback is left.
  it('a running row without its quiz record still names its label', () => {
    expect(moneyLine({ quiz_status: '1' })).toEqual({ label: 'Entry Fee', value: '₹' });
  });
});

describe('declared rank', () => {
  it.each([
    [1, true],
    ['11', true],
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
  ])('%j declared: %s', (rank, declared) => {
    expect(rankDeclared(rank)).toBe(declared);
  });
});

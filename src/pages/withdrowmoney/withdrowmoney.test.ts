/*
 * Runs the amount checks as a table of amount, balance and expected message, with null for an
 * amount that may be sent. Order shows where two checks would fail: 0.5 against a balance of 0
 * reports the invalid amount, not the balance.
 */
import { OVER_BALANCE_TEXT, withdrawProblem } from './withdrowmoney';

describe('withdraw form checks, in their order', () => {
  it.each([
    ['100', 100, null],
    ['100', '100', null],
    ['1', '100', null],
    ['100.5', 100, OVER_BALANCE_TEXT],
    ['0.5', 100, 'Invalid Amount'],
    ['0', 100, 'Invalid Amount'],
    ['abc', 100, 'Invalid Amount'],
    ['', 100, 'Amount is required'],
    ['', undefined, 'Amount is required'],
    ['0.5', 0, 'Invalid Amount'],
    ['99999', undefined, null],
    ['5', '', null],
  ])('amount %j with balance %j gives %j', (amount, balance, problem) => {
    expect(withdrawProblem(amount, balance)).toBe(problem);
  });

  it('keeps the message spelled as players know it', () => {
    expect(OVER_BALANCE_TEXT).toBe('Withraw amount should be equal to or less than wallet amount');
  });
});

/*
 * Pins how a passbook entry turns into the signed amounts and the optional detail row of its card.
 * Plain entry objects go straight into the functions, with no page or fake service around them,
 * and the default language and wording apply because neither is passed.
 */
import type { PassbookEntry } from '../../core/records/wallet';
import { amountLines, detailRow, hasBonus } from './passbook';

describe('passbook amount lines', () => {
  // A bonus line comes after a credit but before a debit, because amountLines tests CREDIT, then
  // the bonus, then DEBIT. The order inside each expected array is therefore part of the check.
  it.each<[string, PassbookEntry, [string, boolean][]]>([
    ['a credit', { transaction_type: 'CREDIT', TXNAMOUNT: '500' }, [['+₹500', true]]],
    ['a debit', { transaction_type: 'DEBIT', TXNAMOUNT: 20 }, [['-₹20', false]]],
    [
      'a credit with a bonus',
      { transaction_type: 'CREDIT', TXNAMOUNT: '530', bonus_type: 'GETBONUS', bonus_amount: '25' },
      [
        ['+₹530', true],
        ['+₹25', true],
      ],
    ],
    [
      'a debit with a bonus',
      { transaction_type: 'DEBIT', TXNAMOUNT: '10', bonus_type: 'GETBONUS', bonus_amount: '2' },
      [
        ['+₹2', true],
        ['-₹10', false],
      ],
    ],
    ['neither credit nor debit', { transaction_type: 'HOLD', TXNAMOUNT: '10', bonus_type: '' }, []],
    ['a bonus word other than GETBONUS', { transaction_type: 'HOLD', bonus_type: 'BONUS', bonus_amount: '5' }, []],
  ])('%s', (_, entry, lines) => {
    expect(amountLines(entry).map((l) => [l.text, l.green])).toEqual(lines);
  });

  it('adds the Bonus heading only for GETBONUS', () => {
    expect([hasBonus({ bonus_type: 'GETBONUS' }), hasBonus({ bonus_type: '' }), hasBonus({})]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('passbook detail row', () => {
  // Types are compared exactly, so 'quizfee' in lower case gives null, and ADDMONEY gives null
  // even with quiz and seconds fields filled in.
  it.each<[PassbookEntry, ReturnType<typeof detailRow>]>([
    [
      { type: 'QUIZFEE', quiz_image: '', quiz_name: 'Science Starter' },
      { kind: 'quiz', image: '', name: 'Science Starter' },
    ],
    [
      { type: 'BUYBONUSSECOND', totalbonussecond: 90 },
      { kind: 'seconds', text: '90 Bonus Second' },
    ],
    [{ type: 'ADDMONEY', quiz_name: 'ignored', totalbonussecond: 90 }, null],
    [{ type: 'quizfee', quiz_name: 'x' }, null],
  ])('%j gives %j', (entry, row) => {
    expect(detailRow(entry)).toEqual(row);
  });
});

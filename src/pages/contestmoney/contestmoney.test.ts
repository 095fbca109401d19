/*
 * Checks the conversion of rupee texts into whole paise and the comparison of wallet and fee built
 * on it.
 */
import { coversFee, toPaise } from './contestmoney';

describe('entry fee against the wallet', () => {
  it.each([
    ['10', 1000],
    [10, 1000],
    ['10.5', 1050],
    ['10.50', 1050],
    [' 7 ', 700],
    ['', null],
    ['1.234', null],
    ['-5', null],
    ['abc', null],
    [undefined, null],
  ])('%j is %j paise', (value, paise) => {
    expect(toPaise(value)).toBe(paise);
  });

  // '0.3' must be padded to 30 paise to cover '0.29'; read as 3 it would lose against 29.
  it.each([
    ['100', '25', true],
    ['25', '25', true],
    ['25.00', 25, true],
    ['24.99', '25', false],
    ['0.3', '0.29', true],
    [undefined, '25', false],
    ['100', undefined, false],
  ])('wallet %j covers fee %j: %s', (wallet, fee, covers) => {
    expect(coversFee(wallet, fee)).toBe(covers);
  });
});

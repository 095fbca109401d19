/*
 * Tests the wallet's pure functions without a page: the text of a figure, and the step a transfer
 * leads to. Strings and numbers must behave alike, and a figure that is missing must differ from
 * zero.
 */
import { rupeeFigure, secondsFigure, transferStep } from './wallet';

describe('wallet figures', () => {
  // "1234.567" is rounded to two decimals, giving 1,234.57; zero is shown, while text that is no
  // number gives a blank.
  it.each([
    ['1234.567', '₹1,234.57'],
    ['100000', '₹1,00,000'],
    ['abc', ''],
    [500, '₹500'],
    [0, '₹0'],
    ['', ''],
    [undefined, ''],
  ])('money %j shows %j', (value, text) => expect(rupeeFigure(value)).toBe(text));

  it.each([
    [0, '0 sec'],
    ['120', '120 sec'],
    [undefined, ''],
  ])('seconds %j show %j', (value, text) => expect(secondsFigure(value)).toBe(text));
});

describe('Transfer', () => {
  // The limit is inclusive: 1.99 is refused and 2 passes. Empty or unreadable amounts count as
  // below it.
  it.each([
    [1.99, 'minimum'],
    ['1.99', 'minimum'],
    ['0', 'minimum'],
    [0, 'minimum'],
    ['', 'minimum'],
    ['n/a', 'minimum'],
    [2, 'confirm'],
    ['2', 'confirm'],
    ['150', 'confirm'],
  ])('a winning amount of %j leads to %s', (winning, step) => {
    expect(transferStep({ winning_amount: winning })).toBe(step);
  });

  it('does nothing before the figures arrive', () => expect(transferStep(undefined)).toBe('none'));
});

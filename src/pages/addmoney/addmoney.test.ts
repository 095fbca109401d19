/*
 * Checks the functions behind the add-money screen: which amounts may be paid, how the payment
 * address is built, which loaded address means completion and which bonus line an offer gets. They
 * take their input as arguments and fall back to English messages, so no component is created.
 */
import { addAmountProblem, cashBonusLine, isPaymentComplete, paymentPageAddress } from './addmoney';

describe('add-money amount checks', () => {
  // The order of the checks shows here: '0.00' equals 0 and is reported as missing before the
  // below-1 test can call it invalid, and ' 250.5 ' passes because it is trimmed first.
  it.each([
    ['1', null],
    ['4000', null],
    [' 250.5 ', null],
    ['', 'Amount is required'],
    ['   ', 'Amount is required'],
    ['0', 'Amount is required'],
    ['0.00', 'Amount is required'],
    ['0.5', 'Invalid Amount'],
    ['-5', 'Invalid Amount'],
    ['abc', 'Invalid Amount'],
    ['4000.01', 'Amount should not be greater than 4000'],
    [undefined, 'Amount is required'],
  ])('%j gives %j', (amount, problem) => {
    expect(addAmountProblem(amount)).toBe(problem);
  });
});

describe('payment page', () => {
  const base = 'https://pay.example.org';

  it('puts userid, type and amount in that order, the values unchanged', () => {
    expect(paymentPageAddress(base, 42, '4000')).toBe(
      'https://pay.example.org/PaytmKit/pay.php?userid=42&type=ADDMONEY&amount=4000',
    );
  });

  // The address must match exactly, so even a bare '?' or a fragment at the end makes it a
  // different page.
  it.each([
    ['https://pay.example.org/PaytmKit/success.php', true],
    ['https://pay.example.org/PaytmKit/success.php?status=ok', false],
    ['https://pay.example.org/PaytmKit/success.php?', false],
    ['https://pay.example.org/PaytmKit/success.php#done', false],
    ['http://pay.example.org/PaytmKit/success.php', false],
    ['https://other.example.org/PaytmKit/success.php', false],
    ['https://pay.example.org/PaytmKit/pay.php', false],
    ['https://pay.example.org/PaytmKit/failure.php', false],
  ])('a finished load of %s counts: %s', (url, complete) => {
    expect(isPaymentComplete(url, base)).toBe(complete);
  });
});

describe('cash bonus line', () => {
  // An empty text and null must not count as 0, as JavaScript's own `Number` would have it, or the
  // offer would state that it has no bonus. 'free' is hidden because it is neither 0 nor above 0.
  it.each([
    [0, { kind: 'none' }],
    ['0', { kind: 'none' }],
    [25, { kind: 'bonus', amount: '25' }],
    ['12.50', { kind: 'bonus', amount: '12.50' }],
    [-5, { kind: 'hidden' }],
    ['', { kind: 'hidden' }],
    [null, { kind: 'hidden' }],
    ['free', { kind: 'hidden' }],
  ])('bonus_amount %j shows %j', (bonus, line) => {
    expect(cashBonusLine({ amount: 100, bonus_amount: bonus as never })).toEqual(line);
  });
});

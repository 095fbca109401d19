import { asText, toNumber } from '../../core/values';
import type { CashOffer } from '../../core/records/wallet';
import { english, type Say } from '../../core/say';

export const MAXIMUM_ADD = 4000;

/** The first amount check that fails, as its message; null when the amount may be paid. */
export function addAmountProblem(amount: unknown, say: Say = english): string | null {
  const text = asText(amount).trim();
  const value = toNumber(text);
  if (text === '' || value === 0) return say('addmoney.required');
  // A text that is no number at all could never be paid; it gets the same notice as an amount below 1.
  if (Number.isNaN(value) || value < 1) return say('addmoney.invalid');
  if (value > MAXIMUM_ADD) return say('addmoney.tooMuch', { max: MAXIMUM_ADD });
  return null;
}

/** The payment page for the amount: the query keys in their fixed order, the values as typed. */
export function paymentPageAddress(payBase: string, userid: unknown, amount: unknown): string {
  return `${payBase}/PaytmKit/pay.php?userid=${asText(userid)}&type=ADDMONEY&amount=${asText(amount).trim()}`;
}

/** Only the completion page itself counts: the same scheme and host, no query and nothing after it. */
export function isPaymentComplete(loadedUrl: string, payBase: string): boolean {
  return loadedUrl === `${payBase}/PaytmKit/success.php`;
}

export type BonusLine = { kind: 'none' } | { kind: 'bonus'; amount: string } | { kind: 'hidden' };

/** "No Cash Bonus" for 0, "Cash Bonus" with the value above 0, no line for anything else. */
export function cashBonusLine(offer: CashOffer): BonusLine {
  const bonus = toNumber(offer.bonus_amount);
  if (bonus === 0) return { kind: 'none' };
  if (bonus > 0) return { kind: 'bonus', amount: asText(offer.bonus_amount) };
  return { kind: 'hidden' };
}

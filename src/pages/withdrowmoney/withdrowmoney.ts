import { asText, toNumber } from '../../core/values';
import { english, type Say } from '../../core/say';

export const OVER_BALANCE_TEXT = english('withdrowmoney.overBalance');

/**
 * The first failing check of the withdraw form, as its message; null when the amount may be sent. Without a
 * numeric balance the balance check cannot fire.
 */
export function withdrawProblem(amount: unknown, walletBalance: unknown, say: Say = english): string | null {
  const text = asText(amount).trim();
  if (text === '') return say('withdrowmoney.required');
  const value = toNumber(text);
  if (Number.isNaN(value) || value < 1) return say('withdrowmoney.invalid');
  const balance = toNumber(walletBalance);
  if (!Number.isNaN(balance) && value > balance) return say('withdrowmoney.overBalance');
  return null;
}

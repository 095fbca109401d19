import { asText, toNumber } from '../../core/values';

export const OVER_BALANCE_TEXT = 'Withraw amount should be equal to or less than wallet amount';

/**
 * The first failing check of the withdraw form, as its message; null when the amount may be sent. Without a
 * numeric balance the balance check cannot fire.
 */
export function withdrawProblem(amount: unknown, walletBalance: unknown): string | null {
  const text = asText(amount).trim();
  if (text === '') return 'Amount is required';
  const value = toNumber(text);
  if (Number.isNaN(value) || value < 1) return 'Invalid Amount';
  const balance = toNumber(walletBalance);
  if (!Number.isNaN(balance) && value > balance) return OVER_BALANCE_TEXT;
  return null;
}

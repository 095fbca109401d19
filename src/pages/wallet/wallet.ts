import { asText, toNumber } from '../../core/values';
import type { WalletBalances } from '../../core/records/wallet';

export const MINIMUM_TRANSFER = 2;
export const MINIMUM_TRANSFER_TEXT = 'Minimum withdraw amount should be 2 rs.';
export const TRANSFER_CONFIRM_TEXT = 'Are you sure you want to transfer the fund ?';

/** A money figure exactly as received behind a rupee sign; blank before the figures arrive. */
export function rupeeFigure(value: unknown): string {
  const text = asText(value);
  return text === '' ? '' : `₹${text}`;
}

/** The bonus-second balance followed by " sec"; blank before the figures arrive. */
export function secondsFigure(value: unknown): string {
  const text = asText(value);
  return text === '' ? '' : `${text} sec`;
}

/**
 * What "Transfer" does with the figures shown: nothing before any arrived, the minimum notice below 2 (also
 * for a figure that is not a number, which could not be paid out), otherwise the confirmation.
 */
export function transferStep(wallet: WalletBalances | undefined): 'none' | 'minimum' | 'confirm' {
  if (!wallet) return 'none';
  const winning = toNumber(wallet.winning_amount);
  return Number.isNaN(winning) || winning < MINIMUM_TRANSFER ? 'minimum' : 'confirm';
}

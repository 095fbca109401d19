import { asText, toNumber } from '../../core/values';
import type { WalletBalances } from '../../core/records/wallet';
import { formatAmount } from '../../components/formatters/amount';
import type { AppLanguage } from '../../core/language';
import { english, type Say } from '../../core/say';

export const MINIMUM_TRANSFER = 2;

/** A money figure as an amount in the language ("₹1,00,000"); blank before the figures arrive. */
export function rupeeFigure(value: unknown, lang: AppLanguage = 'en'): string {
  return formatAmount(value, lang);
}

/** The bonus-second balance followed by " sec"; blank before the figures arrive. */
export function secondsFigure(value: unknown, say: Say = english): string {
  const text = asText(value);
  return text === '' ? '' : say('wallet.seconds', { seconds: text });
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

import { asText } from '../../core/values';

export const ALERT_TITLE = 'Ombrelix';

/** A rupee amount as whole paise, so "10.5" and "10.50" compare exactly; null when it is not an amount. */
export function toPaise(value: unknown): number | null {
  const text = asText(value).trim();
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** The wallet covers the fee; an unreadable figure on either side never counts as enough. */
export function coversFee(wallet: unknown, fee: unknown): boolean {
  const have = toPaise(wallet);
  const need = toPaise(fee);
  return have !== null && need !== null && have >= need;
}

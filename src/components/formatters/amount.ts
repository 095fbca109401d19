// Free of framework code: the start-up script writes the first cards' amounts with it.
import { localeOf, type AppLanguage } from '../../core/language';

const AMOUNT = /^\s*(-?)(\d+)(?:\.(\d+))?\s*$/;

// Making a number format costs far more than using one, and a list writes two amounts per card.
const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, decimals: number): Intl.NumberFormat {
  const key = `${locale}|${decimals}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    formats.set(key, format);
  }
  return format;
}

/**
 * A rupee amount from the service ("100000", 250.5, "12.50") as "₹1,00,000", "₹250.5", "₹12.50": Indian
 * grouping of digits in both languages, the decimals as the service wrote them (at most two, rounded).
 * An absent or non-numeric value gives "" rather than a made-up sum.
 */
export function formatAmount(value: unknown, lang: AppLanguage = 'en'): string {
  const text =
    typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '';
  const match = AMOUNT.exec(text);
  if (!match) return '';
  const decimals = Math.min(match[3]?.length ?? 0, 2);
  const grouped = numberFormat(localeOf(lang), decimals).format(Math.abs(Number(`${match[2]}.${match[3] ?? '0'}`)));
  const negative = match[1] === '-' && /[1-9]/.test(grouped);
  return `${negative ? '-' : ''}₹${grouped}`;
}

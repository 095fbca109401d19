// Free of framework code: the start-up script writes the first cards' amounts with it.
import type { AppLanguage } from '../../core/language';

const AMOUNT = /^\s*(-?)(\d+)(?:\.(\d+))?\s*$/;

/** "1234567" as "12,34,567": the last three digits, then pairs. */
function indianGroups(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.length % 2 ? [head.slice(0, 1)] : [];
  for (let i = head.length % 2; i < head.length; i += 2) pairs.push(head.slice(i, i + 2));
  return `${pairs.join(',')},${digits.slice(-3)}`;
}

/** Whole and fraction digits rounded half away from zero to `decimals` places, on the digits as written. */
function rounded(whole: string, fraction: string, decimals: number): [string, string] {
  const kept = fraction.slice(0, decimals).padEnd(decimals, '0');
  if ((fraction[decimals] ?? '0') < '5') return [whole, kept];
  // add one in the last kept place, carrying leftwards into the whole part
  const digits = (whole + kept).split('');
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') digits[i--] = '0';
  if (i < 0) digits.unshift('1');
  else digits[i] = String(Number(digits[i]) + 1);
  const all = digits.join('');
  return [all.slice(0, all.length - decimals), all.slice(all.length - decimals)];
}

/**
 * A rupee amount from the service ("100000", 250.5, "12.50") as "₹1,00,000", "₹250.5", "₹12.50": Indian
 * grouping of digits in both languages, the decimals as the service wrote them (at most two, rounded).
 * An absent or non-numeric value gives "" rather than a made-up sum.
 * Both languages write Latin digits in these groups, so the text is built here (the language is taken for one
 * that would not): making the platform's number format for the first card cost more than drawing the card.
 */
export function formatAmount(value: unknown, _lang: AppLanguage = 'en'): string {
  const text =
    typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '';
  const match = AMOUNT.exec(text);
  if (!match) return '';
  const fraction = match[3] ?? '';
  const decimals = Math.min(fraction.length, 2);
  const [whole, kept] = rounded(match[2].replace(/^0+(?=\d)/, ''), fraction, decimals);
  const grouped = indianGroups(whole) + (decimals ? `.${kept}` : '');
  const negative = match[1] === '-' && /[1-9]/.test(grouped);
  return `${negative ? '-' : ''}₹${grouped}`;
}

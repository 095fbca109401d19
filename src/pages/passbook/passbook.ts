import { asText } from '../../core/values';
import type { PassbookEntry } from '../../core/records/wallet';
import { formatAmount } from '../../components/formatters/amount';
import type { AppLanguage } from '../../core/language';
import { english, type Say } from '../../core/say';

export interface AmountLine {
  text: string;
  green: boolean;
}

export function hasBonus(entry: PassbookEntry): boolean {
  return entry.bonus_type === 'GETBONUS';
}

/** An amount in the language; a figure that is not a number is still shown, as received. */
function money(value: unknown, lang: AppLanguage): string {
  return formatAmount(value, lang) || `₹${asText(value)}`;
}

/** The amount lines on the right of a card, in order; a card can carry two, or none. */
export function amountLines(entry: PassbookEntry, lang: AppLanguage = 'en'): AmountLine[] {
  const lines: AmountLine[] = [];
  if (entry.transaction_type === 'CREDIT') lines.push({ text: `+${money(entry.TXNAMOUNT, lang)}`, green: true });
  if (hasBonus(entry)) lines.push({ text: `+${money(entry.bonus_amount, lang)}`, green: true });
  if (entry.transaction_type === 'DEBIT') lines.push({ text: `-${money(entry.TXNAMOUNT, lang)}`, green: false });
  return lines;
}

export type DetailRow = { kind: 'quiz'; image: unknown; name: string } | { kind: 'seconds'; text: string } | null;

/** The detail row of a quiz fee (the quiz) or a bonus-second purchase (the seconds bought); none otherwise. */
export function detailRow(entry: PassbookEntry, say: Say = english): DetailRow {
  if (entry.type === 'QUIZFEE') return { kind: 'quiz', image: entry.quiz_image, name: asText(entry.quiz_name) };
  if (entry.type === 'BUYBONUSSECOND')
    return { kind: 'seconds', text: say('passbook.seconds', { seconds: asText(entry.totalbonussecond) }) };
  return null;
}

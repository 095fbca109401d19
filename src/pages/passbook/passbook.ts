import { asText } from '../../core/values';
import type { PassbookEntry } from '../../core/records/wallet';

export interface AmountLine {
  text: string;
  green: boolean;
}

export function hasBonus(entry: PassbookEntry): boolean {
  return entry.bonus_type === 'GETBONUS';
}

/** The amount lines on the right of a card, in order; a card can carry two, or none. */
export function amountLines(entry: PassbookEntry): AmountLine[] {
  const lines: AmountLine[] = [];
  if (entry.transaction_type === 'CREDIT') lines.push({ text: `+₹${asText(entry.TXNAMOUNT)}`, green: true });
  if (hasBonus(entry)) lines.push({ text: `+₹${asText(entry.bonus_amount)}`, green: true });
  if (entry.transaction_type === 'DEBIT') lines.push({ text: `-₹${asText(entry.TXNAMOUNT)}`, green: false });
  return lines;
}

export type DetailRow = { kind: 'quiz'; image: unknown; name: string } | { kind: 'seconds'; text: string } | null;

/** The detail row of a quiz fee (the quiz) or a bonus-second purchase (the seconds bought); none otherwise. */
export function detailRow(entry: PassbookEntry): DetailRow {
  if (entry.type === 'QUIZFEE') return { kind: 'quiz', image: entry.quiz_image, name: asText(entry.quiz_name) };
  if (entry.type === 'BUYBONUSSECOND')
    return { kind: 'seconds', text: `${asText(entry.totalbonussecond)} Bonus Second` };
  return null;
}

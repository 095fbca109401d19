import { formatQuizDate } from '../formatters/quiz-date';
import { asText } from '../../core/values';
import type { Quiz } from '../../core/records/quiz';

/** How a card is read out: its figures in one sentence after its name, so a screen reader meets one item. */
export const CARD_TEXTS = {
  play: (name: string) => `Play ${name}`.trim(),
} as const;

/** Only what the card has is said: a missing figure is left out, not read as an empty one. */
export function cardSummary(quiz: Quiz): string {
  // a free contest's 0 is a figure
  const isPresent = (v: unknown) => v !== undefined && v !== null && v !== '';
  const parts: string[] = [];
  if (isPresent(quiz.entry_fee)) parts.push(`entry ₹${asText(quiz.entry_fee)}`);
  if (isPresent(quiz.pool_amount)) parts.push(`pool ₹${asText(quiz.pool_amount)}`);
  if (isPresent(quiz.start_date)) parts.push(`starts ${formatQuizDate(quiz.start_date)}`);
  if (isPresent(quiz.expiry_date)) parts.push(`ends ${formatQuizDate(quiz.expiry_date)}`);
  if (isPresent(quiz.participants))
    parts.push(
      isPresent(quiz.maximum_participation)
        ? `${asText(quiz.participants)} of ${asText(quiz.maximum_participation)} joined`
        : `${asText(quiz.participants)} joined`,
    );
  return parts.join(', ');
}

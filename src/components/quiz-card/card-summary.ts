import { formatAmount } from '../formatters/amount';
import { formatQuizDate } from '../formatters/quiz-date';
import type { AppLanguage } from '../../core/language';
import { english, type Say } from '../../core/say';
import { asText } from '../../core/values';
import type { Quiz } from '../../core/records/quiz';

/** The accessible name of a card's Play button: the contest's name after it. */
export const CARD_TEXTS = {
  play: (name: string, say: Say = english) => say('card.playName', { name }).trim(),
} as const;

/**
 * How a card is read out: its figures in one sentence after its name, so a screen reader meets one item.
 * Only what the card has is said: a missing figure is left out, not read as an empty one.
 */
export function cardSummary(quiz: Quiz, say: Say = english, lang: AppLanguage = 'en'): string {
  // a free contest's 0 is a figure
  const isPresent = (v: unknown) => v !== undefined && v !== null && v !== '';
  const amount = (v: unknown) => formatAmount(v, lang) || asText(v);
  const parts: string[] = [];
  if (isPresent(quiz.entry_fee)) parts.push(say('card.summary.entry', { amount: amount(quiz.entry_fee) }));
  if (isPresent(quiz.pool_amount)) parts.push(say('card.summary.pool', { amount: amount(quiz.pool_amount) }));
  if (isPresent(quiz.start_date))
    parts.push(say('card.summary.starts', { date: formatQuizDate(quiz.start_date, undefined, lang) }));
  if (isPresent(quiz.expiry_date))
    parts.push(say('card.summary.ends', { date: formatQuizDate(quiz.expiry_date, undefined, lang) }));
  if (isPresent(quiz.participants)) {
    const joined = asText(quiz.participants);
    parts.push(
      isPresent(quiz.maximum_participation)
        ? say('card.summary.joinedOf', { joined, places: asText(quiz.maximum_participation) })
        : say('card.summary.joined', { joined }),
    );
  }
  return parts.join(', ');
}

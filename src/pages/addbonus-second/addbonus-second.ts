import { asText } from '../../core/values';
import type { BonusSecondOffer } from '../../core/records/wallet';
import { formatAmount } from '../../components/formatters/amount';
import type { AppLanguage } from '../../core/language';
import { english, type Say } from '../../core/say';

/** The question asked before a pack is bought: what it gives, what it costs, and where the money comes from. */
export function buyQuestion(offer: BonusSecondOffer, say: Say = english, lang: AppLanguage = 'en'): string {
  const amount = formatAmount(offer.amount, lang) || `₹${asText(offer.amount)}`;
  return say('addbonusSecond.question', { seconds: asText(offer.bonus_second), amount });
}

import { asText } from '../../core/values';
import type { BonusSecondOffer } from '../../core/records/wallet';

/** The question asked before a pack is bought: what it gives, what it costs, and where the money comes from. */
export function buyQuestion(offer: BonusSecondOffer): string {
  return `Buy ${asText(offer.bonus_second)} Bonus Seconds for ₹${asText(offer.amount)}? The amount is paid from your wallet.`;
}

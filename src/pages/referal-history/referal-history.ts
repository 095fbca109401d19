import type { ApiResponse } from '../../core/helper';
import { asText } from '../../core/values';

/** The banner's total from the latest reply: blank when the reply carries none. */
export function referralTotal(reply: ApiResponse): string {
  return asText(reply['total_earned_referral_bonus']);
}

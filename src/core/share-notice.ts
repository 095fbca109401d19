import { english, type Say } from './say';
import type { ShareOutcome } from './platform/share';

/** What the player is told after offering something to share; a closed sheet says nothing. */
export function shareNotice(outcome: ShareOutcome, sharedText?: string, say: Say = english): string | undefined {
  switch (outcome) {
    case 'shared':
      return sharedText;
    case 'cancelled':
      return undefined;
    case 'copied':
      return say('invitefriend.shareCopied');
    case 'failed':
      return say('invitefriend.shareFailed');
  }
}

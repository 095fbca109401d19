import type { ShareOutcome } from './platform/share';

export const SHARE_TEXTS = {
  failed: 'Error Sharing! Try again later!',
  copied: 'Sharing is not available here, so the text and link were copied. Paste them to share.',
} as const;

/** What the player is told after offering something to share; a closed sheet says nothing. */
export function shareNotice(outcome: ShareOutcome, sharedText?: string): string | undefined {
  switch (outcome) {
    case 'shared':
      return sharedText;
    case 'cancelled':
      return undefined;
    case 'copied':
      return SHARE_TEXTS.copied;
    case 'failed':
      return SHARE_TEXTS.failed;
  }
}

import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { ClipboardAccess } from './clipboard';

/**
 * What came of offering something to share: handed to an app (`shared`), the sheet closed without sharing
 * (`cancelled`), no share sheet here so the text and link went to the clipboard (`copied`), or neither worked.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/** The plugins reject a closed sheet ("Share canceled"); a browser's own sheet rejects with an AbortError. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException || (error instanceof Error && error.name === 'AbortError'))
    return error.name === 'AbortError';
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

function isUnavailable(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNAVAILABLE';
}

/** The text and the link as one piece for the clipboard, the link on its own line. */
export function copiedText(text: string, url?: string): string {
  return url && !text.includes(url) ? `${text}\n${url}` : text;
}

/** The system share sheet; where there is none (many desktop browsers), the clipboard instead. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly clipboard = inject(ClipboardAccess);

  async share(text: string, title?: string, url?: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text, title, url });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      if (!isUnavailable(error)) return 'failed';
    }
    return (await this.clipboard.copy(copiedText(text, url))) ? 'copied' : 'failed';
  }
}

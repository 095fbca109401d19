import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** The system share sheet. Resolves false where sharing is not possible (many desktop browsers). */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(text: string, title?: string, url?: string): Promise<boolean> {
    try {
      await Share.share({ text, title, url });
      return true;
    } catch {
      return false;
    }
  }
}

import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/**
 * A page served over plain http (a phone trying the demo on the local network) has no clipboard API; the older
 * copy command still works there while the tap that asked for it is being handled.
 */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(area);
  area.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  area.remove();
  focused?.focus();
  return copied;
}

@Injectable({ providedIn: 'root' })
export class ClipboardAccess {
  async copy(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return copyBySelection(text);
    }
  }
}

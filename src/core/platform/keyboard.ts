import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { hasNative } from './native';

/** The on-screen keyboard; a desktop browser has none to hide. */
@Injectable({ providedIn: 'root' })
export class KeyboardAccess {
  async hide(): Promise<void> {
    if (hasNative('Keyboard')) {
      await Keyboard.hide().catch((error: unknown) => console.warn('Keyboard not available', error));
      return;
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { hasNative } from './native';

export type BackHandler = () => void;

/**
 * The hardware back key. A device's webview reports it as a `backbutton` event on `document`, and so do
 * browser tests. The app installs its rule as the base handler; a screen may take the key over while
 * it is shown and give it back with the function `takeOver` returns.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private base?: BackHandler;
  private readonly overrides: { handler: BackHandler }[] = [];
  private listening = false;

  private readonly onBackButton = (event: Event) => {
    event.preventDefault();
    this.press();
  };

  setBase(handler: BackHandler): void {
    this.base = handler;
    this.listen();
  }

  takeOver(handler: BackHandler): () => void {
    const entry = { handler };
    this.overrides.push(entry);
    this.listen();
    return () => {
      const index = this.overrides.indexOf(entry);
      if (index >= 0) this.overrides.splice(index, 1);
    };
  }

  press(): void {
    const top = this.overrides[this.overrides.length - 1];
    if (top) top.handler();
    else this.base?.();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    document.addEventListener('backbutton', this.onBackButton);
    // A listener on the plugin stops the system's own back handling; the press itself arrives as the event above.
    if (hasNative('App')) void App.addListener('backButton', () => undefined);
  }
}

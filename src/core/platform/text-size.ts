import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { hasNative } from './native';

/**
 * Makes the app's text follow the size the player chose for the device. The app's sizes are rem, so the root
 * font size is all that must follow: a browser gives its own size; on iOS the root's `-apple-system-body` font
 * (set by Ionic) carries Dynamic Type; Android's web view is handed the system font scale as its text zoom,
 * again each time the app comes back to the front (the player may have changed it meanwhile).
 */
@Injectable({ providedIn: 'root' })
export class TextSize {
  private following = false;

  /** Applies the device's size now and at each return to the front. */
  follow(): void {
    if (this.following || Capacitor.getPlatform() !== 'android' || !hasNative('TextZoom')) return;
    this.following = true;
    void this.apply();
    if (hasNative('App')) void App.addListener('resume', () => void this.apply());
  }

  async apply(): Promise<void> {
    try {
      const { value } = await TextZoom.getPreferred();
      if (Number.isFinite(value) && value > 0) await TextZoom.set({ value });
    } catch (error) {
      console.warn('Text zoom not available', error);
    }
  }
}

import { Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { hasNative } from './native';

/** Where the app runs, the web view's text zoom and the return to the front, replaceable in tests. */
export interface TextSizeDevice {
  platform(): string;
  available(plugin: 'TextZoom' | 'App'): boolean;
  zoom: Pick<typeof TextZoom, 'getPreferred' | 'set'>;
  onResume(listener: () => void): void;
}

export const TEXT_SIZE_DEVICE = new InjectionToken<TextSizeDevice>('TEXT_SIZE_DEVICE', {
  providedIn: 'root',
  factory: () => ({
    platform: () => Capacitor.getPlatform(),
    available: (plugin) => hasNative(plugin),
    zoom: TextZoom,
    onResume: (listener) => void App.addListener('resume', listener),
  }),
});

/**
 * Makes the app's text follow the size the player chose for the device. The app's sizes are rem, so the root
 * font size is all that must follow: a browser gives its own size; on iOS the root's `-apple-system-body` font
 * (set by Ionic) carries Dynamic Type; Android's web view is handed the system font scale as its text zoom,
 * again each time the app comes back to the front (the player may have changed it meanwhile).
 */
@Injectable({ providedIn: 'root' })
export class TextSize {
  private readonly device = inject(TEXT_SIZE_DEVICE);
  private following = false;

  /** Applies the device's size now and at each return to the front. */
  follow(): void {
    if (this.following || this.device.platform() !== 'android' || !this.device.available('TextZoom')) return;
    this.following = true;
    void this.apply();
    if (this.device.available('App')) this.device.onResume(() => void this.apply());
  }

  async apply(): Promise<void> {
    try {
      const { value } = await this.device.zoom.getPreferred();
      if (Number.isFinite(value) && value > 0) await this.device.zoom.set({ value });
    } catch (error) {
      console.warn('Text zoom not available', error);
    }
  }
}

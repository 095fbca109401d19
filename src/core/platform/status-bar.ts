import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { THEME_PAGE_COLOR, type Theme } from '../theme';
import { hasNative } from './native';

/** The plugin's calls the facade makes, so that a test can stand in for the device. */
export interface StatusBarDevice {
  available: () => boolean;
  show: () => Promise<void>;
  setStyle: (options: { style: Style }) => Promise<void>;
  setBackgroundColor: (options: { color: string }) => Promise<void>;
}

export const STATUS_BAR_DEVICE = new InjectionToken<StatusBarDevice>('status bar device', {
  providedIn: 'root',
  factory: () => ({
    available: () => hasNative('StatusBar'),
    show: () => StatusBar.show(),
    setStyle: (options) => StatusBar.setStyle(options),
    setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
  }),
});

/**
 * The system status bar, in the page's colour of the theme: dark icons over the light page, light icons over
 * the dark one. A browser has none, so there it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarAccess {
  private readonly device = inject(STATUS_BAR_DEVICE);

  async show(theme: Theme): Promise<void> {
    if (!this.device.available()) return;
    try {
      await this.device.show();
      await this.paint(theme);
    } catch (error) {
      console.warn('Status bar not available', error);
    }
  }

  /** Follows a change of theme while the app runs. */
  async follow(theme: Theme): Promise<void> {
    if (!this.device.available()) return;
    try {
      await this.paint(theme);
    } catch (error) {
      console.warn('Status bar not available', error);
    }
  }

  private async paint(theme: Theme): Promise<void> {
    // the plugin's Style names the background it suits: Dark gives light icons
    await this.device.setStyle({ style: theme === 'dark' ? Style.Dark : Style.Light });
    await this.device.setBackgroundColor({ color: THEME_PAGE_COLOR[theme] });
  }
}

import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { THEME_PAGE_COLOR, type Theme } from '../theme';
import { hasNative } from './native';

/**
 * The system status bar, in the page's colour of the theme: dark icons over the light page, light icons over
 * the dark one. A browser has none, so there it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarAccess {
  async show(theme: Theme): Promise<void> {
    if (!hasNative('StatusBar')) return;
    try {
      await StatusBar.show();
      await this.paint(theme);
    } catch (error) {
      console.warn('Status bar not available', error);
    }
  }

  /** Follows a change of theme while the app runs. */
  async follow(theme: Theme): Promise<void> {
    if (!hasNative('StatusBar')) return;
    try {
      await this.paint(theme);
    } catch (error) {
      console.warn('Status bar not available', error);
    }
  }

  private async paint(theme: Theme): Promise<void> {
    // the plugin's Style names the background it suits: Dark gives light icons
    await StatusBar.setStyle({ style: theme === 'dark' ? Style.Dark : Style.Light });
    await StatusBar.setBackgroundColor({ color: THEME_PAGE_COLOR[theme] });
  }
}

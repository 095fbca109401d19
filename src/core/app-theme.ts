import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { startTheme, type Theme, type ThemeChoice, type ThemeControl } from './theme';

/** The page's theme control, shared with the start-up script. */
export const THEME_CONTROL = new InjectionToken<ThemeControl>('theme control', {
  providedIn: 'root',
  factory: () => startTheme(),
});

/** The theme for the app's code: the player's choice and the theme it gives, as signals. */
@Injectable({ providedIn: 'root' })
export class AppTheme {
  private readonly control = inject(THEME_CONTROL);
  private readonly chosen = signal<ThemeChoice>(this.control.choice());
  private readonly shown = signal<Theme>(this.control.theme());
  readonly choice = this.chosen.asReadonly();
  readonly theme = this.shown.asReadonly();

  constructor() {
    // the system's setting may change the theme while System is chosen
    this.control.onChange((theme) => this.shown.set(theme));
  }

  /** Takes effect at once on every screen and is stored on the device. */
  choose(choice: ThemeChoice): void {
    this.control.choose(choice);
    this.chosen.set(choice);
    this.shown.set(this.control.theme());
  }

  /** Calls `listener` with every later change of theme; returns the way to stop. */
  onChange(listener: (theme: Theme) => void): () => void {
    return this.control.onChange(listener);
  }
}

// Free of framework code: the start-up script inlined into index.html calls `startTheme` before the first
// paint, so a dark page never shows a white frame; the app calls it again (it is idempotent) when it starts.

export type ThemeChoice = 'system' | 'light' | 'dark';
export type Theme = 'light' | 'dark';
export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** Stored on the device only, in localStorage like the language: it is needed before the first paint. */
export const THEME_KEY = 'kelvaro.theme';
/** The class Ionic's dark palette and the app's own dark colours hang on. */
export const DARK_CLASS = 'ion-palette-dark';
const SYSTEM_DARK = '(prefers-color-scheme: dark)';

/**
 * The browser's bar and a device's status bar take the header's colour: the same deep purple as
 * --ion-toolbar-background in each theme (the stylesheet may not have loaded when this is set).
 */
export const THEME_BAR_COLOR: Readonly<Record<Theme, string>> = { light: '#2c0f7a', dark: '#1d0a52' };
/** The page's background in each theme (--ion-background-color), for the device's status bar. */
export const THEME_PAGE_COLOR: Readonly<Record<Theme, string>> = { light: '#ffffff', dark: '#121212' };

export function toThemeChoice(value: unknown): ThemeChoice | null {
  return value === 'system' || value === 'light' || value === 'dark' ? value : null;
}

export function resolveTheme(choice: ThemeChoice, systemDark: boolean): Theme {
  if (choice === 'system') return systemDark ? 'dark' : 'light';
  return choice;
}

export function storedTheme(storage: Pick<Storage, 'getItem'> | undefined = safeStorage()): ThemeChoice {
  try {
    return toThemeChoice(storage?.getItem(THEME_KEY)) ?? 'system';
  } catch {
    return 'system';
  }
}

export function storeTheme(choice: ThemeChoice, storage: Pick<Storage, 'setItem'> | undefined = safeStorage()): void {
  try {
    storage?.setItem(THEME_KEY, choice);
  } catch {
    // a private window without storage keeps the choice for this visit only
  }
}

/** Puts a theme on the page: Ionic's dark class, the page's color-scheme, and the two meta tags browsers read. */
export function applyTheme(doc: Document, theme: Theme): void {
  const root = doc.documentElement;
  root.classList.toggle(DARK_CLASS, theme === 'dark');
  // set through the style object, so a strict style policy cannot drop it
  root.style.colorScheme = theme;
  metaTag(doc, 'color-scheme').content = theme;
  metaTag(doc, 'theme-color').content = THEME_BAR_COLOR[theme];
}

function metaTag(doc: Document, name: string): HTMLMetaElement {
  const found = doc.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (found) return found;
  const meta = doc.createElement('meta');
  meta.name = name;
  doc.head.append(meta);
  return meta;
}

export interface ThemeControl {
  readonly choice: () => ThemeChoice;
  readonly theme: () => Theme;
  /** Applies and stores a new choice at once. */
  choose(choice: ThemeChoice): void;
  /** Called with the theme whenever it changes (a choice, or the system's setting while System is chosen). */
  onChange(listener: (theme: Theme) => void): () => void;
}

const CONTROL = Symbol.for('kelvaro.theme');
type WithControl = Window & { [CONTROL]?: ThemeControl };

/**
 * Reads the stored choice, applies it, and follows the system's setting while System is chosen. One control
 * per window: the start-up script's call and the app's share it.
 */
export function startTheme(win: Window = window, doc: Document = win.document): ThemeControl {
  const holder = win as WithControl;
  return (holder[CONTROL] ??= themeControl(win, doc));
}

/** A control of its own for the page, reading the stored choice now (tests use it for a fresh start). */
export function themeControl(win: Window, doc: Document): ThemeControl {
  const query = typeof win.matchMedia === 'function' ? win.matchMedia(SYSTEM_DARK) : null;
  let choice = storedTheme(safeStorage(win));
  let theme = resolveTheme(choice, query?.matches === true);
  const listeners = new Set<(theme: Theme) => void>();
  const update = () => {
    const next = resolveTheme(choice, query?.matches === true);
    applyTheme(doc, next);
    if (next === theme) return;
    theme = next;
    for (const listener of listeners) listener(next);
  };
  applyTheme(doc, theme);
  // a change of the system's setting only matters while the player left the choice to the system
  query?.addEventListener('change', () => {
    if (choice === 'system') update();
  });
  return {
    choice: () => choice,
    theme: () => theme,
    choose(next) {
      choice = next;
      storeTheme(next, safeStorage(win));
      update();
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function safeStorage(win?: Window): Storage | undefined {
  try {
    if (win) return win.localStorage;
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

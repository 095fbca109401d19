// Free of framework code: the start-up script sets the page's language with it before the app has loaded.

export type AppLanguage = 'en' | 'hi';
export const APP_LANGUAGES: readonly AppLanguage[] = ['en', 'hi'];

/** Each language by its own name, the same in every language, so a player can find theirs. */
export const LANGUAGE_NAMES: readonly { code: AppLanguage; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
];

/**
 * The player's choice lives in localStorage, not the app's IndexedDB store: the first screen and its first
 * request need it at once, before that store has opened. Losing a choice made in the last seconds before a
 * kill only brings back the previous language.
 */
export const LANGUAGE_KEY = 'kelvaro.language';

export function toLanguage(value: unknown): AppLanguage | null {
  return value === 'en' || value === 'hi' ? value : null;
}

/** Hindi for a device set to any Hindi variant ("hi", "hi-IN", "hi-Latn"); English for everything else. */
export function deviceLanguage(languages: readonly string[] | undefined): AppLanguage {
  const first = languages?.[0] ?? '';
  return /^hi(-|_|$)/i.test(first) ? 'hi' : 'en';
}

export function storedLanguage(storage: Pick<Storage, 'getItem'> | undefined = safeStorage()): AppLanguage | null {
  try {
    return toLanguage(storage?.getItem(LANGUAGE_KEY));
  } catch {
    return null;
  }
}

export function storeLanguage(lang: AppLanguage, storage: Pick<Storage, 'setItem'> | undefined = safeStorage()): void {
  try {
    storage?.setItem(LANGUAGE_KEY, lang);
  } catch {
    // a private window without storage keeps the choice for this visit only
  }
}

/** The language the app starts in: the stored choice, else the device's. */
export function startLanguage(): AppLanguage {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return storedLanguage() ?? deviceLanguage(nav?.languages?.length ? nav.languages : [nav?.language ?? '']);
}

/** The locale dates and amounts are written in: Indian grouping of digits in both languages. */
export function localeOf(lang: AppLanguage): string {
  return lang === 'hi' ? 'hi-IN' : 'en-IN';
}

/** The Accept-Language header the app sends, so that a service can answer in the player's language. */
export function acceptLanguage(lang: AppLanguage): string {
  return lang === 'hi' ? 'hi-IN,hi;q=0.9,en;q=0.5' : 'en-IN,en;q=0.9';
}

function safeStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

import {
  EnvironmentProviders,
  Injectable,
  Provider,
  computed,
  inject,
  isDevMode,
  provideAppInitializer,
  signal,
} from '@angular/core';
import { TranslocoService, provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import { firstValueFrom, from, of, type Observable } from 'rxjs';
import { en } from '../i18n/en';
import type { TextKey, TextParams } from './say';
import { localeOf, startLanguage, storeLanguage, type AppLanguage } from './language';

export type { TextKey, TextParams } from './say';

/** English ships with the app (the first screen needs it at once); Hindi is a file of its own, fetched when used. */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader implements TranslocoLoader {
  getTranslation(lang: string): Observable<Translation> {
    return lang === 'hi' ? from(import('../i18n/hi').then((m) => m.hi)) : of(en);
  }
}

/**
 * The app's texts in the player's language. Templates use Transloco's `transloco` pipe with these keys; code
 * asks `t()`, which reads the language signal, so a `computed` built on it follows a switch.
 */
@Injectable({ providedIn: 'root' })
export class AppTexts {
  private readonly transloco = inject(TranslocoService);
  private readonly active = signal<AppLanguage>('en');

  readonly language = this.active.asReadonly();
  /** The Intl locale of dates and amounts. */
  readonly locale = computed(() => localeOf(this.active()));

  /** Switches every text at once; the screens stay as they are (lists, typed forms, the signed-in player). */
  async use(lang: AppLanguage): Promise<void> {
    await firstValueFrom(this.transloco.load(lang));
    this.transloco.setActiveLang(lang);
    this.active.set(lang);
    storeLanguage(lang);
    if (typeof document !== 'undefined') document.documentElement.lang = lang;
  }

  t(key: TextKey, params?: TextParams): string {
    this.active();
    return this.transloco.translate(key, params);
  }
}

/** The catalogue, and the start in the stored (or the device's) language before the first screen is built. */
export function provideAppTexts(): (Provider | EnvironmentProviders)[] {
  return [
    provideTransloco({
      config: {
        availableLangs: ['en', 'hi'],
        defaultLang: 'en',
        fallbackLang: 'en',
        reRenderOnLangChange: true,
        prodMode: !isDevMode(),
        missingHandler: { useFallbackTranslation: true, logMissingKey: isDevMode() },
      },
      loader: CatalogueLoader,
    }),
    provideAppInitializer(() => {
      const texts = inject(AppTexts);
      const lang = startLanguage();
      // English is already in: starting in it costs no wait
      return lang === 'en' ? void texts.use('en') : texts.use(lang).catch(() => texts.use('en'));
    }),
  ];
}

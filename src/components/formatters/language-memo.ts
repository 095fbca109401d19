import type { AppLanguage } from '../../core/language';

/**
 * The formatting pipes follow a language switch, so they are impure; this keeps them as cheap as pure ones
 * by formatting again only when the value or the language changed.
 */
export class LanguageMemo {
  private value: unknown = Symbol('none');
  private lang: AppLanguage | null = null;
  private text = '';

  get(value: unknown, lang: AppLanguage, format: (value: unknown, lang: AppLanguage) => string): string {
    if (!Object.is(value, this.value) || lang !== this.lang) {
      this.value = value;
      this.lang = lang;
      this.text = format(value, lang);
    }
    return this.text;
  }
}

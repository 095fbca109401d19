import { Directive, ElementRef, OnDestroy, effect, inject } from '@angular/core';
import { AppTexts } from '../../core/app-texts';

/**
 * Ionic's date picker marks the chosen day with `aria-selected` on a button (not allowed there) and names its
 * month-and-year toggle "Show year picker" without the month it shows. Both live in its shadow root, out of reach of
 * the app's markup, so they are mended there after each of its renders. The picker's own word is English:
 * `word` gives it in the player's language.
 */
export function mendDatetimeNames(root: ParentNode, word: (english: string) => string = (w) => w): void {
  for (const day of Array.from(root.querySelectorAll('button[aria-selected]'))) {
    day.setAttribute('aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
    day.removeAttribute('aria-selected');
  }
  for (const toggle of Array.from(root.querySelectorAll<HTMLElement>('.calendar-month-year-toggle'))) {
    const text = (toggle.textContent ?? '').replace(/\s+/g, ' ').trim();
    const current = toggle.getAttribute('aria-label') ?? '';
    // the picker sets its own label again only when that label changes: anything but ours is its newest word
    const base = current === toggle.dataset['kvLabel'] ? (toggle.dataset['kvBase'] ?? '') : current;
    const said = base ? word(base) : '';
    const wanted = text && said ? `${text}, ${said}` : text || said;
    if (current === wanted) continue;
    toggle.setAttribute('aria-label', wanted);
    toggle.dataset['kvLabel'] = wanted;
    toggle.dataset['kvBase'] = base;
  }
}

@Directive({ selector: 'ion-datetime[mendedNames]' })
export class DatetimeNames implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly texts = inject(AppTexts);
  private readonly word = (english: string) => {
    if (english === 'Show year picker') return this.texts.t('frame.showYearPicker');
    if (english === 'Hide year picker') return this.texts.t('frame.hideYearPicker');
    return english;
  };
  private observer?: MutationObserver;
  private stopped = false;

  constructor() {
    const ready = (this.host as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
    void Promise.resolve(ready).then(
      () => this.watch(),
      () => undefined,
    );
    // a language switch names the toggle again in the new language
    effect(() => {
      this.texts.language();
      const root = this.host.shadowRoot;
      if (this.observer && root) mendDatetimeNames(root, this.word);
    });
  }

  private watch(): void {
    const root = this.host.shadowRoot;
    if (this.stopped || !root) return;
    mendDatetimeNames(root, this.word);
    this.observer = new MutationObserver(() => mendDatetimeNames(root, this.word));
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-label'],
    });
  }

  ngOnDestroy(): void {
    this.stopped = true;
    this.observer?.disconnect();
  }
}

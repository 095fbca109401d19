import { Injectable, Injector, afterNextRender, effect, inject, untracked } from '@angular/core';
import { core } from '../i18n/en/core';
import { afterNextPaint } from './after-paint';
import { AppTexts } from './app-texts';
import { somethingOnTop } from './root-visibility';

/** The document's title on the home screen (in English), and the tail of every other screen's. */
export const APP_TITLE = core.appTitle;
/** The brand: the same in every language. */
const APP_NAME = 'Kelvaro';

/** The title a screen gives the document: its own heading, then the app's name. */
export function documentTitle(heading: string, appTitle: string = APP_TITLE): string {
  const text = heading.replace(/\s+/g, ' ').trim();
  return text === '' || text === APP_NAME ? appTitle : `${text} - ${APP_NAME}`;
}

/**
 * A screen's title: the `h1` it holds, else the title of its own toolbar (which then becomes its level-one
 * heading: the toolbar's title element cannot be an `h1` itself).
 */
export function screenHeading(page: HTMLElement): HTMLElement | null {
  const own = page.querySelector<HTMLElement>('h1');
  if (own) return own;
  const title = page.querySelector<HTMLElement>(':scope > ion-header ion-title');
  if (!title) return null;
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '1');
  return title;
}

/** The overlays' "gone" events; they bubble to the document. */
const OVERLAY_GONE = [
  'ionLoadingDidDismiss',
  'ionAlertDidDismiss',
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
];

/**
 * Each screen shown moves the focus to its title and names the document after it, so a screen reader says
 * where the player now is and the keyboard starts from the top of the new screen.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly texts = inject(AppTexts);
  private current?: HTMLElement;

  constructor() {
    const injector = inject(Injector);
    // A language switch rewrites the shown screen's heading where it stands (the focus stays on it); once that
    // is drawn, the document's title is written again from it.
    effect(() => {
      this.texts.language();
      untracked(() => afterNextRender(() => this.retitle(), { injector }));
    });
  }

  private title(page: HTMLElement, heading: HTMLElement | null): string {
    return documentTitle(page.dataset['screenTitle'] ?? heading?.textContent ?? '', this.texts.t('core.appTitle'));
  }

  private retitle(): void {
    const page = this.current;
    if (page?.isConnected) page.ownerDocument.title = this.title(page, screenHeading(page));
  }

  /** Follows the screens of the app's outlet from now on; returns the function that stops. */
  start(doc: Document = document): () => void {
    const entered = (event: Event) => {
      const page = event.target;
      if (page instanceof HTMLElement && page.parentElement?.tagName === 'ION-ROUTER-OUTLET') this.present(page);
    };
    // An overlay gives the focus back to where it was when it opened; one that opened while another was leaving
    // had only that other to go back to, and the focus falls to the page's body. It is put back on the title.
    const gone = () => setTimeout(() => this.recover(doc), 0);
    // the screens' lifecycle events do not bubble; the capture phase still passes the document
    doc.addEventListener('ionViewDidEnter', entered, true);
    for (const name of OVERLAY_GONE) doc.addEventListener(name, gone, true);
    return () => {
      doc.removeEventListener('ionViewDidEnter', entered, true);
      for (const name of OVERLAY_GONE) doc.removeEventListener(name, gone, true);
    };
  }

  private recover(doc: Document): void {
    const active = doc.activeElement;
    const lost = active === null || active === doc.body || !active.isConnected;
    const page = this.current;
    if (!lost || !page?.isConnected || somethingOnTop(doc)) return;
    screenHeading(page)?.focus({ preventScroll: true });
  }

  present(page: HTMLElement): void {
    const first = this.current === undefined;
    this.current = page;
    const heading = screenHeading(page);
    const doc = page.ownerDocument;
    doc.title = this.title(page, heading);
    if (!heading) return;
    heading.setAttribute('tabindex', '-1');
    heading.classList.add('kv-screen-title');
    if (!first) return heading.focus({ preventScroll: true });
    // Focusing lays the page out at once, and the first screen's content is still being built: its title takes
    // the focus once that frame is painted (the layout is clean then), unless the player has put it somewhere or
    // opened something over it by then.
    afterNextPaint(() => {
      const active = doc.activeElement;
      const free = active === null || active === doc.body;
      if (this.current === page && heading.isConnected && free && !somethingOnTop(doc))
        heading.focus({ preventScroll: true });
    }, doc.defaultView);
  }

  /** A screen whose title comes with its reply (a contest's name) names the document when it knows it. */
  name(page: HTMLElement, title: string): void {
    page.dataset['screenTitle'] = title;
    if (this.current === page) page.ownerDocument.title = documentTitle(title, this.texts.t('core.appTitle'));
  }
}

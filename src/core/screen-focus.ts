import { Injectable } from '@angular/core';

/** The document's title on the home screen, and the tail of every other screen's. */
export const APP_TITLE = 'Kelvaro- learn and earn';
const APP_NAME = 'Kelvaro';

/** The title a screen gives the document: its own heading, then the app's name. */
export function documentTitle(heading: string): string {
  const text = heading.replace(/\s+/g, ' ').trim();
  return text === '' || text === APP_NAME ? APP_TITLE : `${text} - ${APP_NAME}`;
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

/**
 * Each screen shown moves the focus to its title and names the document after it, so a screen reader says
 * where the player now is and the keyboard starts from the top of the new screen.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private current?: HTMLElement;

  /** Follows the screens of the app's outlet from now on; returns the function that stops. */
  start(doc: Document = document): () => void {
    const entered = (event: Event) => {
      const page = event.target;
      if (page instanceof HTMLElement && page.parentElement?.tagName === 'ION-ROUTER-OUTLET') this.present(page);
    };
    // the screens' lifecycle events do not bubble; the capture phase still passes the document
    doc.addEventListener('ionViewDidEnter', entered, true);
    return () => doc.removeEventListener('ionViewDidEnter', entered, true);
  }

  present(page: HTMLElement): void {
    this.current = page;
    const heading = screenHeading(page);
    page.ownerDocument.title = documentTitle(page.dataset['screenTitle'] ?? heading?.textContent ?? '');
    if (!heading) return;
    heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }

  /** A screen whose title comes with its reply (a contest's name) names the document when it knows it. */
  name(page: HTMLElement, title: string): void {
    page.dataset['screenTitle'] = title;
    if (this.current === page) page.ownerDocument.title = documentTitle(title);
  }
}

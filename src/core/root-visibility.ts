/** The overlays that hide the screens beneath them while shown (a toast leaves them readable). */
const LOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/**
 * True while something on top rightly hides the screens: an overlay shown and not on its way out (one being
 * dismissed ignores the pointer at once), or the side menu open.
 */
export function somethingOnTop(doc: Document): boolean {
  if (doc.querySelector('ion-menu.show-menu')) return true;
  return Array.from(doc.querySelectorAll<HTMLElement>(LOCKING_OVERLAYS)).some(
    (o) => !o.classList.contains('overlay-hidden') && o.style.pointerEvents !== 'none',
  );
}

/**
 * Overlays that open and close over each other can each leave the clearing of the screens' `aria-hidden` to
 * the other, and the whole app then reads as empty to a screen reader. This watches the container of the
 * screens and the overlays coming and going, and clears the attribute whenever nothing is on top.
 * Returns the function that stops watching.
 */
export function watchRootVisibility(doc: Document = document): () => void {
  const app = doc.querySelector('ion-app') ?? doc.body;
  const reveal = () => {
    const outlet = app.querySelector('ion-router-outlet');
    if (outlet?.getAttribute('aria-hidden') === 'true' && !somethingOnTop(doc)) outlet.removeAttribute('aria-hidden');
  };
  const observer = new MutationObserver(reveal);
  // the overlays are children of the app; their class and style say when one is shown or leaving
  observer.observe(app, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'class', 'style'],
  });
  reveal();
  return () => observer.disconnect();
}

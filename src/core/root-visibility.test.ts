/*
 * Checks that the router outlet loses its aria-hidden once no locking overlay or open menu covers
 * it, and keeps it while one does. Each test builds a small page already marked hidden and starts
 * the watcher on it; the table reads the result of the watcher's immediate first look, and the
 * last test changes the page afterwards and waits for the observer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchRootVisibility } from './root-visibility';

/**
 * Mutation observers report in a microtask, so a zero timeout resolves after they have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the screens are never left hidden with nothing on top', () => {
  // Starts as a function that does nothing, so the clean-up works even if no watcher was started.
  let stop: () => void = () => undefined;
  // A document of its own: in the test page, Ionic's real overlay elements (defined by other tests) would mark
  // these stand-ins hidden as they upgrade.
  let doc: Document;
  afterEach(() => stop());

  function app(overlays: string): HTMLElement {
    doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;
    // The markup must be complete by now, because the watcher looks once as it starts and the
    // table's cases wait for nothing more.
    stop = watchRootVisibility(doc);
    return doc.querySelector('ion-router-outlet') as HTMLElement;
  }

  it.each([
    ['nothing on top', '', false],
    ['a loader shown', '<ion-loading></ion-loading>', true],
    ['a loader already hidden', '<ion-loading class="overlay-hidden"></ion-loading>', false],
    ['a loader on its way out', '<ion-loading style="pointer-events: none"></ion-loading>', false],
    ['two loaders, both leaving', '<ion-loading style="pointer-events: none"></ion-loading>'.repeat(2), false],
    ['a toast only', '<ion-toast></ion-toast>', false],
    [
      'an alert over a leaving loader',
      '<ion-loading style="pointer-events:none"></ion-loading><ion-alert></ion-alert>',
      true,
    ],
    ['the side menu open', '<side-menu><ion-menu class="show-menu"></ion-menu></side-menu>', true],
    ['the side menu closed', '<side-menu><ion-menu></ion-menu></side-menu>', false],
  ])('%s: hidden stays %s', (_name, overlays, hidden) => {
    // An overlay counts unless it has the overlay-hidden class or ignores the pointer, so two
    // leaving loaders count as none.
    expect(app(overlays).hasAttribute('aria-hidden')).toBe(hidden);
  });

  it('clears the attribute as the last overlay leaves, and leaves it while another is still shown', async () => {
    const outlet = app('<ion-loading id="a"></ion-loading><ion-loading id="b"></ion-loading>');
    // each overlay, leaving, believed the other would clear it
    doc.getElementById('a')?.style.setProperty('pointer-events', 'none');
    // The style change alone wakes the watcher; loader b is still shown, so the attribute stays.
    await flush();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    doc.getElementById('b')?.remove();
    await flush();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    // a later overlay may hide the screens again while it is shown
    const alert = doc.createElement('ion-alert');
    doc.querySelector('ion-app')?.append(alert);
    // Setting the attribute wakes the watcher too, which must leave it because the alert is on
    // top.
    outlet.setAttribute('aria-hidden', 'true');
    await flush();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    alert.remove();
    await flush();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});

/*
 * Drives ScreenFocus with Ionic-shaped markup and hand-dispatched lifecycle events, then reads the
 * document's title and active element. The pure helpers come first, then screens entering, the
 * focus after an overlay has gone, and last the title after a language switch. The tests share one
 * jsdom document, so those that start ScreenFocus also stop its listeners, and the first two
 * groups empty the body afterwards.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoPipe } from '@jsverse/transloco';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTexts } from './app-texts';
import { APP_TITLE, ScreenFocus, documentTitle, screenHeading } from './screen-focus';

describe('screen titles', () => {
  it.each([
    ['Kelvaro Wallet', 'Kelvaro Wallet - Kelvaro'],
    ['  Leadership\n   Board ', 'Leadership Board - Kelvaro'],
    ['Kelvaro', APP_TITLE],
    ['', APP_TITLE],
  ])('%j names the document %j', (heading, title) => {
    expect(documentTitle(heading)).toBe(title);
  });

  afterEach(() => (document.body.innerHTML = ''));

  function page(html: string): HTMLElement {
    // The page has to be a direct child of the outlet, since ScreenFocus ignores an entering
    // element with any other parent. Each call replaces the whole body, so a page returned earlier
    // is then detached.
    document.body.innerHTML = `<ion-router-outlet><page-x class="ion-page">${html}</page-x></ion-router-outlet>`;
    return document.querySelector('page-x') as HTMLElement;
  }

  it.each([
    ['its own h1 before the toolbar', '<ion-header><ion-title>Bar</ion-title></ion-header><h1>Own</h1>', 'H1', 'Own'],
    [
      'the toolbar title, made a level-one heading',
      '<ion-header><ion-title>Passbook</ion-title></ion-header>',
      'ION-TITLE',
      'Passbook',
    ],
  ])('the heading is %s', (_name, html, tag, text) => {
    const heading = screenHeading(page(html));
    expect([heading?.tagName, heading?.textContent]).toEqual([tag, text]);
    // Only a toolbar title is given the role and the level; a page's own h1 is returned untouched.
    if (tag !== 'H1')
      expect([heading?.getAttribute('role'), heading?.getAttribute('aria-level')]).toEqual(['heading', '1']);
  });

  const painted = () => new Promise((done) => setTimeout(done, 50));

  it.each([
    ['takes the focus once its frame is painted', false, 'ION-TITLE'],
    ['leaves it where the player put it meanwhile', true, 'BUTTON'],
  ])('the first screen %s', async (_name, moved, focused) => {
    const first = page('<ion-header><ion-title>Home</ion-title></ion-header><button>x</button>');
    // TestBed builds a new ScreenFocus for each test, so no screen is current yet and this page
    // takes the deferred, first-screen path.
    const stop = TestBed.inject(ScreenFocus).start(document);
    first.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    // The title is written during the event itself; only the focus waits for the paint.
    expect(document.title).toBe('Home - Kelvaro');
    // The button has the focus before the paint callback runs, which then finds an active element
    // other than the body and leaves it there.
    if (moved) first.querySelector('button')?.focus();
    await painted();
    expect(document.activeElement?.tagName).toBe(focused);
    stop();
  });

  it('a later screen entering takes the focus to its title and names the document; a modal inside is not a screen', () => {
    const focus = TestBed.inject(ScreenFocus);
    const stop = focus.start(document);
    // Enters only so that the next screen is not the first one and gets its focus at once, with no
    // wait before the checks. Its own deferred focus does nothing later, as another page is
    // current by then.
    page('<ion-header><ion-title>Home</ion-title></ion-header>').dispatchEvent(new CustomEvent('ionViewDidEnter'));
    const shown = page('<ion-header><ion-title>Passbook</ion-title></ion-header><button>x</button>');
    shown.querySelector('button')?.focus();
    shown.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    expect(document.activeElement?.tagName).toBe('ION-TITLE');
    expect(document.title).toBe('Passbook - Kelvaro');
    const modal = document.createElement('div');
    modal.innerHTML = '<h1>Popup</h1>';
    document.body.append(modal);
    modal.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    expect(document.title).toBe('Passbook - Kelvaro');
    // The given title is kept on the page and wins over its heading, which still reads Passbook;
    // the page is current, so the document is renamed at once.
    focus.name(shown, 'Daily Quiz');
    expect(document.title).toBe('Daily Quiz - Kelvaro');
    stop();
  });
});

describe('the focus after an overlay', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['falls to the page: back on the title', false, false, 'ION-TITLE'],
    ['stays where it was given back', true, false, 'BUTTON'],
    ['falls while the menu is open: left to it', false, true, 'BODY'],
  ])('%s', async (_name, keep, another, focused) => {
    document.body.innerHTML =
      '<ion-app><ion-router-outlet><page-x><ion-header><ion-title>Wallet</ion-title></ion-header>' +
      '<button>Withdraw</button></page-x></ion-router-outlet>' +
      // (the open side menu: a stand-in overlay here would be marked hidden as Ionic's element upgrades it)
      (another ? '<side-menu><ion-menu class="show-menu"></ion-menu></side-menu>' : '') +
      '<ion-loading></ion-loading></ion-app>';
    const focus = TestBed.inject(ScreenFocus);
    const stop = focus.start(document);
    const page = document.querySelector('page-x') as HTMLElement;
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    const loading = document.querySelector('ion-loading') as HTMLElement;
    // Either the button holds the focus, as if the overlay had given it back, or nothing does and
    // the active element is the body.
    if (keep) page.querySelector('button')?.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
    loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    // The dismiss event only queues the recovery on a zero timeout, so the overlay is out of the
    // document before the recovery looks for anything on top.
    loading.remove();
    // This timer is queued after the one ScreenFocus set, so the recovery has run once it
    // resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.activeElement?.tagName).toBe(focused);
    stop();
  });
});

/**
 * Two screens in one outlet: the heading of page-more is translated, while that of page-home is
 * the brand in both languages. The schema lets the template use the ion- and page- tags without
 * declaring them.
 */
@Component({
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-router-outlet>
    <page-more
      ><ion-header
        ><ion-title>{{ 'more.title' | transloco }}</ion-title></ion-header
      ></page-more
    >
    <page-home
      ><ion-header><ion-title>Kelvaro</ion-title></ion-header></page-home
    >
  </ion-router-outlet>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Screens {}

describe('the document title after a language switch', () => {
  // On page-more the heading itself changes and the brand is added to it. On page-home the heading
  // equals the brand, so the whole title is the translated app title instead.
  it.each([
    ['page-more', 'और - Kelvaro', 'More - Kelvaro'],
    ['page-home', 'Kelvaro- सीखें और कमाएँ', 'Kelvaro- learn and earn'],
  ])('on %s it follows the heading both ways', async (screen, hindi, english) => {
    const fixture = TestBed.createComponent(Screens);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const stop = TestBed.inject(ScreenFocus).start(document);
    const page = fixture.nativeElement.querySelector(screen) as HTMLElement;
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(document.title).toBe(english);
    const texts = TestBed.inject(AppTexts);
    await texts.use('hi');
    // The title is rewritten only after the render that follows the switch, so it is read once the
    // fixture has settled.
    await fixture.whenStable();
    // (where the focus stays is a browser's matter: once another test file has upgraded Ionic's elements in this
    // shared document, jsdom drops the focus of a re-rendered title; e2e/language-theme.e2e.ts checks it)
    expect(document.title).toBe(hindi);
    await texts.use('en');
    await fixture.whenStable();
    expect(document.title).toBe(english);
    stop();
  });
});

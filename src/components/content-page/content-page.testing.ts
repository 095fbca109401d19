/*
 * Mounts a content screen in Angular's TestBed with its store backend, request helper and
 * navigation replaced by in-memory fakes, then returns handles for driving and reading it. The
 * `sent` array given to the request recorder is the same one the caller gets, so a test can
 * inspect it at any moment.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';

/** Content pages 0 to 3 as the service lists them. */
export const CONTENT_PAGES = [0, 1, 2, 3].map((n) => ({
  page_title: `Title ${n}`,
  page_heading: `Heading ${n}`,
  page_text: `<p>Body ${n}</p>`,
}));

/** Opens a content screen against a recording service, with this in-memory user id. */
export async function openContentScreen(screen: Type<unknown>, userid = 0) {
  const sent: SentRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Helper, useValue: { httpRequest: recordRequests(sent) } },
      { provide: Nav, useValue: { canGoBack: () => true } },
    ],
  });
  // Must run after the module is configured, because the first inject freezes the providers, and
  // before the component is created, so the screen already finds the user id at start-up.
  TestBed.inject(Config).setConf('userid', userid);
  const fixture = TestBed.createComponent(screen);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  /** Title, heading and body as shown. */
  const shown = () => [
    el.querySelector('ion-title')?.textContent?.trim(),
    el.querySelector('.page-heading')?.textContent?.trim(),
    el.querySelector('.page-text')?.innerHTML ?? null,
  ];
  return { sent, el, settle, shown };
}

import type { Page } from 'playwright-core';
import type { TestApp } from './support';

/** One part of a multipart request as the service received it: a text, or a file with its type and size. */
export type Part = [name: string, value: string | { file: string; type: string; size: number }];

export interface Upload {
  action: string;
  parts: Part[];
}

/**
 * Records the multipart (SIGNUP, EDITPROFILE) requests a page sends, parts in order. Chromium does not report
 * the body of a request that carries a file, so the page's own fetch is watched instead. Call before loading.
 */
export async function recordUploads(page: Page): Promise<() => Promise<Upload[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __uploads: unknown[] };
    w.__uploads = [];
    const send = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.body instanceof FormData) {
        const action = /type=([A-Z]+)/.exec(String(input))?.[1] ?? '';
        const parts = [...init.body.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size },
        ]);
        w.__uploads.push({ action, parts });
      }
      return send(input, init);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __uploads: Upload[] }).__uploads);
}

/** The latest one-time code the service keeps for a number: what the person trying the demo reads on its console. */
export function latestCode(app: TestApp, mobile: string): string {
  const code = app.server.db
    .prepare('SELECT code FROM otp_codes WHERE mobile_number = ? ORDER BY id DESC LIMIT 1')
    .pluck()
    .get(mobile);
  if (typeof code !== 'string') throw new Error(`no code was sent to ${mobile}`);
  return code;
}

/** Waits until a toast carrying exactly this message is on screen. */
export async function waitForToast(page: Page, message: string): Promise<void> {
  await page.waitForFunction(
    (m) =>
      [...document.querySelectorAll('ion-toast')].some(
        (t) => (t as HTMLElement & { message?: string }).message === m && !t.classList.contains('overlay-hidden'),
      ),
    message,
  );
}

/** The messages of the toasts still on screen. */
export async function visibleToasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')]
      .filter((t) => !t.classList.contains('overlay-hidden') && t.getAttribute('aria-hidden') !== 'true')
      .map((t) => (t as HTMLElement & { message?: string }).message ?? ''),
  );
}

/** The screens in the stack, once the transitions have settled. */
export async function screensShown(page: Page): Promise<string[]> {
  await page.waitForTimeout(700);
  return page.locator('ion-router-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.localName));
}

/** Types into an Ionic input (or text area) of the screen shown. */
export async function type(page: Page, screen: string, field: string, value: string): Promise<void> {
  await page.locator(`${screen} ${field} :is(input, textarea)`).fill(value);
}

/** Opens the side menu from the current root screen and taps an entry. */
export async function menuEntry(page: Page, screen: string, entry: string): Promise<void> {
  await page.locator(`${screen} ion-menu-button, ${screen} menu-button`).click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('.menu-entry', { hasText: entry }).click();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/** A small real JPEG (a violet square), for the gallery's file picker. */
export const SMALL_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAgAAAQABAAD//gAQTGF2YzU5LjM3LjEwMAD/2wBDAAgKCgsKCw0NDQ0NDRAPEBAQEBAQEBAQEBASEhIVFRUSEhIQEBISFBQVFRcXFxUVFRUXFxkZGR4eHBwjIyQrKzP/xABNAAEBAAAAAAAAAAAAAAAAAAAABgEBAQEAAAAAAAAAAAAAAAAAAAQHEAEAAAAAAAAAAAAAAAAAAAAAEQEAAAAAAAAAAAAAAAAAAAAA/8AAEQgAIAAgAwEiAAIRAAMRAP/aAAwDAQACEQMRAD8AjAGmqgAAAAAH/9k=',
  'base64',
);

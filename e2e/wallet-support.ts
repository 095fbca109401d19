import type { Page } from 'playwright-core';
import { openPhone, signInDirect, startApp, type Phone, type TestApp } from './support';

/** A fresh demo service and a signed-in phone on the wallet screen, reached through the side menu. */
export async function walletPhone(): Promise<{ app: TestApp; phone: Phone; userid: string }> {
  const app = await startApp();
  try {
    const phone = await openPhone(app);
    const user = await signInDirect(phone);
    await openFromMenu(phone.page, 'Kelvaro Wallet');
    await phone.page.locator('page-wallet .wallet-amount').filter({ hasText: '₹' }).waitFor();
    return { app, phone, userid: String(user['userid']) };
  } catch (error) {
    // The test never gets the app to close: a browser and service left open would keep the run from ending.
    await app.close();
    throw error;
  }
}

export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('ion-menu-button:visible, menu-button:visible').first().click();
  await page.locator('ion-menu .menu-entry', { hasText: entry }).click();
}

export async function figures(page: Page): Promise<string[]> {
  const wallet = page.locator('page-wallet');
  return Promise.all(
    ['.wallet-amount', '.earned-bonus', '.winning-amount', '.bonus-seconds'].map(async (s) =>
      (await wallet.locator(s).innerText()).trim(),
    ),
  );
}

/** Waits until the wallet shows this Wallet Amount. */
export async function walletAmountIs(page: Page, text: string): Promise<void> {
  await page
    .locator('page-wallet .wallet-amount')
    .filter({ hasText: new RegExp(`^${text.replace('.', '\\.')}$`) })
    .waitFor();
}

export function paymentFrame(page: Page) {
  return page.frameLocator('.in-app-browser iframe');
}

/** Waits for a toast with exactly this message (an older toast may still be leaving). */
export async function toastSays(page: Page, message: string | RegExp): Promise<string> {
  const handle = await page.waitForFunction(
    ({ text, pattern }) =>
      [...document.querySelectorAll('ion-toast')]
        .map((t) => (t as HTMLElement & { message?: string }).message ?? '')
        .find((m) => (pattern === null ? m === text : new RegExp(pattern).test(m))),
    typeof message === 'string' ? { text: message, pattern: null } : { text: '', pattern: message.source },
  );
  return String(await handle.jsonValue());
}

/** Makes the page's share sheet succeed and remember what it was given (a desktop browser has none). */
export async function fakeShareSheet(page: Page): Promise<void> {
  await page.addInitScript(
    `window.sharedItems = [];
     Object.defineProperty(navigator, 'share', { configurable: true, value: function (data) { window.sharedItems.push(data); return Promise.resolve(); } });
     Object.defineProperty(navigator, 'canShare', { configurable: true, value: function () { return true; } });`,
  );
}

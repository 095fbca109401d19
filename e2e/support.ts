import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { startServer, type RunningServer, type StartOptions } from '../server/app';
import { SEEDED } from '../server/seed';

export const ROOT = resolve(import.meta.dirname, '..');
/** The built app to serve; KELVARO_WWW lets parallel work build and test its own copy. */
export const WWW = resolve(ROOT, process.env['KELVARO_WWW'] ?? 'www');

/** Chromium from CHROME_PATH or PATH: the machine's own browser, never a downloaded one. */
export function chromiumPath(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
}

export interface TestApp {
  server: RunningServer;
  browser: Browser;
  baseUrl: string;
  close(): Promise<void>;
}

/** The demo service with a fresh database, serving the built app, and a browser to drive it. */
export async function startApp(options: StartOptions = {}): Promise<TestApp> {
  if (!existsSync(resolve(WWW, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const server = await startServer({ port: 0, wwwDir: WWW, ...options });
  const browser = await launchBrowser();
  return {
    server,
    browser,
    baseUrl: server.url,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Where the app is served. */
  baseUrl: string;
  /** Service requests sent so far by the page, in order. */
  calls: ServiceCall[];
}

export interface ServiceCall {
  area: string;
  action: string;
  contentType: string;
  /** Body fields in the order sent. */
  fields: [string, string][];
  body: Record<string, string>;
}

function parseCall(request: Request): ServiceCall | undefined {
  const match = /\/zentrib\/services\/ws-([a-z]+)\.php\?type=([A-Z]+)/.exec(request.url());
  if (!match) return undefined;
  const contentType = request.headers()['content-type'] ?? '';
  const raw = request.postData() ?? '';
  const fields: [string, string][] = contentType.startsWith('application/x-www-form-urlencoded')
    ? [...new URLSearchParams(raw).entries()]
    : [];
  return { area: match[1], action: match[2], contentType, fields, body: Object.fromEntries(fields) };
}

/** A phone-sized page (390x844) that records every service request it sends. */
export async function openPhone(app: TestApp, path = '/'): Promise<Phone> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    // The offline shell's worker would take the page's requests out of reach of page.route (pwa.e2e.ts tests it).
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const calls: ServiceCall[] = [];
  page.on('request', (request) => {
    const call = parseCall(request);
    if (call) calls.push(call);
  });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(app.baseUrl + path);
  return { context, page, calls, baseUrl: app.baseUrl };
}

export function callsOf(phone: Phone, action: string): ServiceCall[] {
  return phone.calls.filter((c) => c.action === action);
}

/** The hardware back key, as a device's webview reports it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
}

/** Sends the app to the background or brings it back, as the page's visibility. */
export async function setBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Reads one key of the app's store (IndexedDB "kelvaro"/"kv"), decoded; undefined when absent. */
export async function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise<unknown>((done, fail) => {
        const open = indexedDB.open('kelvaro', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kv', 'readonly').objectStore('kv').get(k);
          get.onsuccess = () => {
            open.result.close();
            done(typeof get.result === 'string' ? JSON.parse(get.result) : undefined);
          };
          get.onerror = () => fail(get.error);
        };
      }),
    key,
  );
}

/** Writes keys of the app's store directly, as a earlier run of the app would have left them. */
export async function writeStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('kelvaro', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [k, v] of entries) tx.objectStore('kv').put(JSON.stringify(v), k);
          tx.oncomplete = () => {
            open.result.close();
            // the store keeps the user id's copy for the start-up script in step, as the app's store does
            for (const [k, v] of entries) if (k === 'userid') localStorage.setItem('kelvaro-userid', JSON.stringify(v));
            for (const [k, v] of entries)
              if (k === 'homeListChoice') localStorage.setItem('kelvaro-home-choice', JSON.stringify(v));
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    Object.entries(values),
  );
}

export const DEMO_MOBILE = process.env['KELVARO_DEMO_MOBILE'] ?? '9876543210';
export const DEMO_PASSWORD = process.env['KELVARO_DEMO_PASSWORD'] ?? 'kelvaro123';

/**
 * Signs the demo user in without the sign-in screen: asks the service for the record and leaves the
 * store as a sign-in does, then reloads so the app starts signed in.
 */
export async function signInDirect(
  phone: Phone,
  mobile = DEMO_MOBILE,
  password = DEMO_PASSWORD,
): Promise<Record<string, unknown>> {
  const reply = await phone.page.evaluate(
    async ([m, p]) => {
      const body = new URLSearchParams({
        country_code: '91',
        mobile_number: m,
        password: p,
        device_type: '',
        device_token: 'NOTFOUND',
      });
      const response = await fetch('/zentrib/services/ws-user.php?type=LOGIN', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      });
      return (await response.json()) as { status: string; data: Record<string, unknown> };
    },
    [mobile, password] as const,
  );
  if (reply.status !== 'true') throw new Error('Demo sign-in refused');
  // the app keeps the session token apart from the record, as its own sign-in does
  const { session_token: token, ...user } = reply.data;
  await writeStore(phone.page, { user, userid: user['userid'], ...(token ? { session_token: token } : {}) });
  phone.calls.length = 0;
  await phone.page.reload();
  return user;
}

/** The headers the signed-in app sends: its session token, when the service gave one. */
export async function authHeaders(page: Page): Promise<Record<string, string>> {
  const token = await readStore(page, 'session_token');
  return typeof token === 'string' ? { Authorization: `Bearer ${token}` } : {};
}

/** The text of the toast on screen, once one shows. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  return (await toast.evaluate((el) => (el as HTMLElement & { message?: string }).message ?? '')) || '';
}

/** The id of a seeded contest, by its seed key. */
export function quizId(contest: string): number {
  const id = SEEDED.quizIds[contest];
  if (id === undefined) throw new Error(`no seeded contest ${contest}`);
  return id;
}

/** Answers the confirmation dialog that shows this message, after checking its title. */
export async function confirm(page: Page, message: string, button: 'Ok' | 'Cancel' = 'Ok'): Promise<void> {
  // The next confirmation may open while this one closes, so this one is found by its text.
  const alert = page.locator('ion-alert', { has: page.locator('.alert-message').getByText(message, { exact: true }) });
  await alert.waitFor();
  if ((await alert.locator('.alert-title').innerText()).trim() !== 'Confirm') throw new Error('not a confirmation');
  await alert.locator('button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Joins a contest on the service directly, as an earlier visit of the app would have. */
export async function joinDirect(phone: Phone, contest: string): Promise<void> {
  const userid = String(((await readStore(phone.page, 'user')) as { userid: unknown }).userid);
  const headers = await authHeaders(phone.page);
  const status = await phone.page.evaluate(
    async ([u, q, h]) => {
      const body = new URLSearchParams({
        userid: u,
        quiz_id: q,
        amount: '',
        is_applied_bonus: '0',
        applied_bonus_second: '0',
      });
      const r = await fetch('/zentrib/services/ws-quiz.php?type=STARTQUIZ', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...h },
        body: body.toString(),
      });
      return ((await r.json()) as { status: unknown }).status;
    },
    [userid, String(quizId(contest)), headers] as const,
  );
  if (status !== 'true') throw new Error(`joining ${contest} was refused`);
}

/**
 * Opens a screen with its parameters the way a reload does: the app keeps the parameters of a screen's last
 * opening in the tab's session storage. The requests recorded so far are forgotten.
 */
export async function openScreen(phone: Phone, segment: string, params: Record<string, unknown>): Promise<void> {
  await phone.page.evaluate(
    ([s, p]) => sessionStorage.setItem('kelvaro.nav.' + s, p),
    [segment, JSON.stringify(params)],
  );
  phone.calls.length = 0;
  await phone.page.goto(phone.baseUrl + '/' + segment);
}

/** Waits until the service worker controls the page and holds every file of the app shell. */
export async function shellCached(page: Page): Promise<void> {
  const shell = await page.evaluate(async () => {
    const ngsw = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as {
      assetGroups: { name: string; urls: string[] }[];
    };
    return ngsw.assetGroups.find((g) => g.name === 'shell')?.urls ?? [];
  });
  assert.ok(shell.includes('/index.html') && shell.some((u) => /^\/main-.*\.js$/.test(u)));
  // waitForFunction takes a returned promise for a truthy answer, so the polling happens here
  const waitUntil = Date.now() + 40_000;
  for (;;) {
    const held = await page.evaluate(async (urls) => {
      if (!navigator.serviceWorker.controller) return false;
      const name = (await caches.keys()).find((n) => n.includes(':assets:shell:'));
      if (!name) return false;
      const kept = new Set((await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname));
      return urls.every((u) => kept.has(u));
    }, shell);
    if (held) return;
    if (Date.now() > waitUntil) throw new Error('the app shell was not cached within 40 s');
    await page.waitForTimeout(250);
  }
}

/** Holds the app's entry script back until `release`, so the early cards stay on screen meanwhile. */
export async function holdApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The share of pixels that differ noticeably between two screenshots of the same size. */
export async function pixelDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async (sources) => {
      // no named functions in here: the test runner's compiler would wrap them in a helper the page lacks
      const [p, q] = await Promise.all(
        sources.map(async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
          ctx.drawImage(img, 0, 0);
          return ctx.getImageData(0, 0, img.width, img.height).data;
        }),
      );
      let differing = 0;
      for (let i = 0; i < p.length; i += 4)
        if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 30) differing++;
      return differing / (p.length / 4);
    },
    ['data:image/png;base64,' + a.toString('base64'), 'data:image/png;base64,' + b.toString('base64')],
  );
}

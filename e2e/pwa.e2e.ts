/*
 * Tests the built web app as an installed one: its manifest and icons, the caching rules of its
 * service worker, a start without the service, and the change to a new build. `browser` and
 * `server` are shared, and the later tests stop the server and assign a new one, so the variable
 * must hold a running server when a test ends. When a page has to survive such a change, the new
 * server takes the old port, because workers and caches belong to an origin. shellCached is
 * awaited before the server goes away.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { ROOT, WWW, launchBrowser, shellCached } from './support';

let browser: Browser;
let server: RunningServer;
before(async () => {
  browser = await launchBrowser();
  // localhost, not 127.0.0.1: a service worker needs https or the name localhost
  server = await startServer({ port: 0, host: 'localhost', wwwDir: WWW });
});
after(async () => {
  await browser?.close();
  await server?.close();
});

const cards = '.quiz-card';

async function newPhone(): Promise<Page> {
  // A new context has no service worker and no caches, so a test does not start with files cached
  // by the one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  return context.newPage();
}

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  // Bytes 1 to 3 of a PNG spell its name. The size follows in the first chunk as two big-endian
  // 32-bit numbers, the width at byte 16 and the height at byte 20.
  assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** The worker's latest build, from its status page (run in the page). */
async function latestBuild(): Promise<string> {
  const state = await (await fetch('/ngsw/state')).text();
  // before the worker answers, the address reaches the service, which gives the app's page
  return /Latest manifest hash: ([0-9a-f]{40})/.exec(state)?.[1] ?? '';
}

describe('installable web app', () => {
  it('serves a valid manifest with the icons installers ask for', async () => {
    const res = await fetch(server.url + '/manifest.webmanifest');
    assert.match(res.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = (await res.json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Kelvaro');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.orientation, 'portrait');
    assert.ok(manifest.short_name && manifest.theme_color && manifest.background_color && manifest.start_url);
    for (const icon of manifest.icons) {
      // An icon's src may be relative, so it is resolved against the manifest's own address, as a
      // browser does it.
      const file = await fetch(new URL(icon.src, res.url));
      assert.equal(file.headers.get('content-type'), 'image/png', icon.src);
      const [w, h] = pngSize(Buffer.from(await file.arrayBuffer()));
      // Compares the real pixels with the declared size: a file of 192 by 192 gives '192x192' and
      // must be listed as that.
      assert.equal(`${w}x${h}`, icon.sizes, icon.src);
    }
    // Matches the purpose as a whole string, so an icon declared as 'any maskable' would count for
    // neither purpose.
    const sizes = (purpose: string) => manifest.icons.filter((i) => i.purpose === purpose).map((i) => i.sizes);
    for (const size of ['192x192', '512x512']) {
      assert.ok(sizes('any').includes(size) && sizes('maskable').includes(size), size);
    }

    const page = await newPhone();
    await page.goto(server.url + '/');
    await page.locator(cards).first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    // Asks the browser for its own reading of the manifest, which reports errors that the field
    // checks above cannot see.
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    assert.deepEqual(parsed.errors, []);
    assert.equal(parsed.url, server.url + '/manifest.webmanifest');
    await page.context().close();
  });

  it('serves the worker and its manifest for revalidation, and caches no service reply', async () => {
    for (const file of ['/ngsw-worker.js', '/ngsw.json']) {
      const res = await fetch(server.url + file);
      assert.equal(res.status, 200, file);
      assert.equal(res.headers.get('cache-control'), 'no-cache', file);
    }
    const ngsw = (await (await fetch(server.url + '/ngsw.json')).json()) as { dataGroups: { patterns: string[] }[] };
    // Applies the worker's data group patterns as regular expressions to a full address. Uploaded
    // pictures must match one of them; service replies and videos must match none.
    const cached = (url: string) => ngsw.dataGroups.some((g) => g.patterns.some((p) => new RegExp(p).test(url)));
    assert.equal(cached(server.url + '/zentrib/uploads/quiz/space.svg'), true);
    assert.equal(cached(server.url + '/zentrib/uploads/users/7.jpg'), true);
    assert.equal(cached(server.url + '/zentrib/services/ws-quiz.php?type=QUIZLIST'), false);
    assert.equal(cached(server.url + '/zentrib/uploads/video/space-briefing.mp4'), false);
  });

  it('starts to its shell and the network box with the service stopped, and recovers by itself', async () => {
    const page = await newPhone();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url + '/');
    await page.locator(cards).first().waitFor();
    // The shell has to be in the worker's cache before the server stops, or the reload would find
    // nothing to start from.
    await shellCached(page);
    // Read while the server still runs, since the restart below has to listen on the same port for
    // the open page to reach it.
    const port = server.port;

    await server.close();
    await page.reload();
    const box = page.locator('.nine-network-text');
    await box.waitFor({ timeout: 15_000 });
    assert.match((await box.textContent()) ?? '', /^No network\.\. Retrying in [1-5]$/);
    assert.equal(await page.locator(cards).count(), 0);
    const logo = page.locator('ion-header img').first();
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well.
    assert.ok(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'logo shown');
    await page.screenshot({ path: '/tmp/kelvaro-pwa-offline.png' });

    server = await startServer({ port, host: 'localhost', wwwDir: WWW });
    // Listening starts after the offline reload, so that one is not counted. An entry here means
    // the page navigated during recovery instead of loading the list in place.
    const reloads: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) reloads.push(frame.url());
    });
    await page.locator(cards).first().waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('.nine-network').count(), 0);
    assert.deepEqual(reloads, [], 'the list came back without a reload');

    // Goes through the caches of this origin and lists stored service replies, as a check on real
    // behaviour beside the pattern test above.
    const replies = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
      }
      return urls.filter((u) => u.includes('/zentrib/services/'));
    });
    assert.deepEqual(replies, []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('keeps a running app on its build and starts the next build at the next start', async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'kelvaro-pwa-'));
    try {
      const [first, second] = [join(scratch, 'one'), join(scratch, 'two')];
      cpSync(WWW, first, { recursive: true });
      cpSync(WWW, second, { recursive: true });
      // a new build: another index.html, and the worker's manifest written for it as the build does
      const index = join(second, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('<app-root>', '<app-root data-build="two">'));
      // Rebuilds ngsw.json for the changed folder. It holds a hash of index.html, and the copied
      // one would no longer fit the edited file.
      execFileSync('npx', ['ngsw-config', relative(ROOT, second), 'ngsw-config.json', '/'], { cwd: ROOT });
      // The first build has no data-build attribute and gives null; the second gives 'two'.
      const buildOf = (page: Page) => page.locator('app-root').getAttribute('data-build');

      await server.close();
      server = await startServer({ port: 0, host: 'localhost', wwwDir: first });
      const port = server.port;
      const page = await newPhone();
      await page.goto(server.url + '/');
      await page.locator(cards).first().waitFor();
      await shellCached(page);
      const shipped = await page.evaluate(latestBuild);
      assert.match(shipped, /^[0-9a-f]{40}$/);

      await server.close();
      // Same port, other folder: to the page this is the same origin with a new release behind it.
      server = await startServer({ port, host: 'localhost', wwwDir: second });
      await page.reload();
      await page.locator(cards).first().waitFor();
      assert.equal(await buildOf(page), null, 'the start after the release still shows the build it had');
      // the worker looks for a new build when it is idle after a start, and fetches it in the background
      const waitUntil = Date.now() + 45_000;
      let latest = shipped;
      // Polls twice a second until the reported hash differs from the shipped one, for at most 45
      // seconds. On a timeout the two are still equal and the assertion below reports it.
      while (latest === shipped && Date.now() < waitUntil) {
        await page.waitForTimeout(500);
        latest = await page.evaluate(latestBuild);
      }
      assert.notEqual(latest, shipped, 'the worker took the new build');
      // The new build is stored by now but the open page still runs the old one, so it takes
      // another start to show it.
      await page.reload();
      await page.locator(cards).first().waitFor();
      assert.equal(await buildOf(page), 'two');
      await page.context().close();
    } finally {
      // The server is stopped before its folder is removed, and a new one on the normal build
      // replaces it, also after a failure. The shared `server` therefore still points at something
      // that after() can close.
      await server.close();
      server = await startServer({ port: 0, host: 'localhost', wwwDir: WWW });
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});

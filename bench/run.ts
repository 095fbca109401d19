// What a player feels of the first screen, beside a bare Ionic list page built in the same run:
// - the JavaScript each one needs at start (every static import followed) and what the home screen adds;
// - cold loads, each in a fresh browser context through the demo service with compression, at 390x844 with
//   the CPU 4x slower, without throttling and on "slow 4G": the first card's paint, the JavaScript that
//   crossed the wire before it, layout shift and blocking time after the first paint;
// - a deep link to another screen, and whether it downloads any of the home screen's code;
// - appending pages 2, 10 and 50 of a 1,000-contest list, and the heap and DOM after 50 pages;
// - the quiz clock's drift under a busy main thread.
// Figures are printed beside their targets; nothing here fails because a machine is slow.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { BuildGraph } from '../server/preload';
import { seedBenchContests } from '../server/seed-bench';
import {
  CHROMIUM_ARGS,
  chromiumPath,
  confirm,
  joinDirect,
  openPhone,
  openScreen,
  quizId,
  signInDirect,
  type TestApp,
} from '../e2e/support';
import { SCREENS } from '../src/app/screens';
import { writeBaseline } from './baseline';

const root = resolve(import.meta.dirname, '..');
const results = resolve(root, 'bench', 'results');
const appBase = resolve(results, 'app');
const appDir = resolve(appBase, 'browser');
const baselineBase = resolve(results, 'baseline');
const baselineOut = resolve(baselineBase, 'out');
const baselineDir = resolve(baselineOut, 'browser');
const deviceDir = resolve(results, 'device');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const LIST_RUNS = Number(process.env['BENCH_LIST_RUNS'] ?? 3);
const LIST_PAGES = 50;
/**
 * The starts measured: "early" is the web's, where the start-up script in index.html sends the first request
 * (and draws); "device" is a device's, where that script stands aside and the app does it all.
 * BENCH_PATHS=device (or early) measures one of them.
 */
type Path = 'early' | 'device';
const PATH_NAMES: Record<Path, string> = {
  early: 'web start (start-up script on)',
  device: 'device start (start-up script off)',
};
const PATHS = (process.env['BENCH_PATHS'] ?? 'early,device')
  .split(',')
  .map((p) => p.trim())
  .filter((p): p is Path => p === 'early' || p === 'device');

/** index.html without its inline script blocks. */
function withoutInlineScripts(html: string): string {
  return html.replace(/\s*<script(?![^>]*\ssrc=)[^>]*>[\s\S]*?<\/script>/gi, '');
}

// Lighthouse's "slow 4G" as DevTools applies it: 150 ms RTT x 3.75, 1.6 Mbps x 0.9 down, 750 kbps x 0.9 up.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const spread = (xs: number[], digits = 0, unit = ' ms') =>
  xs.length === 0
    ? 'n/a'
    : `${median(xs).toFixed(digits)}${unit} [${Math.min(...xs).toFixed(digits)}-${Math.max(...xs).toFixed(digits)}]`;
const mark = (ok: boolean) => (ok ? 'reached' : 'NOT reached');

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

// ---------------------------------------------------------------------------------------------- build sizes

class Build {
  readonly graph: BuildGraph;
  private readonly gz = new Map<string, number>();

  constructor(readonly dir: string) {
    this.graph = new BuildGraph(dir);
  }

  /** A chunk and everything it imports statically: what must arrive before it can run. */
  closure(start: string): Set<string> {
    return new Set(this.graph.closure(start));
  }

  /** A screen's own chunk by its address segment. */
  screen(segment: string): string | undefined {
    return this.graph.screens().get(segment);
  }

  /** The start-up JavaScript: the entry's closure (every static import, not only what index.html names). */
  initial(): Set<string> {
    return new Set(this.graph.initial());
  }

  gzip(file: string): number {
    let n = this.gz.get(file);
    if (n === undefined) {
      n = gzipSync(readFileSync(resolve(this.dir, file)), { level: 9 }).length;
      this.gz.set(file, n);
    }
    return n;
  }

  raw(file: string): number {
    return statSync(resolve(this.dir, file)).size;
  }

  total(files: Iterable<string>): { raw: number; gzip: number; files: number } {
    let raw = 0;
    let gzip = 0;
    let n = 0;
    for (const f of files) {
      raw += this.raw(f);
      gzip += this.gzip(f);
      n++;
    }
    return { raw, gzip, files: n };
  }

  /** Each stylesheet index.html loads, counted once however many links name it. */
  css(): { raw: number; gzip: number; files: number } {
    const html = readFileSync(resolve(this.dir, 'index.html'), 'utf8');
    const names = new Set([...html.matchAll(/href="([^"]+\.css)"/g)].map((m) => m[1]));
    return this.total([...names].filter((f) => existsSync(resolve(this.dir, f))));
  }

  /** gzip -9 size of a served script by its address (0 for anything not in this build). */
  gzipOfUrl(url: string): number {
    const file = new URL(url).pathname.replace(/^\//, '');
    return existsSync(resolve(this.dir, file)) ? this.gzip(file) : 0;
  }
}

// ---------------------------------------------------------------------------------------------- page probes

/**
 * Installed before any page script: layout shifts, long tasks, first paint, the first item's paint, and when
 * the app's own first item went in (`own`: the same as `selector` unless an earlier drawing stands in for it).
 */
function probe({ selector, own }: { selector: string; own: string }): void {
  interface Probe {
    cls: number;
    shifts: { value: number; at: number; sources: string[] }[];
    longTasks: [number, number][];
    fcp: number | null;
    inserted: number | null;
    afterFrame: number | null;
    painted: number | null;
    ownInserted: number | null;
  }
  const b: Probe = {
    cls: 0,
    shifts: [],
    longTasks: [],
    fcp: null,
    inserted: null,
    afterFrame: null,
    painted: null,
    ownInserted: null,
  };
  (window as unknown as { __bench: Probe }).__bench = b;
  type Shift = PerformanceEntry & {
    value: number;
    hadRecentInput: boolean;
    sources?: { node?: Node | null }[];
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Shift[]) {
      if (e.hadRecentInput) continue;
      b.cls += e.value;
      const sources = (e.sources ?? []).map((s) => {
        const el = s.node as Element | null | undefined;
        return el ? `${el.nodeName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''}` : '?';
      });
      b.shifts.push({ value: e.value, at: e.startTime, sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  type ElementEntry = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as ElementEntry[])
      if (e.identifier === 'bench-first-item' && b.painted === null) b.painted = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  // Mutation callbacks run before the next frame, so the marker is on the heading before its text is drawn.
  const watcher = new MutationObserver(() => {
    const item = document.querySelector(selector);
    if (!item) return;
    watcher.disconnect();
    b.inserted = performance.now();
    (item.querySelector('h2') ?? item).setAttribute('elementtiming', 'bench-first-item');
    requestAnimationFrame(() => setTimeout(() => (b.afterFrame = performance.now()), 0));
  });
  watcher.observe(document, { childList: true, subtree: true });
  const ownWatcher = new MutationObserver(() => {
    if (!document.querySelector(own)) return;
    ownWatcher.disconnect();
    b.ownInserted = performance.now();
  });
  ownWatcher.observe(document, { childList: true, subtree: true });
}

interface LoadResult {
  firstItem: number;
  via: 'element timing' | 'frame after insertion';
  wireJs: number;
  gzipJs: number;
  jsFiles: string[];
  cls: number;
  shiftSources: string[];
  blockingAfterPaint: number;
  quizListSentAt: number | null;
  /** When the app's own first item went into the page. */
  ownInserted: number | null;
  /** First contentful paint. */
  fcp: number | null;
}

/** A phone-sized page with the CPU 4x slower and the probe installed for every document it loads. */
async function probedPage(
  context: BrowserContext,
  selectors: { selector: string; own: string },
  network: typeof SLOW_4G | null,
  page?: Page,
): Promise<Page> {
  page ??= await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  await page.addInitScript(probe, selectors);
  return page;
}

/** Waits for the probed page's first item and reads what the probe saw. */
async function measured(page: Page): Promise<LoadResult> {
  await page.waitForFunction(
    () => {
      const b = (window as unknown as { __bench?: { painted: number | null; afterFrame: number | null } }).__bench;
      return (
        b !== undefined && (b.painted !== null || (b.afterFrame !== null && performance.now() - b.afterFrame > 2000))
      );
    },
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  // a quiet moment after the card for late shifts and long tasks
  await page.waitForTimeout(1500);
  return await page.evaluate(
    ({ slowLimit }) => {
      const b = (
        window as unknown as {
          __bench: {
            cls: number;
            shifts: { sources: string[] }[];
            longTasks: [number, number][];
            fcp: number | null;
            painted: number | null;
            afterFrame: number | null;
            ownInserted: number | null;
          };
        }
      ).__bench;
      const firstItem = b.painted ?? (b.afterFrame as number);
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const js = resources.filter((r) => /\.m?js(\?|$)/.test(r.name) && r.responseEnd <= firstItem);
      const quizList = resources.find((r) => r.name.includes('type=QUIZLIST'));
      const fcp = b.fcp ?? 0;
      return {
        firstItem,
        via: b.painted !== null ? ('element timing' as const) : ('frame after insertion' as const),
        wireJs: js.reduce((s, r) => s + r.encodedBodySize, 0),
        gzipJs: 0,
        jsFiles: js.map((r) => r.name),
        cls: b.cls,
        shiftSources: b.shifts.flatMap((s) => s.sources),
        blockingAfterPaint: b.longTasks
          .filter(([start]) => start >= fcp)
          .reduce((s, [, d]) => s + Math.max(0, d - slowLimit), 0),
        quizListSentAt: quizList ? quizList.startTime : null,
        ownInserted: b.ownInserted,
        fcp: b.fcp,
      };
    },
    { slowLimit: 50 },
  );
}

const phoneSize = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

async function coldLoad(
  browser: Browser,
  url: string,
  selectors: { selector: string; own: string },
  network: typeof SLOW_4G | null,
): Promise<LoadResult> {
  const context = await browser.newContext(phoneSize);
  try {
    const page = await probedPage(context, selectors, network);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    return await measured(page);
  } finally {
    await context.close();
  }
}

/** One side of a comparison: what is loaded, and which element stands for its first item. */
interface Target {
  url: string;
  /** The build served, for the sizes of the scripts fetched. */
  build?: Build;
  selectors: { selector: string; own: string };
}

/** Cold loads of each target in turn, interleaved, so a noisy moment of the machine falls on all of them. */
async function coldLoads<K extends string>(
  browser: Browser,
  targets: Record<K, Target>,
  network: typeof SLOW_4G | null,
): Promise<Record<K, LoadResult[]>> {
  const names = Object.keys(targets) as K[];
  const out = Object.fromEntries(names.map((n) => [n, [] as LoadResult[]])) as Record<K, LoadResult[]>;
  for (let i = 0; i < RUNS; i++) {
    for (const name of names) {
      const target = targets[name];
      const r = await coldLoad(browser, target.url, target.selectors, network);
      r.gzipJs = r.jsFiles.reduce((s, u) => s + (target.build?.gzipOfUrl(u) ?? 0), 0);
      out[name].push(r);
    }
  }
  return out;
}

// the first card seen may be the start-up script's drawing, before the app's own card
const HOME_CARD = { selector: '.kv-fp-card, .quiz-card', own: 'page-home .quiz-card' };
const BASE_ITEM = { selector: '.bench-item', own: '.bench-item' };

function printLoads(title: string, r: { ours: LoadResult[]; base: LoadResult[] }): { ratio: number } {
  const o = r.ours.map((x) => x.firstItem);
  const b = r.base.map((x) => x.firstItem);
  const ratio = median(o) / median(b);
  console.log(`\n${title} (${RUNS} cold loads each, fresh context, 390x844, CPU 4x slower)`);
  console.log(`  first contest card     ${spread(o)}   (${r.ours[0]?.via})`);
  console.log(`  baseline first item    ${spread(b)}   (${r.base[0]?.via})`);
  console.log(`  ratio (medians)        ${ratio.toFixed(2)}x   target <= 1.00x: ${mark(ratio <= 1)}`);
  const painted = (xs: LoadResult[]) => xs.map((x) => x.fcp).filter((x): x is number => x !== null);
  console.log(`  first paint            ours ${spread(painted(r.ours))}, baseline ${spread(painted(r.base))}`);
  const own = r.ours.map((x) => x.ownInserted).filter((x): x is number => x !== null);
  console.log(`  app's own first card   ${spread(own)}   (inserted; the start-up script's cards stand in before it)`);
  const sent = r.ours.map((x) => x.quizListSentAt).filter((x): x is number => x !== null);
  const sentBase = r.base.map((x) => x.quizListSentAt).filter((x): x is number => x !== null);
  console.log(`  QUIZLIST sent at       ours ${spread(sent)}, baseline ${spread(sentBase)}`);
  const gz = r.ours.map((x) => x.gzipJs);
  console.log(
    `  JS before first card   ${spread(
      gz.map((x) => x / 1024),
      1,
      ' KiB',
    )} gzip -9 (on the wire as negotiated: ${spread(
      r.ours.map((x) => x.wireJs / 1024),
      1,
      ' KiB',
    )}, ${r.ours[0]?.jsFiles.length} files); baseline ${spread(
      r.base.map((x) => x.gzipJs / 1024),
      1,
      ' KiB',
    )} gzip   target <= 150 KiB: ${mark(median(gz) <= 150 * 1024)}`,
  );
  const cls = r.ours.map((x) => x.cls);
  console.log(
    `  CLS                    ${spread(cls, 4, '')}; baseline ${spread(
      r.base.map((x) => x.cls),
      4,
      '',
    )}   target 0: ${mark(Math.max(...cls) === 0)}`,
  );
  const sources = [...new Set(r.ours.flatMap((x) => x.shiftSources))];
  if (sources.length) console.log(`    shifted: ${sources.join(', ')}`);
  console.log(
    `  blocking after paint   ${spread(r.ours.map((x) => x.blockingAfterPaint))}; baseline ${spread(
      r.base.map((x) => x.blockingAfterPaint),
    )}`,
  );
  return { ratio };
}

// ---------------------------------------------------------------------------------------------- other starts

const QUESTION = { selector: 'page-introduction .question', own: 'page-introduction .question' };
const DETAIL_NAME = { selector: 'page-contestdetail .detail-card h2', own: 'page-contestdetail .detail-card h2' };

function printAgainst(title: string, what: string, ours: LoadResult[], base: LoadResult[]): void {
  const o = ours.map((x) => x.firstItem);
  const b = base.map((x) => x.firstItem);
  console.log(`\n${title} (${o.length} runs each, 390x844, CPU 4x slower)`);
  console.log(`  ${what.padEnd(22)} ${spread(o)}   (${ours[0]?.via})`);
  console.log(`  baseline first item    ${spread(b)}`);
  console.log(`  ratio (medians)        ${(median(o) / median(b)).toFixed(2)}x`);
  console.log(
    `  blocking after paint   ${spread(ours.map((x) => x.blockingAfterPaint))}; baseline ${spread(
      base.map((x) => x.blockingAfterPaint),
    )}`,
  );
}

/**
 * Starts other than a cold home screen, on the device's path and against the bare page: a reload in the middle
 * of a quiz (to its question painted; the bare page reloaded the same way) and a contest's link opened cold
 * (to the contest's name painted).
 */
async function otherStarts(browser: Browser, appUrl: string, baseUrl: string): Promise<void> {
  const service: TestApp = { server: undefined as never, browser, baseUrl: appUrl, close: async () => undefined };
  const player = await openPhone(service, '/');
  const bare = await browser.newContext(phoneSize);
  try {
    await signInDirect(player);
    await joinDirect(player, 'world-capitals');
    await openScreen(player, 'contestdetail', { contest_id: quizId('world-capitals') });
    await player.page.locator('page-contestdetail ion-button.action-button', { hasText: 'Play Now' }).click();
    await confirm(player.page, 'Are you sure you want to resume the quiz ?');
    await player.page.locator('page-introduction .question').waitFor({ timeout: 30_000 });
    // the quiz's own tab: its screen's parameters are kept in the tab's session storage
    const quizPage = await probedPage(player.context, QUESTION, null, player.page);
    const barePage = await probedPage(bare, BASE_ITEM, null);
    await barePage.goto(baseUrl + '/', { waitUntil: 'commit' });
    await measured(barePage);
    const reloads = { ours: [] as LoadResult[], base: [] as LoadResult[] };
    for (let i = 0; i < RUNS; i++) {
      await quizPage.reload({ waitUntil: 'commit' });
      reloads.ours.push(await measured(quizPage));
      await barePage.reload({ waitUntil: 'commit' });
      reloads.base.push(await measured(barePage));
    }
    printAgainst('Reload in the middle of a quiz, device start', 'first question', reloads.ours, reloads.base);
  } finally {
    await player.context.close();
    await bare.close();
  }

  const links = await coldLoads(
    browser,
    {
      detail: { url: `${appUrl}/contest/${quizId('world-capitals')}`, selectors: DETAIL_NAME },
      base: { url: baseUrl + '/', selectors: BASE_ITEM },
    },
    null,
  );
  printAgainst('Link to a contest opened cold, device start', "contest's name", links.detail, links.base);
}

// ---------------------------------------------------------------------------------------------- deep link

async function deepLink(browser: Browser, url: string, app: Build): Promise<void> {
  const home = app.screen('home');
  const login = app.screen('login');
  if (!home || !login) return;
  const initial = app.initial();
  const theirs = app.closure(login);
  const homeOnly = [...app.closure(home)].filter((f) => !initial.has(f) && !theirs.has(f));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url + '/login');
    await page.locator('page-login').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname.replace(/^\//, '')),
    );
    const paid = homeOnly.filter((f) => fetched.includes(f));
    console.log(
      `\nDeep link to /login: ${fetched.filter((f) => f.endsWith('.js')).length} scripts; ` +
        `home-only chunks downloaded: ${paid.length} of ${homeOnly.length} (${kib(app.total(paid).gzip)} gzip)` +
        `   target none: ${mark(paid.length === 0)}`,
    );
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------- long list

interface ListRun {
  /** page number -> ms from the page's reply to the frame after its cards went in */
  cost: Map<number, number>;
  /** page number -> style recalculation + layout ms spent for that page */
  styleLayout: Map<number, number>;
  heap: number;
  nodes: number;
  cards: number;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function longList(browser: Browser, url: string): Promise<ListRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await page.addInitScript(() => {
      const growth: { count: number; inserted: number; frame: number }[] = [];
      (window as unknown as { __growth: typeof growth }).__growth = growth;
      let last = 0;
      new MutationObserver(() => {
        const count = document.querySelectorAll('.quiz-card').length;
        if (count <= last) return;
        last = count;
        const row = { count, inserted: performance.now(), frame: 0 };
        growth.push(row);
        requestAnimationFrame(() => setTimeout(() => (row.frame = performance.now()), 0));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url + '/');
    await page.locator('.quiz-card').first().waitFor({ timeout: 60_000 });
    // start-up work after the first page (side menu, pull-to-refresh) is not the cost of appending a page
    await page.locator('ion-menu').waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(1000);
    const run: ListRun = { cost: new Map(), styleLayout: new Map(), heap: 0, nodes: 0, cards: 0 };
    let before = await metrics(cdp);
    for (let k = 2; k <= LIST_PAGES; k++) {
      await page.evaluate(async () => {
        const content = document.querySelector('page-home ion-content') as HTMLElement & {
          scrollToBottom(ms?: number): Promise<void>;
        };
        await content.scrollToBottom(0);
      });
      await page.waitForFunction(
        (n) => {
          const g = (window as unknown as { __growth: { count: number; frame: number }[] }).__growth;
          return g.some((r) => r.count >= n && r.frame > 0);
        },
        k * 10,
        { timeout: 60_000, polling: 20 },
      );
      const cost = await page.evaluate((k) => {
        const g = (window as unknown as { __growth: { count: number; frame: number }[] }).__growth;
        const row = g.find((r) => r.count >= k * 10) as { frame: number };
        const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) =>
          r.name.includes('type=QUIZLIST'),
        );
        const reply = replies[k - 1];
        return reply ? row.frame - reply.responseEnd : NaN;
      }, k);
      const after = await metrics(cdp);
      run.cost.set(k, cost);
      run.styleLayout.set(
        k,
        (after['RecalcStyleDuration'] -
          before['RecalcStyleDuration'] +
          after['LayoutDuration'] -
          before['LayoutDuration']) *
          1000,
      );
      before = after;
    }
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
    run.heap = heap.usedSize;
    run.nodes = dom.nodes;
    run.cards = await page.locator('.quiz-card').count();
    return run;
  } finally {
    await context.close();
  }
}

function printList(runs: ListRun[]): void {
  const at = (k: number, pick: (r: ListRun) => Map<number, number>) => runs.map((r) => pick(r).get(k) ?? NaN);
  const window = (from: number, to: number, pick: (r: ListRun) => Map<number, number>) =>
    runs.map((r) => median([...pick(r)].filter(([k]) => k >= from && k <= to).map(([, v]) => v)));
  console.log(
    `\nLong list (1,000 contests, ${LIST_RUNS} runs, CPU 4x slower): reply to painted frame per appended page`,
  );
  for (const k of [2, 10, 50]) {
    console.log(
      `  page ${String(k).padStart(2)}   ${spread(at(k, (r) => r.cost))}   style+layout ${spread(
        at(k, (r) => r.styleLayout),
        1,
      )}`,
    );
  }
  if (process.env['BENCH_VERBOSE'])
    for (const r of runs)
      console.log(
        '  per page: ' +
          [...r.cost].map(([k, v]) => `${k}:${v.toFixed(0)}/${(r.styleLayout.get(k) ?? 0).toFixed(0)}`).join(' '),
      );
  const early = window(2, 10, (r) => r.cost);
  const late = window(41, 50, (r) => r.cost);
  console.log(`  pages 2-10 ${spread(early)}   pages 41-50 ${spread(late)}`);
  const p2 = median(at(2, (r) => r.cost));
  const p50 = median(at(50, (r) => r.cost));
  const lateVsEarly = median(late) / median(early);
  console.log(
    `  page 50 vs page 2: ${(p50 / p2).toFixed(2)}x; pages 41-50 vs 2-10: ${lateVsEarly.toFixed(2)}x   ` +
      `target within 10 %: ${mark(lateVsEarly <= 1.1)}`,
  );
  const heaps = runs.map((r) => r.heap / 1024 / 1024);
  console.log(
    `  after 50 pages: ${runs[0].cards} cards, ${spread(
      runs.map((r) => r.nodes),
      0,
      '',
    )} DOM nodes, heap ${spread(heaps, 2, ' MiB')}   target heap <= 8 MiB: ${mark(median(heaps) <= 8)}`,
  );
}

// ---------------------------------------------------------------------------------------------- main

rmSync(appBase, { recursive: true, force: true });
rmSync(baselineOut, { recursive: true, force: true });
console.log('Building the app and the baseline list page...');
run('node', ['scripts/build.mjs', '--output-path', appBase], root);
writeBaseline(baselineBase);
// the same chunk optimisation as the app's production build
run('npx', ['ng', 'build', '--output-path', baselineOut], baselineBase, { NG_BUILD_OPTIMIZE_CHUNKS: '1' });

// the device's start: index.html without the start-up script, the rest of the build unchanged
rmSync(deviceDir, { recursive: true, force: true });
cpSync(appDir, deviceDir, { recursive: true });
writeFileSync(
  resolve(deviceDir, 'index.html'),
  withoutInlineScripts(readFileSync(resolve(deviceDir, 'index.html'), 'utf8')),
);

const app = new Build(appDir);
const baseline = new Build(baselineDir);
const initial = app.initial();
const appInitial = app.total(initial);
const baseInitial = baseline.total(baseline.initial());
const home = app.screen('home');
const homeExtra = home
  ? app.total([...app.closure(home)].filter((f) => !initial.has(f)))
  : { raw: 0, gzip: 0, files: 0 };
const css = app.css();

console.log('\nStart-up JavaScript (the entry and every chunk it imports statically)');
console.log(
  `  app initial            ${kib(appInitial.raw)} raw, ${kib(appInitial.gzip)} gzip, ${appInitial.files} files`,
);
console.log(
  `  home screen adds       ${kib(homeExtra.raw)} raw, ${kib(homeExtra.gzip)} gzip, ${homeExtra.files} files ` +
    `(total for the first card ${kib(appInitial.gzip + homeExtra.gzip)} gzip)`,
);
console.log(`  app stylesheet         ${kib(css.raw)} raw, ${kib(css.gzip)} gzip, ${css.files} file(s)`);
console.log(
  `  baseline initial       ${kib(baseInitial.raw)} raw, ${kib(baseInitial.gzip)} gzip, ${baseInitial.files} files`,
);

console.log('\nLazy chunk of each screen (its own entry chunk; shared chunks not included)');
const rows = SCREENS.flatMap((s) => {
  const file = app.screen(s.segment);
  return file ? [{ name: s.name, file, raw: app.raw(file), gzip: app.gzip(file) }] : [];
}).sort((a, b) => b.raw - a.raw);
for (const r of rows)
  console.log(`  ${r.name.padEnd(28)} ${kib(r.raw).padStart(10)} raw ${kib(r.gzip).padStart(10)} gzip`);

const servers: RunningServer[] = [];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const ours = await startServer({ port: 0, wwwDir: appDir });
  const base = await startServer({ port: 0, wwwDir: baselineDir });
  servers.push(ours, base);
  await Promise.all([ours.precompressed, base.precompressed]);

  // The device path: the same build with the start-up script standing aside, as it does in the device's app.
  const device = await startServer({ port: 0, wwwDir: deviceDir });
  servers.push(device);
  await device.precompressed;
  const homeTargets = (): Partial<Record<Path, Target>> => ({
    ...(PATHS.includes('early') ? { early: { url: ours.url + '/', build: app, selectors: HOME_CARD } } : {}),
    ...(PATHS.includes('device') ? { device: { url: device.url + '/', build: app, selectors: HOME_CARD } } : {}),
  });
  for (const [title, network] of [
    ['Cold load without network throttling', null],
    ['Cold load on slow 4G (562 ms latency, 1.44 Mbps down)', SLOW_4G],
  ] as const) {
    if (network && process.env['BENCH_SLOW_4G'] === '0') continue;
    const loads = await coldLoads(
      browser,
      { ...homeTargets(), base: { url: base.url + '/', build: baseline, selectors: BASE_ITEM } },
      network,
    );
    for (const path of PATHS)
      printLoads(`${title}, ${PATH_NAMES[path]}`, { ours: loads[path] ?? [], base: loads.base });
  }

  await otherStarts(browser, device.url, base.url);
  await deepLink(browser, ours.url, app);

  const long = await startServer({ port: 0, wwwDir: appDir, seed: 'empty' });
  servers.push(long);
  seedBenchContests(long.db, Date.now(), 1000);
  await long.precompressed;
  const listRuns: ListRun[] = [];
  for (let i = 0; i < LIST_RUNS; i++) listRuns.push(await longList(browser, long.url));
  if (listRuns.length) printList(listRuns);

  const driftModule = resolve(root, 'bench', 'clock-drift.ts');
  const seconds = Number(process.env['BENCH_CLOCK_SECONDS'] ?? 60);
  if (existsSync(driftModule) && seconds > 0) {
    const { clockDrift } = (await import('./clock-drift')) as typeof import('./clock-drift');
    // A service seeded now (the demo's contests open and close with the clock, and the loads above take
    // minutes) that speaks the plain protocol: the clock's set-up joins a contest without a session token.
    const fresh = await startServer({ port: 0, wwwDir: appDir, sessions: false });
    servers.push(fresh);
    const r = await clockDrift({ baseUrl: fresh.url, chromiumPath: chromiumPath(), seconds });
    console.log(`\nQuiz clock over ${r.seconds} s with long tasks on the main thread:`);
    console.log(
      `  time taken ${r.timeTakenMs} ms, real elapsed ${r.realElapsedMs.toFixed(0)} ms, |drift| ${r.driftMs.toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}

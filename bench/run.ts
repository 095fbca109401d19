// Prints the app's figures: initial JS (raw and gzip), each screen's lazy chunk, the time to the first
// contest card on a throttled phone-sized page, and the quiz clock's drift under a busy main thread.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support';
import { SCREENS } from '../src/app/screens';

const root = resolve(import.meta.dirname, '..');
const outBase = resolve(root, 'bench', 'results', 'www');
// The CLI puts the browser files one folder down when the output path is given on the command line.
const out = resolve(outBase, 'browser');
const RUNS = 5;

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function build(): void {
  const r = spawnSync('node', ['scripts/build.mjs', '--output-path', outBase, '--stats-json'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function initialScripts(): string[] {
  const html = readFileSync(resolve(out, 'index.html'), 'utf8');
  const names = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)) names.add(m[1]);
  return [...names];
}

function sizes(file: string): { raw: number; gzip: number } {
  const data = readFileSync(resolve(out, file));
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

interface Metafile {
  outputs: Record<string, { entryPoint?: string; imports?: { path: string; kind: string }[] }>;
}

/** Everything the first screen's chunk pulls in statically beyond the initial files: what the first card waits for. */
function firstScreenJs(initial: Set<string>): { raw: number; gzip: number; files: number } {
  const stats = resolve(outBase, 'stats.json');
  if (!existsSync(stats)) return { raw: 0, gzip: 0, files: 0 };
  const meta = JSON.parse(readFileSync(stats, 'utf8')) as Metafile;
  const byName = new Map(Object.entries(meta.outputs).map(([k, o]) => [k.replace(/^.*\//, ''), o]));
  const home = [...byName].find(([, o]) => o.entryPoint?.includes('/pages/home/'));
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name) || initial.has(name)) return;
    seen.add(name);
    for (const i of byName.get(name)?.imports ?? []) if (i.kind === 'import-statement') walk(i.path.replace(/^.*\//, ''));
  };
  if (home) walk(home[0]);
  let raw = 0;
  let gzip = 0;
  for (const f of seen) {
    const s = sizes(f);
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip, files: seen.size };
}

function screenChunks(): { name: string; file: string; raw: number; gzip: number }[] {
  const stats = resolve(outBase, 'stats.json');
  if (!existsSync(stats)) return [];
  const meta = JSON.parse(readFileSync(stats, 'utf8')) as Metafile;
  const rows: { name: string; file: string; raw: number; gzip: number }[] = [];
  for (const screen of SCREENS) {
    const entry = Object.entries(meta.outputs).find(([, o]) => o.entryPoint?.includes(`/pages/${screen.segment}/`));
    if (!entry) continue;
    const file = entry[0].replace(/^.*\//, '');
    if (!existsSync(resolve(out, file))) continue;
    rows.push({ name: screen.name, file, ...sizes(file) });
  }
  return rows.sort((a, b) => b.raw - a.raw);
}

async function firstCard(baseUrl: string): Promise<number[]> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        const w = window as unknown as { __firstCard?: number };
        new MutationObserver((_, observer) => {
          if (document.querySelector('.quiz-card')) {
            w.__firstCard = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(baseUrl + '/');
      await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, undefined, {
        timeout: 30000,
      });
      times.push(await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

build();
const initial = initialScripts().map((f) => ({ file: f, ...sizes(f) }));
const total = initial.reduce((s, f) => ({ raw: s.raw + f.raw, gzip: s.gzip + f.gzip }), { raw: 0, gzip: 0 });
const css = existsSync(out) ? initialCss() : { raw: 0, gzip: 0 };
function initialCss(): { raw: number; gzip: number } {
  const html = readFileSync(resolve(out, 'index.html'), 'utf8');
  const files = [...html.matchAll(/href="([^"]+\.css)"/g)].map((m) => m[1]).filter((f) => existsSync(resolve(out, f)));
  return files.map(sizes).reduce((s, f) => ({ raw: s.raw + f.raw, gzip: s.gzip + f.gzip }), { raw: 0, gzip: 0 });
}

console.log('\nInitial JS');
for (const f of initial) console.log(`  ${f.file.padEnd(28)} ${kib(f.raw).padStart(11)} raw ${kib(f.gzip).padStart(10)} gzip`);
console.log(`  ${'total'.padEnd(28)} ${kib(total.raw).padStart(11)} raw ${kib(total.gzip).padStart(10)} gzip`);
console.log(`  ${'(initial CSS)'.padEnd(28)} ${kib(css.raw).padStart(11)} raw ${kib(css.gzip).padStart(10)} gzip`);
const first = firstScreenJs(new Set(initial.map((f) => f.file)));
console.log(
  `\nHome screen's lazy JS (its chunk and the shared chunks it imports, ${first.files} files): ${kib(first.raw)} raw, ${kib(first.gzip)} gzip`,
);
console.log('\nLazy chunk of each screen (its own entry chunk; shared chunks not included)');
for (const row of screenChunks()) {
  console.log(`  ${row.name.padEnd(28)} ${kib(row.raw).padStart(11)} raw ${kib(row.gzip).padStart(10)} gzip  ${row.file}`);
}

const server = await startServer({ port: 0, wwwDir: out });
try {
  const times = await firstCard(server.url);
  console.log(`\nFirst contest card (${RUNS} runs, 390x844, CPU 4x slower): median ${median(times).toFixed(0)} ms`);
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  const driftModule = resolve(root, 'bench', 'clock-drift.ts');
  if (existsSync(driftModule) && statSync(driftModule).size > 0) {
    const { clockDrift } = (await import('./clock-drift')) as typeof import('./clock-drift');
    const seconds = Number(process.env['BENCH_CLOCK_SECONDS'] ?? 60);
    const r = await clockDrift({ baseUrl: server.url, chromiumPath: chromiumPath(), seconds });
    console.log(`\nQuiz clock over ${r.seconds} s with long tasks on the main thread:`);
    console.log(`  time taken ${r.timeTakenMs} ms, real elapsed ${r.realElapsedMs.toFixed(0)} ms, |drift| ${r.driftMs.toFixed(0)} ms`);
  }
} finally {
  await server.close();
}

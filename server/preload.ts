import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Bundler output: static imports as `from"./chunk-X.js"` or `import"./chunk-X.js"`; a dynamic one has a "(".
// Quotes may be any of the three (the chunk optimiser writes template literals).
const STATIC_IMPORT = /\bfrom\s*["'`]\.\/([\w.-]+\.js)["'`]|\bimport\s*["'`]\.\/([\w.-]+\.js)["'`]/g;
// The screen registry as it survives minification: `segment:"home",load:()=>import("./chunk-X.js")`.
const REGISTRY_ENTRY =
  /segment:\s*["'`]([a-z0-9-]+)["'`]\s*,\s*load:\s*\(\)\s*=>\s*import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g;
const LINKED = /<(?:script|link)\b[^>]*\b(?:src|href)="([\w.-]+\.js)"/g;
const ENTRY_SCRIPT =
  /<script\b[^>]*\bsrc="([\w.-]+\.js)"[^>]*type="module"|<script\b[^>]*type="module"[^>]*\bsrc="([\w.-]+\.js)"/;

/** The module graph of a built app, read from its files: what each chunk imports statically, and the screens. */
export class BuildGraph {
  private readonly sources = new Map<string, string>();
  readonly html: string;
  readonly main: string | null;

  constructor(readonly dir: string) {
    this.html = readFileSync(join(dir, 'index.html'), 'utf8');
    const entry = ENTRY_SCRIPT.exec(this.html);
    this.main = entry?.[1] ?? entry?.[2] ?? null;
  }

  source(file: string): string {
    let text = this.sources.get(file);
    if (text === undefined) {
      const full = join(this.dir, file);
      text = existsSync(full) ? readFileSync(full, 'utf8') : '';
      this.sources.set(file, text);
    }
    return text;
  }

  /** A chunk and everything it imports statically: what must arrive before it runs. */
  closure(start: string): string[] {
    const seen = new Set<string>();
    const walk = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const m of this.source(file).matchAll(STATIC_IMPORT)) walk(m[1] ?? m[2]);
    };
    walk(start);
    return [...seen].filter((f) => this.source(f) !== '');
  }

  /** The start-up chunks: the entry script's closure. */
  initial(): string[] {
    return this.main ? this.closure(this.main) : [];
  }

  /** Each registered screen's own chunk, by address segment. */
  screens(): Map<string, string> {
    const screens = new Map<string, string>();
    for (const file of this.initial())
      for (const m of this.source(file).matchAll(REGISTRY_ENTRY)) if (!screens.has(m[1])) screens.set(m[1], m[2]);
    return screens;
  }

  /** The scripts index.html names itself. */
  linked(): Set<string> {
    return new Set([...this.html.matchAll(LINKED)].map((m) => m[1]));
  }
}

interface Plan {
  stamp: string;
  /** Start-up chunks index.html does not name: the builder links only the first few. */
  missingInitial: string[];
  /** Chunk closure of each screen's code beyond start-up, by address segment. */
  screens: Map<string, string[]>;
}

/**
 * Route-aware module preloads for the built app. The builder links the start-up chunks (the first ten) in
 * index.html; the start screen's own code is found only once the router has asked for it, and its imports
 * only once that has arrived: two or three round trips in a row. For an address the app opens on, this
 * names every chunk the start screen needs, so they all come in the first wave. Only that screen's chunks:
 * a link straight to another screen never downloads the home screen.
 */
export class StartPreloads {
  private plan: Plan | null = null;

  constructor(private readonly wwwDir: string) {}

  /** The chunks to preload for an address that the app itself answers ("/", "/home", "/contestdetail"). */
  forPath(path: string): string[] {
    const plan = this.current();
    if (!plan) return [];
    // a screen's route is its one segment; "/", unknown segments and longer paths go to the home screen
    const segments = path
      .split(/[?#]/)[0]
      .split('/')
      .filter((s) => s !== '');
    // a contest's link, "/contest/<id>", opens its detail screen
    const link = segments.length === 2 && segments[0] === 'contest';
    const own = segments.length === 1 || link ? plan.screens.get(link ? 'contestdetail' : segments[0]) : undefined;
    const screen = own ?? plan.screens.get('home') ?? [];
    return [...plan.missingInitial, ...screen];
  }

  /**
   * index.html with those preloads added at the end of its body, after the entry script: on HTTP/1.1 the
   * browser opens six connections, and the entry must not queue behind the screen's chunks.
   */
  html(data: Buffer, path: string): Buffer {
    const chunks = this.forPath(path);
    if (chunks.length === 0) return data;
    const html = data.toString('utf8');
    const at = html.lastIndexOf('</body>');
    if (at < 0) return data;
    const links = chunks.map((c) => `<link rel="modulepreload" href="${c}">`).join('');
    return Buffer.from(html.slice(0, at) + links + html.slice(at), 'utf8');
  }

  private current(): Plan | null {
    const index = join(this.wwwDir, 'index.html');
    let stamp: string;
    try {
      const st = statSync(index);
      stamp = `${st.mtimeMs}:${st.size}`;
    } catch {
      return null;
    }
    if (this.plan?.stamp === stamp) return this.plan;
    try {
      this.plan = this.read(stamp);
    } catch {
      this.plan = { stamp, missingInitial: [], screens: new Map() };
    }
    return this.plan;
  }

  private read(stamp: string): Plan {
    const graph = new BuildGraph(this.wwwDir);
    const initial = graph.initial();
    const startUp = new Set(initial);
    const linked = graph.linked();
    const screens = new Map<string, string[]>();
    for (const [segment, chunk] of graph.screens())
      screens.set(
        segment,
        graph.closure(chunk).filter((f) => !startUp.has(f)),
      );
    return { stamp, missingInitial: initial.filter((f) => !linked.has(f)), screens };
  }
}

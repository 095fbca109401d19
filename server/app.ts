import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { appLinkRoutes, type LinkSettings } from './app-links.ts';
import { openDatabase, type Db } from './db.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, seedDemo, seedReference } from './seed.ts';
import { hostSettingsFromEnv, indexScriptHashes, securityHeaders } from './security-headers.ts';
import { profilePictures } from './profile.ts';
import { paymentRoutes } from './payment.ts';
import { serviceRoutes } from './service.ts';
import { StartPreloads } from './preload.ts';
import { files, notFound, resolveInside, sendFile } from './static.ts';

const HERE = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_WWW_DIR = resolve(HERE, '..', 'www');
export const DEFAULT_MEDIA_DIR = resolve(HERE, 'public', 'zentrib');

export interface AppOptions {
  db: Db;
  /** The built web app (index.html and its files); default the repository's www/. */
  wwwDir?: string;
  /** The image host's files, served at /zentrib/...; default server/public/zentrib. */
  mediaDir?: string;
  /** The service's clock in epoch ms; tests pin it. */
  now?: () => number;
  /**
   * false: speak the original protocol only (the body's `userid` names the user, codes go to the app), as a
   * stand-in for a service that never adopted sessions. Default true.
   */
  sessions?: boolean;
  /** What the app-link files name; default from the environment. */
  links?: LinkSettings;
}

// The builder's output names carry a content hash ("main-5NVXG5UB.js", or "chunk-Cl7CVIFl.js" from the chunk
// optimiser); those never change and may be kept for a year.
const HASHED =
  /(?:-[A-Z0-9]{8,}|^(?:chunk|main|polyfills|styles)-[A-Za-z0-9_-]{8,})\.(?:js|mjs|css)$|-[A-Z0-9]{8,}\.[a-z0-9]+$/;
// The service worker's script, its manifest and its kill switch must be seen fresh, or an old app lingers.
const ALWAYS_REVALIDATE = new Set([
  'index.html',
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'worker-basic.min.js',
]);

/** The cache policy of a file of the built app. */
export function appCachePolicy(file: string): string {
  const name = file.split(/[\\/]/).pop() ?? '';
  if (ALWAYS_REVALIDATE.has(name)) return 'no-cache';
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
const MEDIA_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; sandbox";

export function createApp({
  db,
  wwwDir = DEFAULT_WWW_DIR,
  mediaDir = DEFAULT_MEDIA_DIR,
  now = Date.now,
  sessions = true,
  links,
}: AppOptions): Hono {
  const www = resolve(wwwDir);
  const media = resolve(mediaDir);
  const app = new Hono();
  app.use('*', securityHeaders(hostSettingsFromEnv(), indexScriptHashes(www)));

  app.route('/zentrib/services', serviceRoutes({ db, now, sessions }));
  app.route('/zentrib/uploads/profile', profilePictures(db));
  app.route('/PaytmKit', paymentRoutes({ db, now }));
  app.route('/.well-known', appLinkRoutes(links));

  app.on(['GET', 'HEAD'], '/zentrib/*', (c) => {
    const file = resolveInside(media, c.req.path.slice('/zentrib/'.length));
    return file ? sendFile(c, file, 'public, max-age=3600', { 'Content-Security-Policy': MEDIA_CSP }) : notFound();
  });

  const preloads = new StartPreloads(www);
  app.on(['GET', 'HEAD'], '*', (c) => {
    const path = new URL(c.req.url).pathname;
    const file = path === '/' ? null : resolveInside(www, path);
    if (file) return sendFile(c, file, appCachePolicy(file));
    // A deep link into the app (no file extension) gets the app itself, with its start screen's code named
    // for preloading; a missing file stays a 404.
    const last = path.split('/').pop() ?? '';
    const index = resolveInside(www, 'index.html');
    if (!last.includes('.') && index) {
      const chunks = preloads.forPath(path);
      const variant = { key: chunks.join(','), apply: (data: Buffer) => preloads.html(data, path) };
      return sendFile(c, index, 'no-cache', {}, chunks.length ? variant : undefined);
    }
    if (!index && !last.includes('.')) {
      return c.text('The web app has not been built yet: run "npm run build", then reload.', 404);
    }
    return notFound();
  });

  return app;
}

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Address to listen on; default 127.0.0.1 (this machine only). */
  host?: string;
  /** A database file (created when missing) or ':memory:' (the default). */
  dbPath?: string;
  wwwDir?: string;
  mediaDir?: string;
  /**
   * true (default): the demo data, when the database holds no users yet. 'empty': only the reference tables
   * (content pages, countries, offers) and no contests, users or notifications. false: schema only.
   */
  seed?: boolean | 'empty';
  demoMobile?: string;
  demoPassword?: string;
  now?: () => number;
  /** See `AppOptions.sessions`. */
  sessions?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  /** Settles once the app's text files have their gzip and brotli forms in memory. */
  precompressed: Promise<void>;
  close(): Promise<void>;
}

export function seedIfEmpty(
  db: Db,
  seed: boolean | 'empty',
  now: number,
  demo: { mobile: string; password: string },
): boolean {
  if (seed === false) return false;
  const users = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get()?.n ?? 0;
  const pages = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM content_pages').get()?.n ?? 0;
  if (users > 0 || pages > 0) return false;
  if (seed === 'empty') seedReference(db, now);
  else seedDemo(db, { now, mobile: demo.mobile, password: demo.password });
  return true;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dbPath ?? ':memory:');
  seedIfEmpty(db, options.seed ?? true, now(), {
    mobile: options.demoMobile ?? DEMO_MOBILE,
    password: options.demoPassword ?? DEMO_PASSWORD,
  });
  const app = createApp({
    db,
    wwwDir: options.wwwDir,
    mediaDir: options.mediaDir,
    now,
    sessions: options.sessions ?? true,
  });
  // Compressed forms of the app's text files are made in the background, as a host does at deploy time.
  const precompressed = files.precompress(resolve(options.wwwDir ?? DEFAULT_WWW_DIR));
  const host = options.host ?? '127.0.0.1';
  const server = await new Promise<ReturnType<typeof serve>>((done, failed) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => done(s));
    s.once('error', failed);
  });
  const port = (server.address() as AddressInfo).port;
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return {
    url: `http://${shown}:${port}`,
    port,
    db,
    precompressed,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => {
          db.close();
          done();
        });
        // keep-alive sockets of a browser would hold close() open
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// Pictures, videos and fonts are compressed already; only text gains from gzip or brotli.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.txt', '.xml', '.svg']);
// Below this a compressed body plus its header saves nothing worth a Vary.
const MIN_COMPRESS_BYTES = 256;
// Larger files are read from disk on every request instead of being held in memory.
const MAX_CACHED_BYTES = 16 * 1024 * 1024;

type Coding = 'br' | 'gzip' | 'identity';

interface Entry {
  mtimeMs: number;
  size: number;
  data: Buffer;
  /** Hash of the bytes on disk; each encoding gets its own suffix so a cache never mixes them up. */
  tag: string;
  lastModified: string;
  /** A text type, which gzip and brotli shrink. */
  textual: boolean;
  compressible: boolean;
  gzip?: Buffer;
  br?: Buffer;
  brPending?: Promise<void>;
  /** Forms of this file made for one kind of request (index.html with a route's preloads). */
  variants?: Map<string, Entry>;
}

/** A form of a file derived from its bytes; `key` names the form, so each is made and compressed once. */
export interface Variant {
  key: string;
  apply(data: Buffer): Buffer;
}

const brotliAsync = promisify(brotliCompress);
const BROTLI_OPTIONS = (size: number) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    [constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The files the service sends, each read once and kept with its hash and its compressed forms until the
 * file changes on disk. Brotli at its best quality takes a moment on large chunks, so it runs off the event
 * loop; until it is ready a request that accepts gzip gets gzip.
 */
export class FileCache {
  private readonly entries = new Map<string, Entry>();

  entry(file: string): Entry {
    const st = statSync(file);
    const known = this.entries.get(file);
    if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known;
    const data = readFileSync(file);
    const ext = extname(file).toLowerCase();
    const entry: Entry = {
      mtimeMs: st.mtimeMs,
      size: data.length,
      data,
      tag: createHash('sha256').update(data).digest('base64url').slice(0, 27),
      lastModified: st.mtime.toUTCString(),
      textual: COMPRESSIBLE.has(ext),
      compressible: COMPRESSIBLE.has(ext) && data.length >= MIN_COMPRESS_BYTES,
    };
    if (data.length <= MAX_CACHED_BYTES) this.entries.set(file, entry);
    return entry;
  }

  variant(entry: Entry, variant: Variant): Entry {
    entry.variants ??= new Map();
    let derived = entry.variants.get(variant.key);
    if (!derived) {
      const data = variant.apply(entry.data);
      derived = {
        ...entry,
        data,
        size: data.length,
        tag: createHash('sha256').update(data).digest('base64url').slice(0, 27),
        compressible: entry.textual && data.length >= MIN_COMPRESS_BYTES,
        gzip: undefined,
        br: undefined,
        brPending: undefined,
        variants: undefined,
      };
      entry.variants.set(variant.key, derived);
    }
    return derived;
  }

  /** The body for a coding, or undefined when that coding is not (yet) available for this file. */
  encoded(entry: Entry, coding: Coding): Buffer | undefined {
    if (coding === 'identity') return entry.data;
    if (!entry.compressible) return undefined;
    if (coding === 'gzip') {
      entry.gzip ??= gzipSync(entry.data, { level: 9 });
      return entry.gzip.length < entry.data.length ? entry.gzip : undefined;
    }
    if (!entry.br) void this.startBrotli(entry);
    return entry.br && entry.br.length < entry.data.length ? entry.br : undefined;
  }

  private startBrotli(entry: Entry): Promise<void> {
    entry.brPending ??= brotliAsync(entry.data, BROTLI_OPTIONS(entry.data.length)).then(
      (out) => void (entry.br = out),
      () => undefined,
    );
    return entry.brPending;
  }

  /** Compresses every text file under `dir` ahead of the first request, as a host does at deploy time. */
  async precompress(dir: string): Promise<void> {
    const files: string[] = [];
    const walk = (d: string) => {
      let names: string[];
      try {
        names = readdirSync(d);
      } catch {
        return;
      }
      for (const name of names) {
        if (name.startsWith('.')) continue;
        const full = join(d, name);
        try {
          const st = statSync(full);
          if (st.isDirectory()) walk(full);
          else if (st.isFile() && COMPRESSIBLE.has(extname(name).toLowerCase())) files.push(full);
        } catch {
          // a file removed while walking is simply skipped
        }
      }
    };
    walk(dir);
    await Promise.all(
      files.map(async (file) => {
        try {
          const entry = this.entry(realpathSync(file));
          if (!entry.compressible) return;
          this.encoded(entry, 'gzip');
          await this.startBrotli(entry);
        } catch {
          // unreadable files are answered (or refused) when asked for
        }
      }),
    );
  }

  /** Same quality as the asynchronous path, for callers that need the bytes now (tests). */
  static brotli(data: Buffer): Buffer {
    return brotliCompressSync(data, BROTLI_OPTIONS(data.length));
  }
}

export const files = new FileCache();

/**
 * The file a URL path names inside `root`, or null. Decodes once, refuses "..", ".", hidden names, backslashes
 * and NUL, and checks the real path (after links) still lies inside the root.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s.startsWith('.'))) return null;
  const full = resolve(root, ...segments);
  if (!full.startsWith(root + sep)) return null;
  try {
    const real = realpathSync(full);
    const realRoot = realpathSync(root);
    if (!real.startsWith(realRoot + sep) || !statSync(real).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

/** The codings a client accepts, by its Accept-Encoding header (q=0 refuses; "*" stands for the rest). */
export function acceptedCodings(header: string | undefined): Set<Coding> {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q=([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const star = q.get('*');
  const ok = (name: string) => (q.get(name) ?? star ?? 0) > 0;
  const accepted = new Set<Coding>();
  if (ok('br')) accepted.add('br');
  if (ok('gzip') || ok('x-gzip')) accepted.add('gzip');
  return accepted;
}

/** Whether an If-None-Match list names this ETag (weak comparison, as for GET). */
function noneMatch(header: string, etag: string): boolean {
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  if (header.trim() === '*') return true;
  return header.split(',').some((t) => bare(t) === bare(etag));
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** One byte range of a file of `size` bytes; null when the header is absent, malformed or asks for several. */
function byteRange(header: string | undefined, size: number): ByteRange {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/**
 * Sends a file as a production host would: its type and cache policy, an ETag and Last-Modified with 304 on a
 * match, brotli or gzip for text when the client accepts it, and a single byte range (206) so videos can seek.
 */
export function sendFile(
  c: Context,
  file: string,
  cacheControl: string,
  extraHeaders: Record<string, string> = {},
  variant?: Variant,
): Response {
  const stored = files.entry(file);
  const entry = variant ? files.variant(stored, variant) : stored;
  const head = c.req.method === 'HEAD';
  const rangeHeader = c.req.header('Range');
  const headers: Record<string, string> = {
    'Content-Type': contentType(file),
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
    'Accept-Ranges': 'bytes',
    'Last-Modified': entry.lastModified,
    ...extraHeaders,
  };
  if (entry.compressible) headers['Vary'] = 'Accept-Encoding';

  // A range names bytes of the file itself, so it is always answered without a content coding.
  let coding: Coding = 'identity';
  let body = entry.data;
  if (!rangeHeader) {
    const accepted = acceptedCodings(c.req.header('Accept-Encoding'));
    for (const candidate of ['br', 'gzip'] as const) {
      const encoded = accepted.has(candidate) ? files.encoded(entry, candidate) : undefined;
      if (encoded) {
        coding = candidate;
        body = encoded;
        break;
      }
    }
  }
  const etag = `"${entry.tag}${coding === 'br' ? '-br' : coding === 'gzip' ? '-gz' : ''}"`;
  headers['ETag'] = etag;
  if (coding !== 'identity') headers['Content-Encoding'] = coding;

  const ifNoneMatch = c.req.header('If-None-Match');
  const ifModifiedSince = c.req.header('If-Modified-Since');
  const notModified =
    ifNoneMatch !== undefined
      ? noneMatch(ifNoneMatch, etag)
      : ifModifiedSince !== undefined &&
        !Number.isNaN(Date.parse(ifModifiedSince)) &&
        Math.floor(entry.mtimeMs / 1000) <= Math.floor(Date.parse(ifModifiedSince) / 1000);
  if (notModified) {
    const kept = { ...headers };
    delete kept['Content-Type'];
    delete kept['Content-Encoding'];
    return new Response(null, { status: 304, headers: kept });
  }

  // If-Range: a range only applies while the client's copy is still this file; otherwise the whole file.
  const ifRange = c.req.header('If-Range');
  const rangeValid = ifRange === undefined || ifRange.trim() === etag || ifRange.trim() === entry.lastModified;
  const range = rangeHeader && rangeValid ? byteRange(rangeHeader, entry.size) : null;
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${entry.size}` } });
  }
  if (range) {
    const part = entry.data.subarray(range.start, range.end + 1);
    return new Response(head ? null : part, {
      status: 206,
      headers: {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${entry.size}`,
        'Content-Length': String(part.length),
      },
    });
  }
  return new Response(head ? null : body, {
    status: 200,
    headers: { ...headers, 'Content-Length': String(body.length) },
  });
}

export function notFound(): Response {
  return new Response('Not found', {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' },
  });
}

/*
 * Tests how the app serves static files, by sending requests to an app built over a temporary site
 * folder and media folder and checking status, headers and body bytes. The fixtures are written
 * while the module loads, then one hook compresses the site folder ahead before the tests run. The
 * tests share that one app and those folders, and some write to them: a script is added to show a
 * file that was not compressed ahead, and index.html is replaced with longer text. Tests after
 * that replacement therefore must not compare the page with the original string.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { appCachePolicy } from './app.ts';
import { acceptedCodings, files } from './static.ts';
import { makeKit } from './testkit.ts';

/**
 * The random suffix that mkdtemp adds gives each run its own tree, so parallel runs cannot
 * overwrite each other's fixtures.
 */
const root = mkdtempSync(join(tmpdir(), 'kelvaro-static-'));
after(() => rmSync(root, { recursive: true, force: true }));

const www = join(root, 'www');
const media = join(root, 'media');
mkdirSync(join(www, 'assets'), { recursive: true });
mkdirSync(join(media, 'uploads'), { recursive: true });
/**
 * About 4.3 kB of repetitive text, so a compressed form can easily meet the later check that
 * brotli takes less than half the plain size.
 */
const script = 'export const items = [' + Array.from({ length: 400 }, (_, i) => `"item ${i}"`).join(',') + '];\n';
/**
 * The run of 600 characters makes the page worth compressing; the three bytes of tiny.js are
 * expected to go out plain.
 */
const index = '<!doctype html><html><head><title>app</title></head><body>' + 'x'.repeat(600) + '</body></html>';
/**
 * Counting up modulo 251 makes neighbouring bytes differ, so a range cut one byte too early or
 * late fails the comparison: byte 900 is 147 and byte 901 is 148. The data is no real video, so
 * the expected video/mp4 cannot come from looking at the content.
 */
const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
writeFileSync(join(www, 'index.html'), index);
// The eight characters after the hyphen imitate a build hash, which is what earns this name the
// one-year cache policy below.
writeFileSync(join(www, 'main-ABCD1234.js'), script);
writeFileSync(join(www, 'styles-ABCD1234.css'), 'body{color:red}'.repeat(40));
writeFileSync(
  join(www, 'manifest.webmanifest'),
  JSON.stringify({
    name: 'Kelvaro',
    icons: Array.from({ length: 8 }, (_, i) => ({ src: `icon-${i}.png`, sizes: '192x192' })),
  }),
);
writeFileSync(join(www, 'ngsw-worker.js'), '// worker\n'.repeat(50));
writeFileSync(join(www, 'ngsw.json'), '{}');
writeFileSync(join(www, 'safety-worker.js'), '// unregister\n');
writeFileSync(join(www, 'tiny.js'), 'x()');
// 2000 equal bytes would shrink to almost nothing, so when this file goes out uncompressed the
// reason is its type, not a lack of gain.
writeFileSync(join(www, 'assets', 'logo.png'), Buffer.alloc(2000, 1));
writeFileSync(join(www, 'assets', 'clip.mp4'), video);
writeFileSync(
  join(media, 'uploads', 'a.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg">' + '<g/>'.repeat(200) + '</svg>',
);
writeFileSync(join(media, 'uploads', 'data.json'), JSON.stringify({ a: 'b'.repeat(500) }));
writeFileSync(join(media, 'uploads', 'clip.mp4'), video);

/**
 * Files of the site folder answer at the root path, those of the media folder under /zentrib/, so
 * uploads/a.svg is requested as /zentrib/uploads/a.svg.
 */
const kit = makeKit({ wwwDir: www, mediaDir: media });
const req = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  kit.app.request(path, { method, headers });
/**
 * Returns the body as the app produced it. No HTTP client sits between to undo a content coding,
 * so the tests decompress it themselves and can compare its length with Content-Length.
 */
const bytes = async (res: Response) => Buffer.from(await res.arrayBuffer());

// Covers only the site folder as it stands now. Media files and a script written later by a test
// are not compressed ahead. The hook returns the call's result, so a promise would be awaited
// before the first test.
before(() => files.precompress(www));

describe('static files: types and cache policy', () => {
  it('names each kind of file with its content type', async () => {
    const cases: [string, string][] = [
      ['/', 'text/html; charset=utf-8'],
      ['/main-ABCD1234.js', 'text/javascript; charset=utf-8'],
      ['/styles-ABCD1234.css', 'text/css; charset=utf-8'],
      ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
      ['/ngsw.json', 'application/json; charset=utf-8'],
      ['/assets/logo.png', 'image/png'],
      ['/assets/clip.mp4', 'video/mp4'],
      ['/zentrib/uploads/a.svg', 'image/svg+xml'],
      ['/zentrib/uploads/data.json', 'application/json; charset=utf-8'],
      ['/zentrib/uploads/clip.mp4', 'video/mp4'],
    ];
    for (const [path, type] of cases) {
      const res = await req(path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), type, path);
      // With nosniff a browser keeps to the declared type instead of guessing one from the bytes,
      // so the types listed above have to be right.
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
    }
  });

  it('keeps hashed names for a year and makes index.html and the service worker files revalidate', async () => {
    const cases: [string, string][] = [
      ['/main-ABCD1234.js', 'public, max-age=31536000, immutable'],
      ['/styles-ABCD1234.css', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/home', 'no-cache'],
      ['/contestdetail', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/ngsw-worker.js', 'no-cache'],
      ['/ngsw.json', 'no-cache'],
      ['/safety-worker.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      ['/assets/logo.png', 'no-cache'],
    ];
    for (const [path, policy] of cases) {
      const res = await req(path);
      assert.equal(res.headers.get('cache-control'), policy, path);
      // no-cache lets a browser store the file but makes it ask before each reuse; without an ETag
      // or a date it would have nothing to ask with.
      assert.ok(res.headers.get('etag'), path);
      assert.ok(res.headers.get('last-modified'), path);
    }
    // a name that merely looks hashed is still revalidated when it is one of the worker's files
    assert.equal(appCachePolicy('/x/ngsw-worker.js'), 'no-cache');
    // The hash may be all capitals without a digit, mixed case, or hold an underscore or hyphen
    // itself, as in C_zIG-CD, so splitting the name at its last hyphen would not find it.
    for (const hashed of [
      '/x/chunk-5QWDLH5Q.js',
      '/x/chunk-Cl7CVIFl.js',
      '/x/chunk-C_zIG-CD.js',
      '/x/main-KGWULFDL.js',
    ])
      assert.equal(appCachePolicy(hashed), 'public, max-age=31536000, immutable', hashed);
    // These names also have a hyphen before the extension but no hash. Caching them for a year as
    // immutable would keep browsers on an old copy after the file changes.
    for (const plain of ['/x/assets/imgs/bg-cash.gif', '/x/worker-basic.min.js', '/x/manifest.webmanifest'])
      assert.equal(appCachePolicy(plain), 'no-cache', plain);
  });
});

describe('static files: compression', () => {
  it('reads Accept-Encoding with its weights', () => {
    // The expected lists are alphabetical because the result is sorted before comparing, so
    // preference order is not tested here. A weight of 0 refuses a coding, a coding named outright
    // beats the asterisk, x-gzip counts as gzip, and deflate and zstd are passed over.
    const cases: [string | undefined, string[]][] = [
      [undefined, []],
      ['', []],
      ['gzip, deflate, br, zstd', ['br', 'gzip']],
      ['gzip', ['gzip']],
      ['br;q=0, gzip;q=0.5', ['gzip']],
      ['*', ['br', 'gzip']],
      ['*;q=0, gzip', ['gzip']],
      ['identity', []],
      ['x-gzip', ['gzip']],
    ];
    for (const [header, codings] of cases) assert.deepEqual([...acceptedCodings(header)].sort(), codings, header);
  });

  it('sends brotli, gzip or the plain file as the client accepts, each decoding to the same bytes', async () => {
    const plain = await bytes(await req('/main-ABCD1234.js'));
    assert.equal(plain.toString(), script);
    const br = await req('/main-ABCD1234.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.equal(br.headers.get('content-encoding'), 'br');
    assert.equal(br.headers.get('vary'), 'Accept-Encoding');
    const brBody = await bytes(br);
    assert.equal(Number(br.headers.get('content-length')), brBody.length);
    assert.ok(brBody.length < plain.length / 2);
    assert.equal(brotliDecompressSync(brBody).toString(), script);

    const gz = await req('/main-ABCD1234.js', { 'Accept-Encoding': 'gzip' });
    assert.equal(gz.headers.get('content-encoding'), 'gzip');
    assert.equal(gunzipSync(await bytes(gz)).toString(), script);

    const refused = await req('/main-ABCD1234.js', { 'Accept-Encoding': 'br;q=0, gzip;q=0' });
    assert.equal(refused.headers.get('content-encoding'), null);
    // Even the plain answer needs Vary, or a shared cache could hand it to clients that accept a
    // compressed form.
    assert.equal(refused.headers.get('vary'), 'Accept-Encoding');

    // the three forms never share an ETag, so no cache answers one with another
    const tags = new Set([br, gz, refused].map((r) => r.headers.get('etag')));
    assert.equal(tags.size, 3);
  });

  it('compresses text of the image host and the app shell, but not pictures, videos or tiny files', async () => {
    const ae = { 'Accept-Encoding': 'gzip, br' };
    for (const path of [
      '/',
      '/home',
      '/zentrib/uploads/a.svg',
      '/zentrib/uploads/data.json',
      '/manifest.webmanifest',
    ]) {
      const res = await req(path, ae);
      // Either coding passes, since the media files were not compressed ahead and may be answered
      // with gzip while brotli is still being made.
      assert.ok(['br', 'gzip'].includes(res.headers.get('content-encoding') ?? ''), path);
    }
    for (const path of ['/assets/logo.png', '/assets/clip.mp4', '/zentrib/uploads/clip.mp4', '/tiny.js']) {
      const res = await req(path, ae);
      assert.equal(res.headers.get('content-encoding'), null, path);
      // These files have a single form whatever the client accepts, so a Vary header would only
      // split caches for nothing.
      assert.equal(res.headers.get('vary'), null, path);
    }
  });

  it('answers with gzip while brotli is still being made for a file not compressed ahead', async () => {
    // Written after the hook ran, so no brotli form is ready. The replace changes just the first
    // match, turning items into lates.
    writeFileSync(join(www, 'late-ZZZZ9999.js'), script.replace('item', 'late'));
    const first = await req('/late-ZZZZ9999.js', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(first.headers.get('content-encoding'), 'gzip');
    // The first request sets off the brotli work; it has to finish within these 200 ms for the
    // next answer to use it.
    await new Promise((r) => setTimeout(r, 200));
    const later = await req('/late-ZZZZ9999.js', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(later.headers.get('content-encoding'), 'br');
  });
});

describe('static files: revalidation', () => {
  it('answers 304 to a matching ETag or an unchanged date, and 200 otherwise', async () => {
    const ae = { 'Accept-Encoding': 'gzip' };
    const first = await req('/main-ABCD1234.js', ae);
    const etag = first.headers.get('etag') ?? '';
    const modified = first.headers.get('last-modified') ?? '';
    // The ETag belongs to the gzip form, so each case is sent with the same Accept-Encoding. A
    // weak tag, a list containing the tag and the asterisk all count as matches.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `W/${etag}` }, 304],
      [{ 'If-None-Match': `"other", ${etag}` }, 304],
      [{ 'If-None-Match': '*' }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      [{ 'If-Modified-Since': modified }, 304],
      [{ 'If-Modified-Since': 'Thu, 01 Jan 1970 00:00:00 GMT' }, 200],
      // an ETag that does not match wins over a date that would
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': modified }, 200],
    ];
    for (const [headers, status] of cases) {
      const res = await req('/main-ABCD1234.js', { ...ae, ...headers });
      assert.equal(res.status, status, JSON.stringify(headers));
      if (status === 304) {
        assert.equal((await bytes(res)).length, 0);
        assert.equal(res.headers.get('etag'), etag);
        assert.match(res.headers.get('cache-control') ?? '', /immutable/);
      }
    }
    // the plain form's ETag does not validate the gzip form
    const plainTag = (await req('/main-ABCD1234.js')).headers.get('etag') ?? '';
    assert.equal((await req('/main-ABCD1234.js', { ...ae, 'If-None-Match': plainTag })).status, 200);
  });

  it('index.html revalidates to 304, and a changed file gets a new ETag and its new bytes', async () => {
    const first = await req('/', { 'Accept-Encoding': 'br' });
    const etag = first.headers.get('etag') ?? '';
    // The path /home has no file of its own and gets index.html, so the ETag received for / is
    // valid there too.
    assert.equal((await req('/home', { 'Accept-Encoding': 'br', 'If-None-Match': etag })).status, 304);
    const changed = index.replace('app', 'app v2');
    writeFileSync(join(www, 'index.html'), changed);
    // Moves the modification time five seconds ahead, so the change shows even if both writes fall
    // within the same second, the finest step Last-Modified can express.
    utimesSync(join(www, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const again = await req('/', { 'If-None-Match': etag });
    assert.equal(again.status, 200);
    assert.notEqual(again.headers.get('etag'), etag);
    assert.equal(await again.text(), changed);
  });
});

describe('static files: byte ranges', () => {
  it('answers single ranges of videos and app files with 206, unsatisfiable ones with 416', async () => {
    // Each row holds path, Range header, status, Content-Range and expected body. Range ends are
    // inclusive while subarray ends are not, so 0-99 pairs with subarray(0, 100). For 1000 bytes,
    // -10 means 990 to 999, and an end of 5000 is cut to 999. A start past the end, an empty
    // suffix or a reversed range gives 416.
    const cases: [string, string, number, string | null, Buffer | null][] = [
      ['/zentrib/uploads/clip.mp4', 'bytes=0-99', 206, 'bytes 0-99/1000', video.subarray(0, 100)],
      ['/zentrib/uploads/clip.mp4', 'bytes=900-', 206, 'bytes 900-999/1000', video.subarray(900)],
      ['/zentrib/uploads/clip.mp4', 'bytes=-10', 206, 'bytes 990-999/1000', video.subarray(990)],
      ['/zentrib/uploads/clip.mp4', 'bytes=990-5000', 206, 'bytes 990-999/1000', video.subarray(990)],
      ['/assets/clip.mp4', 'bytes=10-19', 206, 'bytes 10-19/1000', video.subarray(10, 20)],
      ['/zentrib/uploads/clip.mp4', 'bytes=2000-', 416, 'bytes */1000', null],
      ['/zentrib/uploads/clip.mp4', 'bytes=-0', 416, 'bytes */1000', null],
      ['/zentrib/uploads/clip.mp4', 'bytes=50-10', 416, 'bytes */1000', null],
      // several ranges at once or a malformed header: the whole file
      ['/zentrib/uploads/clip.mp4', 'bytes=0-1,5-6', 200, null, video],
      ['/zentrib/uploads/clip.mp4', 'items=0-1', 200, null, video],
    ];
    for (const [path, range, status, contentRange, body] of cases) {
      const res = await req(path, { Range: range });
      assert.equal(res.status, status, range);
      assert.equal(res.headers.get('content-range'), contentRange, range);
      if (body) {
        const got = await bytes(res);
        assert.deepEqual(got, body, range);
        assert.equal(Number(res.headers.get('content-length')), body.length, range);
      }
    }
  });

  it('serves a range of a text file from its plain bytes even when the client accepts gzip', async () => {
    // Offsets count bytes of the plain file, here the six letters of "export". A slice of a
    // compressed stream could not be decoded on its own.
    const res = await req('/main-ABCD1234.js', { Range: 'bytes=0-5', 'Accept-Encoding': 'gzip, br' });
    assert.equal(res.status, 206);
    assert.equal(res.headers.get('content-encoding'), null);
    assert.equal(await res.text(), script.slice(0, 6));
  });

  it('honours If-Range: the range while the copy is current, the whole file once it changed', async () => {
    const whole = await req('/zentrib/uploads/clip.mp4');
    const etag = whole.headers.get('etag') ?? '';
    const current = await req('/zentrib/uploads/clip.mp4', { Range: 'bytes=0-9', 'If-Range': etag });
    assert.equal(current.status, 206);
    const byDate = await req('/zentrib/uploads/clip.mp4', {
      Range: 'bytes=0-9',
      'If-Range': whole.headers.get('last-modified') ?? '',
    });
    assert.equal(byDate.status, 206);
    // A client holding an older copy must get all 1000 bytes, because joining a new range to old
    // data would corrupt the file.
    const stale = await req('/zentrib/uploads/clip.mp4', { Range: 'bytes=0-9', 'If-Range': '"old"' });
    assert.equal(stale.status, 200);
    assert.equal((await bytes(stale)).length, 1000);
  });

  it('HEAD gives the same headers as GET without a body', async () => {
    const res = await req('/zentrib/uploads/clip.mp4', { Range: 'bytes=0-9' }, 'HEAD');
    assert.equal(res.status, 206);
    // The length is that of the range a GET would send, although the HEAD body itself is empty.
    assert.equal(res.headers.get('content-length'), '10');
    assert.equal((await bytes(res)).length, 0);
    const page = await req('/', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(page.headers.get('content-encoding'), 'gzip');
    assert.equal((await bytes(page)).length, 0);
  });
});

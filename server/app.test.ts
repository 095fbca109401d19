/*
 * Checks the app by its HTTP replies: file serving and cache headers, path escapes, byte ranges,
 * login and seeding. A temporary tree with known contents is built while the module loads, and one
 * app, called in memory through `get`, serves the first two suites from it. The `startServer`
 * tests open a real port instead, each with its own server and in-memory database, and use
 * `server.db` to change or count rows directly.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { startServer } from './app.ts';
import { SEEDED } from './seed.ts';
import { makeKit } from './testkit.ts';

const root = mkdtempSync(join(tmpdir(), 'kelvaro-app-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * The two served folders are siblings under `root`, so one step up from `media`, or two from
 * `uploads`, lands on outside.txt. The escape paths below rely on that depth.
 */
const www = join(root, 'www');
const media = join(root, 'media');
mkdirSync(join(www, 'assets', 'imgs'), { recursive: true });
mkdirSync(join(media, 'uploads'), { recursive: true });
writeFileSync(join(www, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(www, 'main-ABCD1234.js'), 'console.log(1)');
writeFileSync(join(www, 'assets', 'imgs', 'logo_new1.png'), 'png');
// This file really exists, so the 404 expected for /.env shows a refusal and not merely a missing
// file.
writeFileSync(join(www, '.env'), 'SECRET=1');
writeFileSync(join(media, 'uploads', 'a.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
writeFileSync(join(media, 'uploads', 'clip.mp4'), Buffer.alloc(1000, 7));
writeFileSync(join(root, 'outside.txt'), 'secret');
// The link's own path lies inside `media`, so comparing path text alone would let it through; its
// target has to be resolved to see that it leaves the folder.
symlinkSync(join(root, 'outside.txt'), join(media, 'uploads', 'link.txt'));

const kit = makeKit({ wwwDir: www, mediaDir: media });
const get = (path: string, headers: Record<string, string> = {}) => kit.app.request(path, { headers });

describe('the web app', () => {
  it('serves files with their cache policy and sends deep links to index.html', async () => {
    const cases: [string, number, RegExp | null, string | null][] = [
      ['/', 200, /no-cache/, '<!doctype html><title>app</title>'],
      ['/home', 200, /no-cache/, '<!doctype html><title>app</title>'],
      ['/contestdetail/12', 200, /no-cache/, '<!doctype html><title>app</title>'],
      ['/main-ABCD1234.js', 200, /immutable/, 'console.log(1)'],
      ['/assets/imgs/logo_new1.png', 200, /no-cache/, 'png'],
      ['/missing-ABCD1234.js', 404, null, null],
      ['/.env', 404, null, null],
    ];
    for (const [path, status, cache, body] of cases) {
      const res = await get(path);
      assert.equal(res.status, status, path);
      if (cache) assert.match(res.headers.get('cache-control') ?? '', cache, path);
      if (body !== null) assert.equal(await res.text(), body, path);
    }
  });
});

describe('the image host', () => {
  it('serves pictures under /zentrib/ and nothing outside its folder', async () => {
    const ok = await get('/zentrib/uploads/a.svg');
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('content-type'), 'image/svg+xml');
    // URL parsing already folds the first two paths to /outside.txt, so they reach the web app's
    // route. An encoded slash survives parsing, so `..%2f..%2f` arrives at the image route intact
    // and would climb from uploads to `root` once decoded. The rest try backslashes, the symlink,
    // a NUL byte, a folder and a broken percent escape.
    for (const path of [
      '/zentrib/../outside.txt',
      '/zentrib/%2e%2e/outside.txt',
      '/zentrib/uploads/..%2f..%2foutside.txt',
      '/zentrib/uploads/%2e%2e%2f%2e%2e%2foutside.txt',
      '/zentrib/uploads/..%5c..%5coutside.txt',
      '/zentrib/uploads/link.txt',
      '/zentrib/uploads/a.svg%00.txt',
      '/zentrib/uploads/',
      '/zentrib/uploads/%E0%A4%A',
    ]) {
      const res = await get(path);
      assert.notEqual(res.status, 200, path);
      assert.ok(!(await res.text()).includes('secret'), path);
    }
  });

  it('answers byte ranges so videos can seek', async () => {
    // The clip is 1000 bytes and range ends are inclusive: 0-99 is 100 bytes, `900-` runs to byte
    // 999, and `-10` means the last ten, 990-999. A start of 2000 lies past the end, hence 416
    // with no body.
    const cases: [string, number, string | null, number][] = [
      ['bytes=0-99', 206, 'bytes 0-99/1000', 100],
      ['bytes=900-', 206, 'bytes 900-999/1000', 100],
      ['bytes=-10', 206, 'bytes 990-999/1000', 10],
      ['bytes=2000-', 416, 'bytes */1000', 0],
    ];
    for (const [range, status, contentRange, length] of cases) {
      const res = await get('/zentrib/uploads/clip.mp4', { Range: range });
      assert.equal(res.status, status, range);
      assert.equal(res.headers.get('content-range'), contentRange, range);
      assert.equal((await res.arrayBuffer()).byteLength, length, range);
    }
    const whole = await get('/zentrib/uploads/clip.mp4');
    assert.deepEqual([whole.status, whole.headers.get('content-type')], [200, 'video/mp4']);
  });
});

describe('startServer', () => {
  it('listens on a free port with a fresh seeded database and answers over the network', async () => {
    const server = await startServer({ port: 0, wwwDir: www });
    try {
      assert.ok(server.port > 0);
      const res = await fetch(`${server.url}/zentrib/services/ws-user.php?type=LOGIN`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'country_code=91&mobile_number=9876543210&password=kelvaro123&device_type=&device_token=NOTFOUND',
      });
      const reply = (await res.json()) as { status: string; data: { userid: number; session_token: string } };
      assert.deepEqual([reply.status, reply.data.userid], ['true', SEEDED.demoUserId]);
      // The app uses this same open database, so the next request sees the change. The token from
      // the login is still sent, yet the reply must be 'deactive'.
      server.db.prepare('UPDATE users SET is_active = 0 WHERE id = ?').run(SEEDED.demoUserId);
      const again = await fetch(`${server.url}/zentrib/services/ws-seen.php?type=LASTSEEN`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Bearer ${reply.data.session_token}`,
        },
        body: `userid=${SEEDED.demoUserId}`,
      });
      assert.equal(((await again.json()) as { status: string }).status, 'deactive');
    } finally {
      await server.close();
    }
  });

  it("seeds only the reference tables for seed 'empty'", async () => {
    const server = await startServer({ seed: 'empty', wwwDir: www });
    try {
      const res = await fetch(`${server.url}/zentrib/services/ws-quiz.php?type=QUIZLIST`, {
        method: 'POST',
        body: new URLSearchParams({ page: '1' }),
      });
      // No contests means zero pages and an empty list, still with status 'true'. The count below
      // then shows that the reference seeding did run.
      assert.deepEqual(await res.json(), { total_page: 0, status: 'true', msg: '', data: [] });
      assert.ok((server.db.prepare('SELECT COUNT(*) AS n FROM content_pages').get() as { n: number }).n >= 4);
    } finally {
      await server.close();
    }
  });
});

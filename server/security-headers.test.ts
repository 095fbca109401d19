/*
 * Checks the content security policy from its text to the replies that carry it. The earlier tests
 * call the functions of csp.mjs on strings; the later ones send requests through Hono apps and
 * read the headers that securityHeaders sets. directives() splits a policy into a map, so a check
 * can compare the exact source list of one directive. The last group shares a kit over temporary
 * folders, while the test that rewrites index.html makes its own folder and app.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { Hono } from 'hono';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  inlineScripts,
  scriptHash,
  withInlineScript,
  withPolicy,
} from '../scripts/csp.mjs';
import { indexScriptHashes, securityHeaders } from './security-headers.ts';
import { makeKit } from './testkit.ts';

/**
 * Made while the module loads, so the folders and files are in place before makeKit is given their
 * paths; the after hook removes the whole tree once the tests are done.
 */
const root = mkdtempSync(join(tmpdir(), 'kelvaro-headers-'));
after(() => rmSync(root, { recursive: true, force: true }));
mkdirSync(join(root, 'www'));
mkdirSync(join(root, 'media'));
writeFileSync(join(root, 'www', 'index.html'), '<!doctype html><html><head><meta charset="utf-8"></head></html>');
writeFileSync(join(root, 'media', 'a.png'), Buffer.alloc(10));
const kit = makeKit({ wwwDir: join(root, 'www'), mediaDir: join(root, 'media') });

/** The directives of a policy by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      // Splitting "script-src 'self'" on white space gives the name script-src and a list of one
      // source. A reply without the header is passed in as an empty policy, so looking up
      // script-src gives undefined and its deepEqual fails.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('content security policy', () => {
  it('limits every kind of load to the app and the hosts of the build settings', () => {
    const p = directives(
      contentSecurityPolicy({
        serviceHost: 'https://api.example.com/some/path',
        paymentHost: 'https://pay.example.com',
      }),
    );
    assert.deepEqual(p.get('script-src'), ["'self'"]);
    // The service host is given with /some/path, but only its origin may appear as a source.
    assert.deepEqual(p.get('connect-src'), ["'self'", 'https://api.example.com']);
    assert.deepEqual(p.get('img-src'), ["'self'", 'data:', 'blob:', 'https://api.example.com']);
    assert.deepEqual(p.get('media-src'), ["'self'", 'blob:', 'https://api.example.com']);
    assert.deepEqual(p.get('frame-src'), ["'self'", 'https://pay.example.com']);
    assert.deepEqual(p.get('object-src'), ["'none'"]);
    assert.deepEqual(p.get('base-uri'), ["'self'"]);
    assert.equal(p.has('frame-ancestors'), false, 'a <meta> policy cannot carry frame-ancestors');
    assert.doesNotMatch(contentSecurityPolicy(), /unsafe-eval|unsafe-hashes|\*/);
  });

  it('names only the app itself when the hosts are the page origin', () => {
    // A payment host of one space must add no source, and header: true brings in frame-ancestors,
    // which the meta form above leaves out.
    const p = directives(contentSecurityPolicy({ serviceHost: '', paymentHost: ' ' }, { header: true }));
    assert.deepEqual(p.get('connect-src'), ["'self'"]);
    assert.deepEqual(p.get('frame-src'), ["'self'"]);
    assert.deepEqual(p.get('frame-ancestors'), ["'self'"]);
  });

  it('goes into index.html right after the charset, once, and finds inline script', () => {
    const html = '<html><head><meta charset="utf-8"><title>t</title></head></html>';
    // The second call must replace the tag of the first, so one tag is left and it holds 'self',
    // not 'none'.
    const once = withPolicy(withPolicy(html, "default-src 'none'"), "default-src 'self'");
    assert.equal(once.match(/Content-Security-Policy/g)?.length, 1);
    assert.match(
      once,
      /<meta charset="utf-8">\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'">/,
    );
    // The onload handler and the x() body count as inline script; main.js is loaded through src
    // and does not, which gives 2.
    assert.deepEqual(
      inlineScripts(
        `<link rel="stylesheet" href="s.css" media="print" onload="this.media='all'"><script>x()</script>` +
          `<script src="main.js" type="module"></script>`,
      ).length,
      2,
    );
  });
});

describe('the start-up script written inline', () => {
  const code = 'window.early=1';
  const html = withInlineScript(
    withPolicy('<html><head><meta charset="utf-8"></head></html>', "default-src 'self'"),
    code,
  );

  it('goes right after the policy and runs only by its hash; any other inline script is still found', () => {
    assert.match(html, /content="default-src 'self'">\s*<script>window\.early=1<\/script>/);
    assert.deepEqual(inlineScriptHashes(html), [scriptHash(code)]);
    assert.deepEqual(inlineScripts(html, [scriptHash(code)]), []);
    // With no hash allowed the same script is reported. Changing one character of it, as the next
    // check does, gives another hash, so the allowed one no longer covers it.
    assert.equal(inlineScripts(html).length, 1);
    assert.equal(inlineScripts(html.replace('early=1', 'early=2'), [scriptHash(code)]).length, 1);
    const p = directives(contentSecurityPolicy({}, { scriptHashes: [scriptHash(code)] }));
    assert.deepEqual(p.get('script-src'), ["'self'", `'${scriptHash(code)}'`]);
    // A closing script tag inside the code would end the element early and turn the rest into page
    // markup, so such code has to be refused with an error.
    assert.throws(() => withInlineScript(html, 'a="</script><script>x()"'), /<\/script/);
  });

  it('is let run by the header policy too, read again when index.html changes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaro-inline-'));
    try {
      writeFileSync(join(dir, 'index.html'), html);
      const hashes = indexScriptHashes(dir);
      const app = new Hono();
      app.use('*', securityHeaders({}, hashes));
      app.get('/', (c) => c.text('ok'));
      const policy = async () => directives((await app.request('/')).headers.get('Content-Security-Policy') ?? '');
      assert.deepEqual((await policy()).get('script-src'), ["'self'", `'${scriptHash(code)}'`]);
      // This page is shorter than the first one, so the mtime:size stamp in indexScriptHashes
      // differs even if both writes get the same modification time, and the next request reads the
      // file again.
      writeFileSync(join(dir, 'index.html'), '<html><head><meta charset="utf-8"></head><body>rebuilt</body></html>');
      assert.deepEqual((await policy()).get('script-src'), ["'self'"]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('security headers', () => {
  for (const path of ['/', '/zentrib/services/ws-quiz.php?type=QUIZLIST', '/missing.js']) {
    it(`are sent with ${path}`, async () => {
      const res = await kit.app.request(path);
      assert.equal(res.headers.get('X-Content-Type-Options'), 'nosniff');
      assert.equal(res.headers.get('Referrer-Policy'), 'strict-origin-when-cross-origin');
      assert.equal(res.headers.get('X-Frame-Options'), 'SAMEORIGIN');
      const policy = directives(res.headers.get('Content-Security-Policy') ?? '');
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
    });
  }

  it("keep a route's own policy", async () => {
    // The image route sets a sandbox policy of its own. securityHeaders adds its policy only where
    // none is set but writes X-Frame-Options regardless, so both checks hold for the same reply.
    const res = await kit.app.request('/zentrib/a.png');
    assert.match(res.headers.get('Content-Security-Policy') ?? '', /sandbox/);
    assert.equal(res.headers.get('X-Frame-Options'), 'SAMEORIGIN');
  });

  it('follow the host settings they are given', async () => {
    const app = new Hono();
    app.use('*', securityHeaders({ serviceHost: 'https://api.example.com', paymentHost: 'https://pay.example.com' }));
    app.get('/', (c) => c.text('ok'));
    const policy = directives((await app.request('/')).headers.get('Content-Security-Policy') ?? '');
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'https://api.example.com']);
    assert.deepEqual(policy.get('frame-src'), ["'self'", 'https://pay.example.com']);
  });
});

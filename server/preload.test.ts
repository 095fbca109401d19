/*
 * Checks which chunks are preloaded for an address, using a tiny hand-written build in a temporary
 * directory. The first and last tests ask StartPreloads directly; the middle one goes through the
 * app to see the page as served. The fake files are written while the module loads, before any
 * test reads them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { StartPreloads } from './preload.ts';
import { makeKit } from './testkit.ts';

/**
 * The unique directory keeps parallel runs apart, and removing the root also removes the odd build
 * made in the last test.
 */
const root = mkdtempSync(join(tmpdir(), 'kelvaro-preload-'));
after(() => rmSync(root, { recursive: true, force: true }));
const www = join(root, 'www');
mkdirSync(www);
// A build as the bundler writes it: main links one start-up chunk, imports another, and registers two screens.
const files: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head><title>app</title></head><body><app-root></app-root>' +
    '<link rel="modulepreload" href="chunk-CORE1111.js"><script src="main-MAIN0000.js" type="module"></script></body></html>',
  'main-MAIN0000.js':
    'import{a}from"./chunk-CORE1111.js";import"./chunk-LATE2222.js";' +
    'const s=[{name:"HomePage",segment:"home",load:()=>import("./chunk-HOME3333.js").then(e=>e.HomePage)},' +
    '{name:"LoginPage",segment:"login",load:()=>import("./chunk-LOGN4444.js").then(e=>e.LoginPage)}];',
  'chunk-CORE1111.js': 'export const a=1;',
  'chunk-LATE2222.js': 'import{a}from"./chunk-CORE1111.js";',
  'chunk-HOME3333.js':
    'import{b}from"./chunk-IONC5555.js";import{a}from"./chunk-CORE1111.js";const x=()=>import("./chunk-LAZY6666.js");',
  'chunk-IONC5555.js': 'export const b=2;',
  'chunk-LOGN4444.js': 'import{b}from"./chunk-IONC5555.js";',
  'chunk-LAZY6666.js': 'export const c=3;',
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(www, name), text);

describe('start-screen preloads', () => {
  it('names the missing start-up chunks and the start screen’s closure, never another screen’s', () => {
    const p = new StartPreloads(www);
    // CORE1111 is missing because index.html already links it, and LAZY6666 because it is imported
    // dynamically. LATE2222 is a start-up chunk that main imports but index.html does not name.
    const home = ['chunk-LATE2222.js', 'chunk-HOME3333.js', 'chunk-IONC5555.js'];
    // An unknown segment falls back to home, and so does /login/extra, since a two-part path
    // counts as a screen's address only under contest.
    const cases: [string, string[]][] = [
      ['/', home],
      ['/home', home],
      ['/no-such-screen', home],
      ['/login/extra', home],
      ['/login', ['chunk-LATE2222.js', 'chunk-LOGN4444.js', 'chunk-IONC5555.js']],
    ];
    // The comparison includes order: missing start-up chunks first, then the screen's chunk, then
    // its imports.
    for (const [path, chunks] of cases) assert.deepEqual(p.forPath(path), chunks, path);
  });

  it('serves each app address its own preloads, and index.html itself unchanged', async () => {
    const kit = makeKit({ wwwDir: www });
    const page = async (path: string) => {
      const res = await kit.app.request(path);
      return { html: await res.text(), etag: res.headers.get('etag') };
    };
    const home = await page('/');
    // The pattern ends at the closing body tag, so it also checks that the links come after the
    // entry script.
    assert.match(
      home.html,
      /<link rel="modulepreload" href="chunk-HOME3333.js"><link rel="modulepreload" href="chunk-IONC5555.js"><\/body>/,
    );
    const login = await page('/login');
    assert.match(login.html, /href="chunk-LOGN4444.js"/);
    assert.doesNotMatch(login.html, /chunk-HOME3333/);
    // Both pages come from one index.html, so a tag derived from that file alone would be equal
    // for the two.
    assert.notEqual(home.etag, login.etag);
    // StartPreloads would treat this path as an unknown segment and add the home chunks, so the
    // app has to serve the file without going through it.
    const plain = await page('/index.html');
    assert.equal(plain.html, files['index.html']);
    assert.doesNotMatch(plain.html, /chunk-HOME3333/);
  });

  it('adds nothing when the build does not look as expected', () => {
    const odd = join(root, 'odd');
    mkdirSync(odd);
    // The script tag has no type="module", so no entry script is recognised and the graph stays
    // empty.
    writeFileSync(join(odd, 'index.html'), '<html><head></head><body><script src="x.js"></script></body></html>');
    assert.deepEqual(new StartPreloads(odd).forPath('/'), []);
    // With no index.html to stat there is no plan at all, and the answer is an empty list, not an
    // exception.
    assert.deepEqual(new StartPreloads(join(root, 'missing')).forPath('/'), []);
  });
});

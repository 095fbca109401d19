// Builds the web app into www/, fixing the host settings from the environment at build time, and writes the
// Content-Security-Policy for those hosts into the built index.html.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { build as bundle } from 'esbuild';
import { hintModules } from './compile-hints.mjs';
import { contentSecurityPolicy, inlineScripts, scriptHash, withInlineScript, withPolicy } from './csp.mjs';

const settings = {
  serviceHost: process.env.KELVARO_SERVICE_HOST ?? '',
  paymentHost: process.env.KELVARO_PAYMENT_HOST ?? '',
  storeUrl: process.env.KELVARO_STORE_URL ?? '',
  inviteUrl: process.env.KELVARO_INVITE_URL ?? '',
  iosInviteUrl: process.env.KELVARO_IOS_INVITE_URL ?? '',
  linkHost: process.env.KELVARO_LINK_HOST ?? '',
};
const passed = process.argv.slice(2);
const args = ['ng', 'build', '--define', `KELVARO_SETTINGS=${JSON.stringify(settings)}`, ...passed];
// The chunk optimiser merges the bundler's many small shared chunks: a phone on HTTP/1.1 fetches six at a time.
const result = spawnSync('npx', args, { stdio: 'inherit', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env } });
if (result.status !== 0) process.exit(result.status ?? 1);

/** Where the build put index.html: www/ by default; under browser/ when --output-path names another base. */
function builtDir() {
  const at = passed.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  const base = at < 0 ? 'www' : passed[at].includes('=') ? passed[at].split('=')[1] : passed[at + 1];
  for (const dir of [base, join(base, 'browser')]) if (existsSync(join(dir, 'index.html'))) return dir;
  throw new Error(`no index.html under ${base}`);
}

/**
 * The start-up script index.html carries inline (src/app/early-start.ts): it must not wait for a file of its
 * own, since it sends the home screen's first request while the app's code is still on its way.
 */
async function earlyStartScript() {
  const out = await bundle({
    stdin: {
      contents: "import { startEarly } from './src/app/early-start.ts'; startEarly();",
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2022',
    legalComments: 'none',
    define: { KELVARO_SETTINGS: JSON.stringify(settings) },
    logLevel: 'warning',
  });
  return out.outputFiles[0].text.trim();
}

const dir = builtDir();
const indexFile = join(dir, 'index.html');
const early = await earlyStartScript();
const earlyHash = scriptHash(early);
const policy = contentSecurityPolicy(settings, { scriptHashes: [earlyHash] });
const html = withInlineScript(withPolicy(readFileSync(indexFile, 'utf8'), policy), early);
// The build's critical-CSS trick (a stylesheet link with onload="...") is off in angular.json for this reason.
const inline = inlineScripts(html, [earlyHash]);
if (inline.length) {
  console.error(`index.html carries inline script the policy would block: ${inline.join(' ')}`);
  process.exit(1);
}
writeFileSync(indexFile, html);
const hinted = hintModules(dir);
// The service worker's manifest hashes every file, so it is written again after the policy and the hints went in.
if (existsSync(join(dir, 'ngsw.json'))) {
  // ngsw-config joins its arguments to the working directory, so an absolute output path goes in as a relative one.
  const ngsw = spawnSync('npx', ['ngsw-config', relative(process.cwd(), dir), 'ngsw-config.json', '/'], {
    stdio: 'inherit',
  });
  if (ngsw.status !== 0) process.exit(ngsw.status ?? 1);
}
console.log(`Start-up script (${early.length} bytes) and Content-Security-Policy written into ${indexFile}`);
console.log(`Compile hint written into ${hinted} module files`);

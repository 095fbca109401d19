// The app's Content-Security-Policy, built from the host settings. The build writes it into index.html and
// the demo service sends it as a header, so a web build, a device build and the demo answer with one policy.
import { createHash } from 'node:crypto';

/** The origin of a host setting, or '' when it is empty or names no address (the app refuses those at start). */
function originOf(setting) {
  const raw = (setting ?? '').trim();
  if (raw === '') return '';
  try {
    const origin = new URL(raw).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

const sources = (...list) => [...new Set(list.filter((s) => s !== ''))].join(' ');

/**
 * The policy for the given host settings ({ serviceHost, paymentHost }); `header` adds the directive a <meta>
 * policy cannot carry. Scripts come only from the app's own files, plus the inline scripts named by their
 * hash in `scriptHashes` (the build's own start-up script): no other inline script, no eval.
 */
export function contentSecurityPolicy(settings = {}, { header = false, scriptHashes = [] } = {}) {
  // The service host also serves the pictures and videos (its /zentrib/ path).
  const service = originOf(settings.serviceHost);
  const payment = originOf(settings.paymentHost);
  const directives = [
    `default-src 'self'`,
    `script-src ${sources("'self'", ...scriptHashes.map((h) => `'${h}'`))}`,
    // Ionic sets styles from script and in shadow roots, and the service's HTML carries style attributes.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${sources("'self'", 'data:', 'blob:', service)}`,
    `media-src ${sources("'self'", 'blob:', service)}`,
    `connect-src ${sources("'self'", service)}`,
    `frame-src ${sources("'self'", payment)}`,
    `font-src 'self' data:`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action ${sources("'self'", payment)}`,
  ];
  if (header) directives.push(`frame-ancestors 'self'`);
  return directives.join('; ');
}

/**
 * Inline script in a built index.html (event handler attributes, <script> without src) that the policy would
 * block: every one but the blocks whose hash is in `allowed`.
 */
export function inlineScripts(html, allowed = []) {
  const handlers = [...html.matchAll(/<[^>]*\son[a-z]+\s*=[^>]*>/gi)].map((m) => m[0]);
  const blocks = [...html.matchAll(INLINE_BLOCK)].filter((m) => !allowed.includes(scriptHash(m[2]))).map((m) => m[1]);
  return [...handlers, ...blocks];
}

const INLINE_BLOCK = /(<script(?![^>]*\ssrc=)[^>]*>)([\s\S]*?)<\/script>/gi;

/** The policy source for an inline script's text: its SHA-256 in base64. */
export function scriptHash(text) {
  return 'sha256-' + createHash('sha256').update(text, 'utf8').digest('base64');
}

/** The hashes of the inline script blocks of an index.html, for a policy that lets exactly those run. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_BLOCK)].map((m) => scriptHash(m[2]));
}

/** index.html with a script written in right after its policy, before anything that could hold it back. */
export function withInlineScript(html, code) {
  if (/<\/script/i.test(code)) throw new Error('an inline script cannot contain "</script"');
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
  const at = policy.test(html) ? policy : /<meta charset="[^"]*"\s*\/?>/i;
  if (!at.test(html)) throw new Error('index.html has no <meta charset> to place the script after');
  return html.replace(at, (m) => `${m}\n    <script>${code}</script>`);
}

/** index.html with the policy right after its charset (a policy covers only what follows it). */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}">`;
  const stripped = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(stripped)) throw new Error('index.html has no <meta charset> to place the policy after');
  return stripped.replace(charset, (m) => `${m}\n    ${meta}`);
}

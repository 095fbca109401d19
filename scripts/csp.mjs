// The app's Content-Security-Policy, built from the host settings. The build writes it into index.html and
// the demo service sends it as a header, so a web build, a device build and the demo answer with one policy.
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
 * policy cannot carry. Scripts come only from the app's own files: no inline script, no eval.
 */
export function contentSecurityPolicy(settings = {}, { header = false } = {}) {
  // The service host also serves the pictures and videos (its /zentrib/ path).
  const service = originOf(settings.serviceHost);
  const payment = originOf(settings.paymentHost);
  const directives = [
    `default-src 'self'`,
    `script-src 'self'`,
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

/** Inline script in a built index.html (event handler attributes, <script> without src), which the policy blocks. */
export function inlineScripts(html) {
  const handlers = [...html.matchAll(/<[^>]*\son[a-z]+\s*=[^>]*>/gi)].map((m) => m[0]);
  const blocks = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>/gi)].map((m) => m[0]);
  return [...handlers, ...blocks];
}

/** index.html with the policy right after its charset (a policy covers only what follows it). */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}">`;
  const stripped = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(stripped)) throw new Error('index.html has no <meta charset> to place the policy after');
  return stripped.replace(charset, (m) => `${m}\n    ${meta}`);
}

import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { contentSecurityPolicy, inlineScriptHashes, type HostSettings } from '../scripts/csp.mjs';

/** The host settings the build reads, so the header policy matches the one written into index.html. */
export function hostSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): HostSettings {
  return { serviceHost: env['KELVARO_SERVICE_HOST'] ?? '', paymentHost: env['KELVARO_PAYMENT_HOST'] ?? '' };
}

/**
 * The hashes of the inline scripts in the built index.html (the build's start-up script), read again when
 * the file changes, so the header lets run exactly what the build's own policy lets run.
 */
export function indexScriptHashes(wwwDir: string): () => string[] {
  let stamp = '';
  let hashes: string[] = [];
  return () => {
    const file = join(wwwDir, 'index.html');
    let now: string;
    try {
      const st = statSync(file);
      now = `${st.mtimeMs}:${st.size}`;
    } catch {
      return [];
    }
    if (now !== stamp) {
      hashes = inlineScriptHashes(readFileSync(file, 'utf8'));
      stamp = now;
    }
    return hashes;
  };
}

/**
 * Headers every reply carries: the app's policy (plus frame-ancestors, which only a header can set), no type
 * sniffing, no full addresses in the referrer sent to other sites, and no framing by other origins. A route
 * that sets its own policy (the image host's sandbox) keeps it.
 */
export function securityHeaders(
  settings: HostSettings = hostSettingsFromEnv(),
  scriptHashes: () => readonly string[] = () => [],
): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    if (!headers.has('Content-Security-Policy'))
      headers.set(
        'Content-Security-Policy',
        contentSecurityPolicy(settings, { header: true, scriptHashes: scriptHashes() }),
      );
    headers.set('X-Content-Type-Options', 'nosniff');
    headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    headers.set('X-Frame-Options', 'SAMEORIGIN');
  };
}

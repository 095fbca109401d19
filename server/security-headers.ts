import type { MiddlewareHandler } from 'hono';
import { contentSecurityPolicy, type HostSettings } from '../scripts/csp.mjs';

/** The host settings the build reads, so the header policy matches the one written into index.html. */
export function hostSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): HostSettings {
  return { serviceHost: env['KELVARO_SERVICE_HOST'] ?? '', paymentHost: env['KELVARO_PAYMENT_HOST'] ?? '' };
}

/**
 * Headers every reply carries: the app's policy (plus frame-ancestors, which only a header can set), no type
 * sniffing, no full addresses in the referrer sent to other sites, and no framing by other origins. A route
 * that sets its own policy (the image host's sandbox) keeps it.
 */
export function securityHeaders(settings: HostSettings = hostSettingsFromEnv()): MiddlewareHandler {
  const policy = contentSecurityPolicy(settings, { header: true });
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    if (!headers.has('Content-Security-Policy')) headers.set('Content-Security-Policy', policy);
    headers.set('X-Content-Type-Options', 'nosniff');
    headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    headers.set('X-Frame-Options', 'SAMEORIGIN');
  };
}

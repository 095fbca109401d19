// The app's shareable addresses. The same address opens the app's screen in a browser and, on a phone with
// the app installed, the app itself (Android App Links, iOS universal links; see the README).

/** The address of one contest: opens its detail screen. */
export function contestLink(linkOrigin: string, id: unknown): string {
  return `${linkOrigin}/contest/${encodeURIComponent(String(id ?? ''))}`;
}

/** Paths a link may open in the app: a contest, and the two screens that take their parameters from the query. */
const LINKED_PATHS = [/^\/contest\/[^/]+\/?$/, /^\/winingdetail\/?$/, /^\/contestmoney\/?$/];

/**
 * The in-app address (path and query) of a link the system handed to the app, or null when it is not a link
 * of the app's own host to one of its linked screens (anything else is left alone).
 */
export function linkedAddress(url: string, linkOrigin: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== linkOrigin) return null;
  return LINKED_PATHS.some((p) => p.test(parsed.pathname)) ? parsed.pathname + parsed.search : null;
}

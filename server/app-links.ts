import { Hono } from 'hono';

/**
 * The two files a phone fetches from the web host before it lets the app open that host's addresses
 * (Android App Links, iOS universal links). They name the app; their values are the operator's settings.
 */
export interface LinkSettings {
  /** The Android application id. */
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with ("AB:CD:..."). */
  androidFingerprints: string[];
  /** iOS app ids: the team id, a dot and the bundle id ("ABCDE12345.com.kelvaro.app"). */
  iosAppIds: string[];
}

/** The addresses that open the app: a contest, and the screens that take their parameters from the query. */
export const LINKED_PATHS = ['/contest/*', '/winingdetail', '/contestmoney'];

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');

export function linkSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): LinkSettings {
  return {
    androidPackage: (env['KELVARO_ANDROID_PACKAGE'] ?? '').trim() || 'com.kelvaro.app',
    androidFingerprints: list(env['KELVARO_ANDROID_CERT_SHA256']),
    iosAppIds: list(env['KELVARO_IOS_APP_ID']),
  };
}

/** `/.well-known/assetlinks.json`, or null without a certificate fingerprint to name. */
export function assetLinks(settings: LinkSettings): unknown[] | null {
  if (settings.androidFingerprints.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidFingerprints,
      },
    },
  ];
}

/** `/.well-known/apple-app-site-association`, or null without an app id to name. */
export function appleAssociation(settings: LinkSettings): Record<string, unknown> | null {
  if (settings.iosAppIds.length === 0) return null;
  return {
    applinks: {
      details: [
        {
          appIDs: settings.iosAppIds,
          components: LINKED_PATHS.map((path) => ({ '/': path })),
          // iOS 12 and older read the one app id and its paths
          appID: settings.iosAppIds[0],
          paths: LINKED_PATHS,
        },
      ],
    },
  };
}

/** Both files, served as JSON without a redirect (as the phones require); 404 while not configured. */
export function appLinkRoutes(settings: LinkSettings = linkSettingsFromEnv()): Hono {
  const routes = new Hono();
  const serve = (body: unknown) => (body === null ? null : JSON.stringify(body, null, 2));
  const files: Record<string, string | null> = {
    'assetlinks.json': serve(assetLinks(settings)),
    'apple-app-site-association': serve(appleAssociation(settings)),
  };
  routes.on(['GET', 'HEAD'], '/:file', (c) => {
    const body = files[c.req.param('file')];
    if (!body) return c.text('Not found', 404);
    return c.body(body, 200, { 'Content-Type': 'application/json', 'Cache-Control': 'public, max-age=3600' });
  });
  return routes;
}

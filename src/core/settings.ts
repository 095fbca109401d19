// No platform import here: the start-up script in index.html reads these settings before the app has loaded.

/** Settings fixed at build time (see scripts/build.mjs); absent in unit tests and plain `ng build`. */
export interface BuildSettings {
  /** Origin of the web service and image host, e.g. https://quiz.example.com; empty means the page's origin. */
  serviceHost?: string;
  /** Origin of the payment site; empty means the page's origin. */
  paymentHost?: string;
  /** Address of the app's store listing, opened by the update prompt. */
  storeUrl?: string;
  /** Store link used in invitation texts. */
  inviteUrl?: string;
  /** Invitation link for iOS devices (a short link to the store page). */
  iosInviteUrl?: string;
  /** Origin of the web host whose addresses open the app (contest links); empty means the page's origin. */
  linkHost?: string;
}

declare const KELVARO_SETTINGS: BuildSettings | undefined;

export const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=com.kelvaro.app';

export function buildSettings(): BuildSettings {
  return typeof KELVARO_SETTINGS === 'undefined' ? {} : KELVARO_SETTINGS;
}

export interface AppAddresses {
  url: string;
  img_url: string;
  pay_url: string;
  store_url: string;
  invite_url: string;
  ios_invite_url: string;
  /** Origin of the shared contest links (`/contest/<id>`), which the device's app links also answer. */
  link_url: string;
}

/** Thrown at start-up when a host setting would send the player's data over an unsafe or malformed address. */
export class AddressSettingError extends Error {}

function originOf(
  setting: string | undefined,
  pageOrigin: string,
  name: string,
  variable: string,
  device: boolean,
): string {
  const raw = (setting ?? '').trim();
  // A device's page is served by the app itself, so "the page's origin" names no service there.
  if (raw === '' && device) throw new AddressSettingError(`A device build needs the ${name} setting (${variable}).`);
  const value = raw === '' ? pageOrigin : raw;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new AddressSettingError(`The ${name} setting "${value}" is not an address.`);
  }
  const local = parsed.hostname === 'localhost' || parsed.hostname === '127.0.0.1';
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && local)) {
    throw new AddressSettingError(
      `The ${name} "${parsed.origin}" must use https (plain http is accepted only for localhost or 127.0.0.1).`,
    );
  }
  return parsed.origin;
}

/** A device's own page origin is no address anyone else can open: there its links name the service's host. */
function linkOrigin(setting: string | undefined, pageOrigin: string, service: string, device: boolean): string {
  if ((setting ?? '').trim() !== '') return originOf(setting, pageOrigin, 'link host', 'KELVARO_LINK_HOST', device);
  return device ? service : new URL(pageOrigin).origin;
}

/** The addresses the app talks to: the page's own origin unless a host setting says otherwise. */
export function appAddresses(pageOrigin: string, settings: BuildSettings, device: boolean): AppAddresses {
  const service = originOf(settings.serviceHost, pageOrigin, 'service host', 'KELVARO_SERVICE_HOST', device);
  const payment = originOf(settings.paymentHost, pageOrigin, 'payment host', 'KELVARO_PAYMENT_HOST', device);
  const store = (settings.storeUrl ?? '').trim() || DEFAULT_STORE_URL;
  const invite = (settings.inviteUrl ?? '').trim() || store;
  return {
    url: service + '/zentrib/services/',
    img_url: service + '/zentrib/',
    pay_url: payment,
    store_url: store,
    invite_url: invite,
    ios_invite_url: (settings.iosInviteUrl ?? '').trim() || invite,
    link_url: linkOrigin(settings.linkHost, pageOrigin, service, device),
  };
}

/*
 * Checks how `appAddresses` builds the app's addresses from a page origin, the host settings and
 * the device flag, and how `imageUrl` turns an image value into an address. Both are called
 * directly with literal values, so no Angular set-up is needed and no state passes between cases.
 * A refused host must throw while the addresses are being built, so a caller gets either the full
 * set or none.
 */
import { imageUrl } from './image-url';
import { AddressSettingError, appAddresses } from './settings';

describe('service addresses', () => {
  it('are the page origin by default', () => {
    expect(appAddresses('https://app.example.org', {}, false)).toMatchObject({
      url: 'https://app.example.org/zentrib/services/',
      img_url: 'https://app.example.org/zentrib/',
      pay_url: 'https://app.example.org',
    });
  });

  it('follow the host settings', () => {
    const a = appAddresses(
      'http://localhost:8100',
      {
        serviceHost: 'https://api.example.org/',
        paymentHost: 'https://pay.example.org',
      },
      false,
    );
    // The trailing slash of `serviceHost` is gone because `originOf` returns only the parsed
    // origin; joined as raw text, the address would hold a double slash before `zentrib`.
    expect(a.url).toBe('https://api.example.org/zentrib/services/');
    expect(a.img_url).toBe('https://api.example.org/zentrib/');
    expect(a.pay_url).toBe('https://pay.example.org');
  });

  it('fall back from the iOS invitation link to the invitation link to the store listing', () => {
    const links = (settings: Parameters<typeof appAddresses>[1]) => {
      const a = appAddresses('https://x.org', settings, false);
      return [a.store_url, a.invite_url, a.ios_invite_url];
    };
    const store = 'https://store.example/k';
    expect(links({ storeUrl: store })).toEqual([store, store, store]);
    expect(links({ storeUrl: store, inviteUrl: 'https://i.example' })).toEqual([
      store,
      'https://i.example',
      'https://i.example',
    ]);
    // Index 2 is the iOS link. The spaces around the setting are trimmed before use, and a setting
    // of spaces alone would fall back to the invitation link.
    expect(links({ inviteUrl: 'https://i.example', iosInviteUrl: ' https://ios.example ' })[2]).toBe(
      'https://ios.example',
    );
  });

  // Each row gives the page origin, the settings, the device flag and the expected origin. The
  // second row shows that a service host does not move links on the web; the last shows that the
  // path `/x` is dropped from a link host.
  it.each([
    ['the page on the web', 'https://app.example.org', {}, false, 'https://app.example.org'],
    [
      'the page, not the service, on the web',
      'https://app.example.org',
      { serviceHost: 'https://api.example.org' },
      false,
      'https://app.example.org',
    ],
    [
      'the service on a device',
      'capacitor://localhost',
      { serviceHost: 'https://api.example.org', paymentHost: 'https://api.example.org' },
      true,
      'https://api.example.org',
    ],
    [
      'the link host when set',
      'capacitor://localhost',
      {
        serviceHost: 'https://api.example.org',
        paymentHost: 'https://api.example.org',
        linkHost: 'https://kelvaro.example/x',
      },
      true,
      'https://kelvaro.example',
    ],
  ])('name contest links after %s', (_name, origin, settings, device, expected) => {
    expect(appAddresses(origin, settings, device).link_url).toBe(expected);
  });

  it.each(['http://localhost:8100', 'http://127.0.0.1:3000', 'https://quiz.example.org'])('accept %s', (origin) => {
    expect(() => appAddresses(origin, {}, false)).not.toThrow();
  });

  // The first row has no settings, so the page origin itself is judged. `not an address` fails
  // while parsing; the other rows parse and then fail the protocol check.
  it.each([
    ['http://quiz.example.org', {}],
    ['https://x.org', { serviceHost: 'http://10.0.0.2:8100' }],
    ['https://x.org', { paymentHost: 'ftp://pay.example.org' }],
    ['https://x.org', { serviceHost: 'not an address' }],
    ['https://x.org', { linkHost: 'http://links.example.org' }],
  ])('refuse plain http beyond localhost and malformed hosts (%s, %j)', (origin, settings) => {
    expect(() => appAddresses(origin, settings, false)).toThrow(AddressSettingError);
  });

  it('on a device need the host settings, since the page is served by the app itself', () => {
    expect(() => appAddresses('capacitor://localhost', {}, true)).toThrow(/KELVARO_SERVICE_HOST/);
    expect(() => appAddresses('https://localhost', { serviceHost: 'https://api.example.org' }, true)).toThrow(
      /KELVARO_PAYMENT_HOST/,
    );
    const set = { serviceHost: 'https://api.example.org', paymentHost: 'https://pay.example.org' };
    expect(appAddresses('capacitor://localhost', set, true).url).toBe('https://api.example.org/zentrib/services/');
  });
});

describe('ImageUrl', () => {
  // Empty text and an absent value differ: the first gives the logo, the second an empty address.
  it.each([
    ['uploads/a.jpg', 'https://h/zentrib/uploads/a.jpg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['', 'assets/imgs/logo_new1.png'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, address) => expect(imageUrl(value, 'https://h/zentrib/')).toBe(address));
});

/*
 * Runs SessionToken over two in-memory stores, one in place of the device's secure store and one
 * as the app store. The device flag picks the side through available(), and the tests compare what
 * the token service answers with what each store really holds.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryBackend, STORE_BACKEND } from './local-store';
import { SecureStore } from './platform/secure-store';
import { SessionToken } from './session-token';

/**
 * The secure value is the bare token, while the web value is raw stored text, so a readable one
 * carries its JSON quotes.
 */
function setup(device: boolean, stored: { secure?: string; web?: string } = {}) {
  const secure = new Map<string, string>(stored.secure ? [['session_token', stored.secure]] : []);
  const web = new MemoryBackend();
  if (stored.web) web.data.set('session_token', stored.web);
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: web },
      {
        provide: SecureStore,
        useValue: {
          available: () => device,
          get: async (k: string) => secure.get(k) ?? null,
          set: async (k: string, v: string) => void secure.set(k, v),
          remove: async (k: string) => void secure.delete(k),
        },
      },
    ],
  });
  return { token: TestBed.inject(SessionToken), secure, web };
}

/**
 * set() and forget() start their write without returning it, so a macrotask has to pass before the
 * stores are inspected.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the session token store', () => {
  it.each([
    ['a device: the secure store only, never the app store', true, { session_token: 'tok-1' }, {}],
    ['a browser: the app store (IndexedDB), as JSON text', false, {}, { session_token: '"tok-1"' }],
  ])('on %s', async (_where, device, secureAfter, webAfter) => {
    const { token, secure, web } = setup(device);
    // This first read leaves null in memory, which the set() below must replace.
    expect(await token.get()).toBeNull();
    token.set('tok-1');
    await settle();
    expect(await token.get()).toBe('tok-1');
    expect(Object.fromEntries(secure)).toEqual(secureAfter);
    expect(Object.fromEntries(web.data)).toEqual(webAfter);
    token.forget();
    await settle();
    expect([await token.get(), secure.size, web.data.size]).toEqual([null, 0, 0]);
  });

  it.each([
    ['a device', true, { secure: 'tok-9' }, 'tok-9'],
    ['a browser', false, { web: '"tok-9"' }, 'tok-9'],
    ['a browser with something unreadable', false, { web: 'not json' }, null],
    ['a device whose app store holds a token (never read there)', true, { web: '"tok-9"' }, null],
  ])('reads what %s kept from an earlier run', async (_where, device, stored, expected) => {
    const { token } = setup(device, stored);
    // held() does not read the store, so it is false even with a token kept there, until get() has
    // finished.
    expect(token.held()).toBe(false);
    expect(await token.get()).toBe(expected);
    expect(token.held()).toBe(expected !== null);
  });

  it('a token set while the store is still being read wins over what it reads', async () => {
    const { token } = setup(false, { web: '"tok-old"' });
    const reading = token.get();
    // The value is filled before the read resolves; the read then finds it no longer undefined,
    // drops 'tok-old' and gives 'tok-new' to the caller already waiting.
    token.set('tok-new');
    expect(await reading).toBe('tok-new');
  });
});

/*
 * Tests how the device's preferred text size reaches the web view's zoom. The helper `on` builds a
 * fake device whose `set` calls and resume listeners are collected in arrays. A case starts
 * `follow()`, lets the pending promises settle and compares the zooms that were set.
 */
import { TestBed } from '@angular/core/testing';
import { TEXT_SIZE_DEVICE, TextSize, type TextSizeDevice } from './text-size';

/** Lets the promises the call started settle. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('TextSize', () => {
  afterEach(() => vi.restoreAllMocks());

  function on(platform: string, available: boolean, preferred: number | (() => Promise<{ value: number }>)) {
    const set: { value: number }[] = [];
    const resumed: (() => void)[] = [];
    // Kept in a variable so that `prefer` can change the size mid-test, as a player does in the
    // system settings.
    let preferredNow = preferred;
    const device: TextSizeDevice = {
      platform: () => platform,
      available: () => available,
      zoom: {
        // The function form lets a case reject, which a plain number cannot do.
        getPreferred: () =>
          typeof preferredNow === 'function' ? preferredNow() : Promise.resolve({ value: preferredNow }),
        set: async (options) => void set.push(options),
      },
      onResume: (listener) => void resumed.push(listener),
    };
    TestBed.configureTestingModule({ providers: [{ provide: TEXT_SIZE_DEVICE, useValue: device }] });
    return { size: TestBed.inject(TextSize), set, resumed, prefer: (value: number) => (preferredNow = value) };
  }

  it.each([
    ['android', true, 1.3, [{ value: 1.3 }]],
    ['android', true, 2, [{ value: 2 }]],
    ['android', true, 0, []],
    ['android', false, 1.3, []],
    // Dynamic Type already sizes the root font on iOS: a zoom on top would double it
    ['ios', true, 1.3, []],
    ['web', false, 1.3, []],
  ] as const)('on %s (plugin %s, preferred %s) sets the zoom %j', async (platform, available, preferred, calls) => {
    const t = on(platform, available, preferred);
    t.size.follow();
    // `follow()` returns nothing to await, so the zoom it starts is only recorded after this wait.
    await settle();
    expect(t.set).toEqual(calls);
  });

  it('a failing plugin leaves the size as it is', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = on('android', true, () => Promise.reject(new Error('no')));
    await expect(t.size.apply()).resolves.toBeUndefined();
    expect(t.set).toEqual([]);
  });

  it('applies the size again each time the app returns to the front, listening once', async () => {
    const t = on('android', true, 1.5);
    t.size.follow();
    t.size.follow();
    await settle();
    // The second `follow()` returned early, so it neither added a listener nor set the zoom again.
    expect(t.resumed).toHaveLength(1);
    t.prefer(2);
    // Plays the app's return to the front: 1.5 was set at the start, and this resume reads the new
    // 2.
    t.resumed[0]?.();
    await settle();
    expect(t.set).toEqual([{ value: 1.5 }, { value: 2 }]);
  });
});

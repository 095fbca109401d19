import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { TextSize } from './text-size';

vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { getPreferred: vi.fn(), set: vi.fn() } }));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));

/** Lets the promises the call started settle. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('TextSize', () => {
  afterEach(() => vi.restoreAllMocks());

  function on(platform: string, available: boolean, preferred: number) {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(available);
    vi.mocked(TextZoom.getPreferred).mockResolvedValue({ value: preferred });
    const set = vi.mocked(TextZoom.set);
    set.mockReset().mockResolvedValue();
    return set;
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
    const set = on(platform, available, preferred);
    new TextSize().follow();
    await settle();
    expect(set.mock.calls.map(([options]) => options)).toEqual(calls);
  });

  it('a failing plugin leaves the size as it is', async () => {
    on('android', true, 1.3);
    vi.mocked(TextZoom.getPreferred).mockRejectedValue(new Error('no'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new TextSize().apply()).resolves.toBeUndefined();
    expect(TextZoom.set).not.toHaveBeenCalled();
  });

  it('applies the size again each time the app returns to the front, listening once', async () => {
    const set = on('android', true, 1.5);
    const listen = vi.mocked(App.addListener).mockReset();
    const size = new TextSize();
    size.follow();
    size.follow();
    await settle();
    expect(listen).toHaveBeenCalledTimes(1);
    expect(listen.mock.calls[0]?.[0]).toBe('resume');
    vi.mocked(TextZoom.getPreferred).mockResolvedValue({ value: 2 });
    (listen.mock.calls[0]?.[1] as () => void)();
    await settle();
    expect(set.mock.calls.map(([options]) => options)).toEqual([{ value: 1.5 }, { value: 2 }]);
  });
});

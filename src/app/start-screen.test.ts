/*
 * Checks which screen an address opens, with three sample screens in place of the real table, and
 * that prefetching loads that screen's code alone.
 */
import type { ScreenEntry } from '../core/nav';
import { prefetchStartScreen, startScreen } from './start-screen';

/**
 * Each text is split into name and segment, and the loader rejects so that resolving an address
 * can never pass by loading.
 */
const screens: ScreenEntry[] = ['HomePage:home', 'LoginPage:login', 'ContestdetailPage:contestdetail'].map((s) => {
  const [name, segment] = s.split(':');
  return { name, segment, load: () => Promise.reject(new Error('not in this test')) };
});

describe('start screen', () => {
  it.each([
    ['/', 'HomePage'],
    ['', 'HomePage'],
    ['/home', 'HomePage'],
    ['/login', 'LoginPage'],
    ['/contestdetail/12', 'HomePage'],
    ['/login/', 'LoginPage'],
    ['/contestdetail?x=1', 'ContestdetailPage'],
    ['/contest/7', 'ContestdetailPage'],
    ['/contest/7/more', 'HomePage'],
    ['/index.html', 'HomePage'],
    ['/no-such-screen', 'HomePage'],
  ])('%s opens %s', (path, name) => {
    expect(startScreen(path, screens)?.name).toBe(name);
  });

  it('loads only the start screen, and a failed load settles quietly', async () => {
    // Counting the calls per screen gives [0, 1, 0] for '/login': the rejected load was attempted
    // once, yet the promise resolves.
    const loads = screens.map((s) => ({ ...s, load: vi.fn(() => Promise.reject(new Error('offline'))) }));
    await expect(prefetchStartScreen('/login', loads)).resolves.toBeUndefined();
    expect(loads.map((s) => s.load.mock.calls.length)).toEqual([0, 1, 0]);
  });
});

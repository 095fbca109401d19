/*
 * Checks how a theme choice is resolved, read, stored and put on the page, both through the
 * control and through the start-up script. Cases that need a page build their own with
 * `fakeWindow`, whose storage map, media query and document are shared by the control and the
 * assertions. Storage has to be seeded before the control is created, because `themeControl` reads
 * the stored choice once.
 */
import {
  DARK_CLASS,
  THEME_BAR_COLOR,
  THEME_KEY,
  resolveTheme,
  startTheme,
  storedTheme,
  themeControl,
  type Theme,
  type ThemeChoice,
} from './theme';

/** A window with its own storage and a system setting that can be changed while the page runs. */
function fakeWindow(systemDark: boolean, stored?: string) {
  const store = new Map<string, string>(stored === undefined ? [] : [[THEME_KEY, stored]]);
  const listeners: (() => void)[] = [];
  const query = {
    matches: systemDark,
    addEventListener: (_type: string, fn: () => void) => listeners.push(fn),
  };
  // A separate document keeps the dark class and meta tags off the test runner's own page. It
  // starts without those meta tags, so `applyTheme` has to create them.
  const doc = document.implementation.createHTMLDocument('app');
  const win = {
    document: doc,
    localStorage: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => store.set(k, v) },
    // The same object is returned on each call, so the control sees later changes of `matches`.
    matchMedia: () => query,
  } as unknown as Window;
  const setSystem = (dark: boolean) => {
    // The value must change before the listeners run, because the control reads `matches` again
    // inside its handler.
    query.matches = dark;
    listeners.forEach((fn) => fn());
  };
  const shown = () => ({
    dark: doc.documentElement.classList.contains(DARK_CLASS),
    scheme: doc.documentElement.style.colorScheme,
    meta: doc.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
    bar: doc.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  });
  return { win, doc, store, setSystem, shown };
}

describe('the theme', () => {
  it.each<[ThemeChoice, boolean, Theme]>([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
  ])('%s with a %s dark system gives %s', (choice, systemDark, theme) => {
    expect(resolveTheme(choice, systemDark)).toBe(theme);
  });

  // Only the three exact spellings count, so `Dark` with a capital falls back to System just as a
  // missing value does.
  it.each([
    [undefined, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ])('a stored %j reads as %s', (stored, choice) => {
    expect(storedTheme(fakeWindow(false, stored).win.localStorage)).toBe(choice);
  });

  it('reads as System where the storage throws', () => {
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(storedTheme(broken)).toBe('system');
  });

  it('puts the stored theme on the page at start: class, color-scheme and the bar colour', () => {
    const f = fakeWindow(false, 'dark');
    themeControl(f.win, f.doc);
    expect(f.shown()).toEqual({ dark: true, scheme: 'dark', meta: 'dark', bar: THEME_BAR_COLOR.dark });
  });

  it('follows the system while System is chosen, and no longer once the player chose', () => {
    const f = fakeWindow(false);
    const control = themeControl(f.win, f.doc);
    const seen: Theme[] = [];
    control.onChange((t) => seen.push(t));
    expect(f.shown().dark).toBe(false);
    f.setSystem(true);
    expect(f.shown()).toEqual({ dark: true, scheme: 'dark', meta: 'dark', bar: THEME_BAR_COLOR.dark });
    control.choose('light');
    expect(f.shown()).toEqual({ dark: false, scheme: 'light', meta: 'light', bar: THEME_BAR_COLOR.light });
    expect(f.store.get(THEME_KEY)).toBe('light');
    // Neither event reaches the page while `light` is chosen, but the second leaves the system
    // dark. Choosing System afterwards therefore gives dark at once, without a further event.
    f.setSystem(false);
    f.setSystem(true);
    expect(f.shown().dark).toBe(false);
    control.choose('system');
    expect(f.shown().dark).toBe(true);
    // The starting light theme is not announced, and the two system changes made under `light` add
    // nothing, which leaves three notices.
    expect(seen).toEqual(['dark', 'light', 'dark']);
  });

  it('has one control per window, so the start-up script and the app share the choice', () => {
    const f = fakeWindow(false);
    const first = startTheme(f.win, f.doc);
    first.choose('dark');
    // `startTheme` keeps its control on the window, so this call returns the first one;
    // `themeControl` would have built another with its own listeners.
    const second = startTheme(f.win, f.doc);
    expect(second).toBe(first);
    expect(second.theme()).toBe('dark');
  });

  it('keeps a choice for the visit where the storage refuses to write', () => {
    const f = fakeWindow(false);
    // The control sets its choice before storing it, and `storeTheme` swallows the error, so the
    // page still turns dark.
    f.win.localStorage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const control = themeControl(f.win, f.doc);
    control.choose('dark');
    expect(control.theme()).toBe('dark');
    expect(f.shown().dark).toBe(true);
  });
});

describe('the start-up script', () => {
  it.each([
    ['in a browser on the home address', {}],
    ['on a device, where it leaves the first cards to the app', { androidBridge: {} }],
    ['on another address', { location: { pathname: '/login', origin: 'https://quiz.example.org' } }],
  ])('puts the stored theme on the page before the first frame %s', async (_name, extra) => {
    const { startEarly } = await import('../app/early-start');
    const f = fakeWindow(false, 'dark');
    const win = Object.assign(f.win, {
      location: { pathname: '/', origin: 'https://quiz.example.org' },
      innerHeight: 844,
      // The callback is never run, so work put off to a frame does not happen in this test. The
      // `extra` values are merged last and replace `location` as a whole.
      requestAnimationFrame: () => 0,
      ...extra,
    });
    startEarly({
      win,
      doc: f.doc,
      settings: {},
      userId: () => '',
      listChoice: () => null,
      token: async () => null,
      language: () => 'en',
      native: false,
      send: async () => new Response('{}'),
    });
    // This must come before the `startTheme` call below, which would itself put the dark theme on
    // a window that had no control yet.
    expect(f.shown().dark).toBe(true);
    expect(startTheme(win, f.doc).choice()).toBe('dark');
  });
});

/*
 * Checks what the splash screen shows, how long it waits and which screen it opens next. The tests
 * call the page's Ionic lifecycle methods by hand, since no router runs here, and move a fake
 * clock. The stored user record is the input; the Nav calls and the Config userid are the results.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { SplashPage } from './splash.page';

/**
 * Without an argument nothing is stored. Other values are stored as JSON text, so an empty string
 * is a stored value and not a missing one.
 */
function setup(user?: unknown) {
  const backend = new MemoryBackend();
  if (user !== undefined) backend.data.set('user', JSON.stringify(user));
  const nav = { setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(SplashPage);
  fixture.detectChanges();
  return { fixture, nav, page: fixture.componentInstance, config: TestBed.inject(Config) };
}

describe('SplashPage', () => {
  // The asynchronous advance used below also lets promises settle, so the store read that follows
  // the timer is finished before the expectations run.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('shows only the splash picture', () => {
    const { fixture } = setup();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['assets/imgs/splash_NEW.gif']);
  });

  it.each([
    ['no stored record', undefined],
    ['an empty record', {}],
    ['an empty text', ''],
  ])('with %s opens LoginPage after 2000 ms', async (_case, user) => {
    const { page, nav, config } = setup(user);
    page.ionViewWillEnter();
    // One millisecond before the limit nothing has opened yet; the next one opens the screen.
    await vi.advanceTimersByTimeAsync(1999);
    expect(nav.setRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
    // The userid is still 0, as this path never sets it.
    expect(config.getConf('userid')).toBe(0);
  });

  it('with a stored record sets Config userid and opens HomePage', async () => {
    const { page, nav, config } = setup({ userid: '42', full_name: 'Alice' });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(2000);
    expect(config.getConf('userid')).toBe('42');
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
  });

  it('waits afresh at each visit and not at all once left', async () => {
    const { page, nav } = setup();
    page.ionViewWillEnter();
    // Leaving at 1500 ms drops the wait completely. The next visit needs the full 2000 ms and not
    // the 500 that were left.
    await vi.advanceTimersByTimeAsync(1500);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.setRoot).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.setRoot).toHaveBeenCalledOnce();
  });
});

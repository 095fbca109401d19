/*
 * Tests the root component with its real template and services, replacing the platform, navigation
 * and storage edges with fakes. The first two suites share `setup`, which keeps the platform from
 * ever becoming ready and renders the deferred side menu by hand, so they look only at the menu.
 * The last suite has its own `start`, where the platform is ready at once and timers are fake, so
 * start-up work and the back key can be stepped through by the millisecond.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { Config } from '../core/config';
import { Helper } from '../core/helper';
import { MemoryBackend, STORE_BACKEND } from '../core/local-store';
import { MenuSwitch } from '../core/menu-switch';
import { Nav } from '../core/nav';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { BackKey } from '../core/platform/back-key';
import { OpenedLinks } from '../core/platform/opened-links';
import { SplashAccess } from '../core/platform/splash';
import { StatusBarAccess } from '../core/platform/status-bar';
import { UserNotice } from '../core/user-notice';
import { AppRoot } from './app.component';
import { SignOut } from './sign-out';

/**
 * A zero timer runs after the promise callbacks already queued, which lets the store reads finish.
 * It needs real timers: under the fake ones of the last suite it would wait until they were
 * advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the component over a store holding `stored`. `beforeMenuLoads` runs after the first
 * render but before the menu exists, the only moment at which a test can act as an early screen.
 */
async function setup(stored: Record<string, unknown> = {}, beforeMenuLoads?: () => void) {
  const backend = new MemoryBackend();
  // The backend holds JSON text, so even a plain id such as '42' has to be encoded before it is
  // put there.
  for (const [k, v] of Object.entries(stored)) backend.data.set(k, JSON.stringify(v));
  const nav = { setRoot: vi.fn(async () => true), attachStack: vi.fn(), canGoBack: () => false, currentName: () => '' };
  const menu = { close: vi.fn(async () => true), enable: vi.fn(async () => undefined) };
  // The fake only records the callback it is given. The test decides when, or whether, the
  // sign-out counts as accepted.
  const signOut = { logout: vi.fn<(done: () => void) => void>() };
  TestBed.configureTestingModule({
    deferBlockBehavior: DeferBlockBehavior.Manual,
    imports: [AppRoot],
    providers: [
      provideRouter([]),
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Nav, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: SignOut, useValue: signOut },
      // The platform never reports ready here: the start-up work it triggers is not what these tests look at.
      {
        provide: AppLifecycle,
        useValue: { ready: () => new Promise<void>(() => undefined), deviceKind: () => 'other' },
      },
    ],
  });
  await TestBed.compileComponents(); // resolves the deferred menu's code
  // The menu joins this base with the user's relative image path, so it has to be set before the
  // menu renders.
  TestBed.inject(Config).setConf('img_url', 'https://img.test/zentrib/');
  // The menu's content element does not exist yet, so the spy goes on the prototype, where the
  // instance created later will find it.
  const scrolls = vi.spyOn(IonContent.prototype, 'scrollToTop').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(AppRoot);
  const el = fixture.nativeElement as HTMLElement;
  // Values that arrive through promises reach the signals first and the page only at the next
  // change detection, hence the wait followed by the render.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // This first pass also runs `ngAfterViewInit`, which hands the router outlet to the fake Nav.
  fixture.detectChanges();
  beforeMenuLoads?.();
  // The menu is deferred until the browser is idle; here it is shown at once.
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  await render();
  return {
    fixture,
    nav,
    menu,
    signOut,
    scrolls,
    render,
    config: TestBed.inject(Config),
    notice: TestBed.inject(UserNotice),
    // The labels come in document order, so comparing them with a list checks the order of the
    // entries as well as their presence.
    entries: () => [...el.querySelectorAll('.menu-entry ion-label')].map((e) => e.textContent?.trim()),
    name: () => el.querySelector('.menu-name')?.textContent?.trim(),
    photo: () => el.querySelector<HTMLImageElement>('.menu-photo')?.getAttribute('src'),
    // Matches the whole trimmed label. If no entry has that text nothing is clicked and no error
    // is raised, so a wrong label shows up only in the expectations that follow.
    tap: (text: string) =>
      [...el.querySelectorAll<HTMLElement>('.menu-entry')].find((e) => e.textContent?.trim() === text)?.click(),
    tapHeader: () => el.querySelector<HTMLElement>('.menu-head')?.click(),
  };
}

// The scroll spy sits on a shared prototype and would otherwise carry its recorded calls into the
// next test.
afterEach(() => vi.restoreAllMocks());

const GUEST = ['Home', 'Settings', 'More', 'Login'];
const SIGNED_IN = [
  'Home',
  'Profile',
  'Quiz History',
  'Referral History',
  'Kelvaro Wallet',
  'Settings',
  'More',
  'Sign Out',
];
const ALICE = { userid: '42', full_name: 'Alice', image: 'uploads/a.jpg' };

describe('side menu forms', () => {
  it('an empty store gives the guest form: the logo, "Kelvarro", Home, Settings, More and Login', async () => {
    const t = await setup();
    expect(t.entries()).toEqual(GUEST);
    expect(t.name()).toBe('Kelvarro');
    expect(t.photo()).toBe('assets/imgs/logo_new1.png');
  });

  it('a stored user gives the signed-in form with their photo and name, and restores Config userid', async () => {
    const t = await setup({ user: ALICE, userid: '42' });
    expect(t.entries()).toEqual(SIGNED_IN);
    expect(t.name()).toBe('Alice');
    expect(t.photo()).toBe('https://img.test/zentrib/uploads/a.jpg');
    expect(t.config.getConf('userid')).toBe('42');
  });

  it('follows each "user" notice and ignores one without a record', async () => {
    const t = await setup();
    t.notice.publish(ALICE);
    await t.render();
    expect(t.entries()).toEqual(SIGNED_IN);
    expect(t.name()).toBe('Alice');
    // The component's subscriber reads `user.userid` without a check, so a null notice has to be
    // stopped before it gets there. The record published next proves that the subscription still
    // works, and its empty image brings the logo back.
    t.notice.publish(null);
    t.notice.publish({ ...ALICE, full_name: 'Alice B', image: '' });
    await t.render();
    expect(t.name()).toBe('Alice B');
    expect(t.photo()).toBe('assets/imgs/logo_new1.png');
  });

  it('takes each field from whatever arrived last: a stored id alone decides the form', async () => {
    // "userid" read gives an id, "user" read gives nothing: the form is signed in, the header has no name.
    const t = await setup({ userid: '42' });
    expect(t.entries()).toEqual(SIGNED_IN);
    // The form follows `userId` and the header follows `userData`. With no stored record the name
    // is empty, not the guest title, because the id already counts as signed in.
    expect(t.name()).toBe('');
  });

  it('stays switched off when a screen switched it off before the menu loaded, and follows later switches', async () => {
    // A reload on the sign-in screen: the screen is created before the deferred menu exists.
    const t = await setup({}, () => TestBed.inject(MenuSwitch).enable(false));
    const menu = () => t.fixture.nativeElement.querySelector('ion-menu') as HTMLIonMenuElement;
    expect(menu().disabled).toBe(true);
    TestBed.inject(MenuSwitch).enable(true);
    await t.render();
    expect(menu().disabled).toBe(false);
  });
});

describe('side menu entries', () => {
  it.each([
    ['Home', 'HomePage'],
    ['Profile', 'ProfilePage'],
    ['Quiz History', 'ContenthistoryPage'],
    ['Referral History', 'ReferalHistoryPage'],
    ['Kelvaro Wallet', 'WalletPage'],
    ['Settings', 'SettingPage'],
    ['More', 'MorePage'],
  ])('"%s" scrolls the list up, closes the menu and makes %s the root', async (text, screen) => {
    // A signed-in user is needed because the guest form lacks several of these entries, such as
    // Profile and Quiz History.
    const t = await setup({ user: ALICE, userid: '42' });
    t.tap(text);
    expect(t.scrolls).toHaveBeenCalledOnce();
    expect(t.menu.close).toHaveBeenCalledOnce();
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith(screen);
  });

  it('"Login" closes the menu and opens the sign-in screen without scrolling', async () => {
    const t = await setup();
    t.tap('Login');
    expect(t.scrolls).not.toHaveBeenCalled();
    expect(t.menu.close).toHaveBeenCalledOnce();
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
  });

  it('the signed-in header scrolls up, closes and opens the profile; the guest header only closes', async () => {
    const signedIn = await setup({ user: ALICE, userid: '42' });
    signedIn.tapHeader();
    expect(signedIn.scrolls).toHaveBeenCalledOnce();
    expect(signedIn.nav.setRoot).toHaveBeenCalledExactlyOnceWith('ProfilePage');
    // `setup` configures the testing module again, which Angular refuses once a module has been
    // instantiated, so the first one is reset here.
    TestBed.resetTestingModule();
    // Removes the prototype spy as well. Otherwise the scroll recorded for the signed-in header
    // would still count when the guest header is checked.
    vi.restoreAllMocks();

    const guest = await setup();
    guest.tapHeader();
    expect(guest.menu.close).toHaveBeenCalledOnce();
    expect(guest.scrolls).not.toHaveBeenCalled();
    expect(guest.nav.setRoot).not.toHaveBeenCalled();
  });

  it('"Sign Out" scrolls up, closes, signs out, and once signed out shows the guest form', async () => {
    const t = await setup({ user: ALICE, userid: '42' });
    t.tap('Sign Out');
    expect(t.scrolls).toHaveBeenCalledOnce();
    expect(t.menu.close).toHaveBeenCalledOnce();
    // The menu itself does not navigate on sign-out; it only calls the service and waits for its
    // callback.
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    expect(t.signOut.logout).toHaveBeenCalledOnce();
    await t.render();
    // `logout` has been called but its callback has not, so the menu must still show the signed-in
    // form.
    expect(t.entries()).toEqual(SIGNED_IN);
    // Runs the callback captured by the fake, which is what an accepted sign-out does. Only then
    // does the component clear its id and record.
    t.signOut.logout.mock.calls[0][0]();
    await t.render();
    expect(t.entries()).toEqual(GUEST);
  });
});

describe('start-up and the back key', () => {
  // Starts the component on a platform that is ready at once and returns the fakes together with
  // `press`, which sends one back-key press through the real BackKey service.
  async function start(kind: 'android' | 'ios' | 'other' = 'other') {
    // The timers must be faked before the component exists, because the splash delay is set during
    // start-up. Only the two timeout functions are replaced, so promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // By default there is nothing to go back to and HomePage is on top, so an unprepared press
    // falls through to the "press again" branch. Tests override single answers to reach the
    // others.
    const nav = {
      attachStack: vi.fn(),
      canGoBack: vi.fn(() => false),
      currentName: vi.fn(() => 'HomePage'),
      back: vi.fn(),
      setRoot: vi.fn(async () => true),
      openAddress: vi.fn(async () => true),
    };
    const opened: ((url: string) => void)[] = [];
    // Keeps the handler the component registers, so a test can deliver a link itself, and returns
    // a stop function because the component registers one for its own destruction.
    const links = { watch: (open: (url: string) => void) => (opened.push(open), () => undefined) };
    const lifecycle = { ready: async () => undefined, deviceKind: () => kind, exitApp: vi.fn() };
    const statusBar = { show: vi.fn(async () => undefined), follow: vi.fn(async () => undefined) };
    const splash = { hide: vi.fn(async () => undefined) };
    const helper = { toast: vi.fn() };
    TestBed.configureTestingModule({
      deferBlockBehavior: DeferBlockBehavior.Manual,
      imports: [AppRoot],
      providers: [
        provideRouter([]),
        { provide: STORE_BACKEND, useValue: new MemoryBackend() },
        { provide: Nav, useValue: nav },
        { provide: Helper, useValue: helper },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: StatusBarAccess, useValue: statusBar },
        { provide: SplashAccess, useValue: splash },
        { provide: OpenedLinks, useValue: links },
      ],
    });
    TestBed.createComponent(AppRoot).detectChanges();
    // Advancing by zero lets the ready callback run, which registers the back-key rule and the
    // link handler, but leaves the 10 ms splash timer pending.
    await vi.advanceTimersByTimeAsync(0);
    const backKey = TestBed.inject(BackKey);
    const config = TestBed.inject(Config);
    return { nav, lifecycle, statusBar, splash, helper, config, opened, press: () => backKey.press() };
  }

  // Left in place, the fake timers would make the zero timer in `settle` wait forever in any test
  // that ran afterwards.
  afterEach(() => vi.useRealTimers());

  it('once ready shows the status bar in the theme, hides the splash 10 ms later', async () => {
    const t = await start();
    expect(t.statusBar.show).toHaveBeenCalledExactlyOnceWith('light');
    // Checks both sides of the delay: still nothing at 9 ms, hidden at 9 + 1 = 10.
    await vi.advanceTimersByTimeAsync(9);
    expect(t.splash.hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.splash.hide).toHaveBeenCalledOnce();
  });

  // For any other platform the component sets nothing, so the device type reads as an empty text.
  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['other', ''],
  ] as const)('on %s records the device type %j', async (kind, type) => {
    const t = await start(kind);
    expect(t.config.getConf('device_type')).toBe(type);
  });

  it('opens a link of its own host on top of the current screen, and no other address', async () => {
    const t = await start('android');
    // The host is read from the configuration, so the test does not depend on its actual value.
    const host = String(t.config.getConf('link_url'));
    expect(t.opened).toHaveLength(1);
    for (const url of [
      `${host}/contest/7`,
      'https://elsewhere.example/contest/8',
      `${host}/wallet`,
      `${host}/winingdetail?contest_id=7`,
    ])
      t.opened[0](url);
    // Two of the four links are opened, each without its host but with its query kept. `/wallet`
    // is left out although the host matches, so the path has to be a linkable one too.
    expect(t.nav.openAddress.mock.calls).toEqual([['/contest/7'], ['/winingdetail?contest_id=7']]);
  });

  it('goes back one screen when it can, without a notice', async () => {
    const t = await start();
    // The rule asks Nav at every press, so changing the answer after start-up is enough.
    t.nav.canGoBack.mockReturnValue(true);
    t.press();
    expect(t.nav.back).toHaveBeenCalledOnce();
    expect(t.helper.toast).not.toHaveBeenCalled();
  });

  it('makes HomePage the root from a root ContestwinnerPage, without a notice', async () => {
    const t = await start();
    // Going back is still impossible here, which is what lets the rule get as far as the screen's
    // name.
    t.nav.currentName.mockReturnValue('ContestwinnerPage');
    t.press();
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(t.helper.toast).not.toHaveBeenCalled();
  });

  it('asks for a second press within 2000 ms, which leaves the app whatever screen is on top', async () => {
    const t = await start();
    t.press();
    expect(t.helper.toast).toHaveBeenCalledExactlyOnceWith('Press again to exit');
    expect(t.lifecycle.exitApp).not.toHaveBeenCalled();
    // The flag set by the first press is cleared at 2000 ms, so 1999 is the last millisecond at
    // which a second press still leaves.
    await vi.advanceTimersByTimeAsync(1999);
    // Going back is now possible, yet the app must exit: the pending exit is tested before the
    // navigation stack.
    t.nav.canGoBack.mockReturnValue(true);
    t.press();
    expect(t.lifecycle.exitApp).toHaveBeenCalledOnce();
    expect(t.nav.back).not.toHaveBeenCalled();
  });

  it('after the 2000 ms window a press asks again instead of leaving', async () => {
    const t = await start();
    t.press();
    // At exactly 2000 ms the reset timer has fired, so this press counts as a first one again and
    // shows a second notice.
    await vi.advanceTimersByTimeAsync(2000);
    t.press();
    expect(t.lifecycle.exitApp).not.toHaveBeenCalled();
    expect(t.helper.toast).toHaveBeenCalledTimes(2);
  });

  it('a screen that takes the key over gets the presses until it gives it back', async () => {
    const t = await start();
    const own = vi.fn();
    // `takeOver` puts this handler in front of the app-wide rule and returns the function that
    // removes it.
    const release = TestBed.inject(BackKey).takeOver(own);
    t.press();
    expect(own).toHaveBeenCalledOnce();
    expect(t.helper.toast).not.toHaveBeenCalled();
    release();
    t.press();
    // The count stays at one from before the release, while the single notice shows that the
    // app-wide rule is back in force without being registered again.
    expect(own).toHaveBeenCalledOnce();
    expect(t.helper.toast).toHaveBeenCalledOnce();
  });
});

/*
 * Runs the sign-in page with its real template, session, store and Config, but with fake Helper
 * and Nav. The fake Helper answers nothing by itself: it queues token callbacks and requests, and
 * a test releases them by hand in that order. This makes each stage observable, from checking the
 * form through the token and the request to the reply. A test that wants a request must therefore
 * fill, submit and call `tokenWaiting[0]` before it touches `sent[0]`.
 */
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular';
import { Config } from '../../core/config';
import { ApiResponse, Helper, RequestOptions } from '../../core/helper';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { MenuSwitch } from '../../core/menu-switch';
import { Nav } from '../../core/nav';
import { UserNotice } from '../../core/user-notice';
import { CheckedForm, firstProblem } from '../../core/validation';
import { LoginPage } from './login.page';

/**
 * A zero timer fires after the pending promise callbacks, so work chained on resolved promises is
 * done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a fresh page per test; `params` is what Nav reports, and it must be given here because
 * the page reads `then` while it is being constructed.
 */
function setup(params: Record<string, unknown> = {}) {
  const toasts: string[] = [];
  const sent: { options: RequestOptions; onReply: (r: ApiResponse) => void; onError?: (e: string) => void }[] = [];
  const tokenWaiting: ((token: string) => void)[] = [];
  const helper = {
    // Uses the real `firstProblem`, so the messages and the order of the checks are those of the
    // validation code; only the toast is captured.
    setVaidations: (form: CheckedForm) => {
      const problem = firstProblem(form);
      if (problem !== null) toasts.push(problem);
      return problem === null;
    },
    toast: (msg: string) => void toasts.push(msg),
    // Holds the callback instead of calling it, which lets a test look at the moment between
    // submitting and receiving the token.
    getFcmToken: (deliver: (token: string) => void) => void tokenWaiting.push(deliver),
    // Records both callbacks along with the options, so a test can choose to answer with a reply
    // or with a failure.
    httpRequest: (options: RequestOptions, onReply: (r: ApiResponse) => void, onError?: (e: string) => void) =>
      void sent.push({ options, onReply, onError }),
  };
  const nav = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true), params: () => params };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Helper, useValue: helper },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Sends the event Ionic's inputs emit, with the value in `detail.value`; setting a DOM value
  // alone would not tell the page anything.
  const type = (selector: string, value: string) =>
    el.querySelector(selector)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  return {
    fixture,
    el,
    toasts,
    sent,
    tokenWaiting,
    nav,
    menu: TestBed.inject(MenuSwitch),
    config: TestBed.inject(Config),
    store: TestBed.inject(LocalStore),
    fill: (mobile: string, password: string) => {
      type('.mobile-input', mobile);
      type('.password-input', password);
      fixture.detectChanges();
    },
    // Cancelable, so that the page's preventDefault has an effect, as with a real form submission.
    submit: () => el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true })),
  };
}

describe('LoginPage', () => {
  it('switches the side menu off when created and shows the fixed texts', () => {
    const t = setup();
    expect(t.menu.enabled()).toBe(false);
    const text = t.el.textContent ?? '';
    for (const shown of ['+91', 'Forgot Password?', 'Sign In', 'Don’t have an account?', 'Create Account']) {
      expect(text).toContain(shown);
    }
    expect(t.el.querySelector('.mobile-input')?.getAttribute('placeholder')).toBe('Mobile Number');
    // Ionic's inputs take the placeholder as a property
    expect((t.el.querySelector('.password-input') as unknown as { placeholder: string }).placeholder).toBe('Password');
  });

  // The lengths sit just outside the limits of 7 and 15: "987654" has 6 characters and
  // "9876543210123456" has 16. "12ab" breaks both the length and the digit rule, and the length is
  // reported because it is checked first. "98765 43210" has 11 characters, so it passes the
  // lengths and fails on the space.
  it.each([
    ['', 'secret', 'Mobile number is required'],
    ['987654', 'secret', 'Mobile number should be a minimum of 7 characters'],
    ['9876543210123456', 'secret', 'Mobile number should be a maximum of 15 characters'],
    ['98765 43210', 'secret', 'Mobile number is invalid!'],
    ['12ab', 'secret', 'Mobile number should be a minimum of 7 characters'],
    ['98765abcd', 'secret', 'Mobile number is invalid!'],
    ['9876543210', '', 'Password is required'],
  ])('mobile %j and password %j: toast %j, no token asked, nothing sent', (mobile, password, message) => {
    const t = setup();
    t.fill(mobile, password);
    t.submit();
    // Comparing the whole array also proves that only the first problem is shown.
    expect(t.toasts).toEqual([message]);
    expect(t.tokenWaiting).toEqual([]);
    expect(t.sent).toEqual([]);
  });

  it('asks for the push token first, then sends LOGIN with its fields in order', () => {
    const t = setup();
    t.config.setConf('device_type', 'ANDROID');
    t.fill('9876543210', 'pa ss&word');
    t.submit();
    // Submitting alone must send nothing, because the body needs the token.
    expect(t.sent).toEqual([]);
    // "NOTFOUND" is passed on like any other token and ends up unchanged in `device_token`.
    t.tokenWaiting[0]('NOTFOUND');
    expect(t.sent).toHaveLength(1);
    const { options } = t.sent[0];
    expect(options.url).toBe('ws-user.php?type=LOGIN');
    expect(options.type).toBe('POST');
    // An option left out counts as true here, so this fails only if the page turns the loader off.
    expect(options.loader ?? true).toBe(true);
    // Comparing entries instead of objects makes the key order part of the check. The password
    // with a space and an ampersand has to arrive unescaped at this level.
    expect(Object.entries(options.body ?? {})).toEqual([
      ['country_code', '91'],
      ['mobile_number', '9876543210'],
      ['password', 'pa ss&word'],
      ['device_type', 'ANDROID'],
      ['device_token', 'NOTFOUND'],
    ]);
  });

  it('on "true" signs in (notice, stored id and record, Config id) and makes HomePage the root', async () => {
    const t = setup();
    const published: unknown[] = [];
    // Subscribed before the reply is delivered, so that the notice is caught as it is published.
    TestBed.inject(UserNotice).subscribe((u) => published.push(u.userid));
    t.fill('9876543210', 'secret');
    t.submit();
    t.tokenWaiting[0]('tok');
    // `extra` is a field the page knows nothing about; it shows that the record is stored whole.
    const user = { userid: '7', id: 7, full_name: 'Demo', image: '', extra: 'kept' };
    t.sent[0].onReply({ status: 'true', msg: 'Welcome', data: user });
    // Nothing is awaited between the reply and these three checks, so the notice, the Config id
    // and the change of root must all happen synchronously. Only the stored values are awaited.
    expect(published).toEqual(['7']);
    expect(t.config.getConf('userid')).toBe('7');
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(await t.store.get('userid')).toBe('7');
    expect(await t.store.get('user')).toEqual(user);
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  // Each row gives the `then` parameter and the pushes expected from it. A missing `params`
  // becomes an empty object, while a value without a screen name, or one that is plain text, leads
  // to no push at all.
  it.each([
    [
      'a contest',
      { name: 'ContestdetailPage', params: { contest_id: '7' } },
      [['ContestdetailPage', { contest_id: '7' }]],
    ],
    ['a screen without parameters', { name: 'WalletPage' }, [['WalletPage', {}]]],
    ['no screen name', { params: { contest_id: '7' } }, []],
    ['a text', 'ContestdetailPage', []],
  ])('sent here by %s, it reopens that screen over the home screen once signed in', async (_n, then, pushed) => {
    const t = setup({ then });
    t.fill('9876543210', 'secret');
    t.submit();
    t.tokenWaiting[0]('tok');
    t.sent[0].onReply({ status: 'true', msg: 'Welcome', data: { userid: '7' } });
    // The root is set first and the push may follow in a later promise callback, so the calls are
    // read after a full turn.
    await settle();
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(t.nav.push.mock.calls).toEqual(pushed);
  });

  // The first and last replies stop at the status. The middle one has the right status but no
  // `data` record, which is not enough to sign in.
  it.each([
    [{ status: 'false', msg: 'Invalid mobile number or password' }],
    [{ status: 'true' }],
    [{ status: 'deactive', msg: 'blocked' }],
  ])('on %j stores nothing and stays', async (reply) => {
    const t = setup();
    t.fill('9876543210', 'wrong');
    t.submit();
    t.tokenWaiting[0]('tok');
    t.sent[0].onReply(reply);
    await settle();
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    expect(await t.store.get('user')).toBeUndefined();
    // 0 is what Config gives for the id while nobody is signed in.
    expect(t.config.getConf('userid')).toBe(0);
  });

  it('a transport failure toasts "No Internet Connection! Try again later"', () => {
    const t = setup();
    t.fill('9876543210', 'secret');
    t.submit();
    t.tokenWaiting[0]('tok');
    // The page ignores the error text it is handed, so "Server error" must not reach the toast.
    t.sent[0].onError?.('Server error');
    expect(t.toasts).toEqual(['No Internet Connection! Try again later']);
    expect(t.nav.setRoot).not.toHaveBeenCalled();
  });

  it('the eye switches the password between hidden and plain and puts the focus back', () => {
    const t = setup();
    // Replaced on the prototype so that the input `setup` has already created is covered too, and
    // no real focusing is attempted.
    const focus = vi.spyOn(IonInput.prototype, 'setFocus').mockResolvedValue(undefined);
    const eye = () => t.el.querySelector<HTMLElement>('.eye');
    // Ionic's elements take these as properties.
    const shown = () => [
      (t.el.querySelector('.password-input') as unknown as { type: string }).type,
      (eye()?.querySelector('ion-icon') as unknown as { name: string }).name,
      eye()?.getAttribute('aria-label'),
    ];
    expect(eye()?.tagName).toBe('BUTTON');
    expect(shown()).toEqual(['password', 'eye-off-outline', 'Show password']);
    eye()?.click();
    t.fixture.detectChanges();
    expect(shown()).toEqual(['text', 'eye-outline', 'Hide password']);
    eye()?.click();
    t.fixture.detectChanges();
    expect(shown()).toEqual(['password', 'eye-off-outline', 'Show password']);
    // One call for each of the two clicks.
    expect(focus).toHaveBeenCalledTimes(2);
    // The prototype is shared with other tests, so the real method is put back.
    focus.mockRestore();
  });

  it.each([
    ['Forgot Password?', 'ForgotpasswordPage'],
    ['Create Account', 'SignupPage'],
  ])('"%s" opens %s on top', (text, screen) => {
    const t = setup();
    [...t.el.querySelectorAll<HTMLElement>('a')].find((a) => a.textContent?.trim() === text)?.click();
    // Without a `then` parameter the screen name must be the only argument; an added parameter
    // object would fail the match.
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith(screen);
  });

  it('"Create Account" hands on the screen to go back to once the new account is signed in', () => {
    const then = { name: 'ContestdetailPage', params: { contest_id: '7' } };
    const t = setup({ then });
    [...t.el.querySelectorAll<HTMLElement>('a')].find((a) => a.textContent?.trim() === 'Create Account')?.click();
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith('SignupPage', { then });
  });
});

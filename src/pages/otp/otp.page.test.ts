/*
 * Tests the code screen through its rendered form, from the typed code to the request or
 * navigation that follows. Helper, Nav and the device id are fakes, while the store and config are
 * the real services over a memory backend. The fakes hold back push tokens and replies until a
 * test hands them over, so a sign-up has to be driven in order: type, verify, settle, give the
 * token, then reply. The clock tests replace the interval functions and move time by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { DeviceId } from '../../core/platform/device-id';
import { OtpPage } from './otp.page';

/**
 * Waits one macrotask, so that promise callbacks already queued, such as the one after the device
 * id, have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the page with the given navigation parameters. The device id resolves to 'device-9'
 * unless a test passes its own function, for example one that throws. The first detectChanges is
 * needed before the form and the input can be found in the element.
 */
function setup(params: Record<string, unknown>, deviceId: () => Promise<string> = async () => 'device-9') {
  const toasts: string[] = [];
  const sent: SentRequest[] = [];
  const tokens: ((t: string) => void)[] = [];
  const nav = { params: () => params, setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      {
        provide: Helper,
        useValue: {
          toast: (m: string) => void toasts.push(m),
          httpRequest: recordRequests(sent),
          // Stores the callback instead of calling it, so a test decides when the push token
          // arrives and what it is.
          getFcmToken: (d: (t: string) => void) => void tokens.push(d),
        },
      },
      { provide: Nav, useValue: nav },
      { provide: DeviceId, useValue: { identifier: deviceId } },
    ],
  });
  const fixture = TestBed.createComponent(OtpPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    toasts,
    sent,
    tokens,
    nav,
    store: TestBed.inject(LocalStore),
    config: TestBed.inject(Config),
    typeCode: (value: string) => {
      // Plays the event that ion-input emits, with the text in detail.value, so the code takes the
      // same way in as typed input.
      el.querySelector('.otp-input')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    },
    // Cancelable, as a browser's own submit event is, so that the handler's preventDefault has an
    // effect.
    verify: () => el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true })),
    render: () => fixture.detectChanges(),
  };
}

/**
 * Returns a new object at each call, so that no test sees changes made to another's data.
 */
const signupData = () => ({
  name: 'Meera',
  mobile_number: '9812300001',
  device_type: '',
  device_token: '',
  otp: '4821',
});

describe('OtpPage', () => {
  it('opened without a code to compare goes to the home screen', () => {
    const t = setup({});
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('shows the number; a wrong or empty code gives "Please enter valid otp" and sends nothing', () => {
    const t = setup({ action: 'SIGNUP', data: signupData() });
    expect(t.el.querySelector('.otp-number')?.textContent).toBe('+91-9812300001');
    // Nothing has been typed at this point; the second try is one digit off, 4820 against 4821.
    // Each gives one toast, hence two in the list.
    t.verify();
    t.typeCode('4820');
    t.verify();
    expect(t.toasts).toEqual(['Please enter valid otp', 'Please enter valid otp']);
    expect(t.sent).toEqual([]);
  });

  it('SIGNUP: the device id, then the push token, then a multipart SIGNUP; success signs in on HomePage', async () => {
    const t = setup({ action: 'SIGNUP', data: signupData() });
    // Has to be set before the token is handed over, because the page reads device_type from the
    // config at that moment.
    t.config.setConf('device_type', 'ANDROID');
    t.typeCode('4821');
    t.verify();
    // The device id comes from a promise, and the token is asked for only after it, so tokens is
    // still empty until this has run.
    await settle();
    t.tokens[0]('NOTFOUND');
    const [{ options, reply }] = t.sent;
    expect([options.url, options.type]).toEqual(['ws-user.php?type=SIGNUP', 'POSTUPLOAD']);
    // The order follows from how the page fills its data: device_type and device_token overwrite
    // existing keys and keep their places, while unique_id is new and goes to the end.
    expect(Object.entries(options.body ?? {})).toEqual([
      ['name', 'Meera'],
      ['mobile_number', '9812300001'],
      ['device_type', 'ANDROID'],
      ['device_token', 'NOTFOUND'],
      ['otp', '4821'],
      ['unique_id', 'device-9'],
    ]);
    reply({ status: 'true', msg: 'Welcome!', data: { userid: 31, full_name: 'Meera' } });
    expect(t.toasts).toEqual(['Welcome!']);
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
    expect(await t.store.get('userid')).toBe(31);
    expect(t.config.getConf('userid')).toBe(31);
  });

  it('SIGNUP from a contest’s link: signed in, the contest opens again over the home screen', async () => {
    const then = { name: 'ContestdetailPage', params: { contest_id: '7' } };
    const t = setup({ action: 'SIGNUP', data: signupData(), then });
    t.typeCode('4821');
    t.verify();
    await settle();
    t.tokens[0]('NOTFOUND');
    t.sent[0].reply({ status: 'true', msg: 'Welcome!', data: { userid: 31 } });
    // The reply starts navigation that works with promises; both calls are checked only after
    // these have had time to run.
    await settle();
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith('ContestdetailPage', { contest_id: '7' });
  });

  it('SIGNUP: without the device id shows "Error !! " and the reason, and sends nothing', async () => {
    // An async function that throws gives a rejected promise, which sends verify down its error
    // branch: the token is not asked for and no request is made.
    const t = setup({ action: 'SIGNUP', data: signupData() }, async () => {
      throw new Error('no id here');
    });
    t.typeCode('4821');
    t.verify();
    await settle();
    expect(t.toasts).toEqual(['Error !! no id here']);
    expect(t.tokens).toEqual([]);
    expect(t.sent).toEqual([]);
  });

  it('FORGOT: a matched code opens the new-password screen with the data', () => {
    // The held code is a number while the typed one is text; 1234 and '1234' have to match.
    const data = { otp: 1234, userid: 3, mobile_number: '9000000003' };
    const t = setup({ action: 'FORGOT', data });
    t.typeCode('1234');
    t.verify();
    expect(t.toasts).toEqual(['Please enter your new password & confirm password']);
    expect(t.nav.push).toHaveBeenCalledWith('NewpasswordPage', { data });
  });

  describe('a service that checks the code itself (its reply held none)', () => {
    // Takes otp out of the sign-up data and keeps the rest, which is what the screen gets when
    // there is no code to compare.
    const { otp: _held, ...unchecked } = signupData();

    it('refuses an empty or non-digit code, and sends the typed code after every field of SIGNUP', async () => {
      const t = setup({ action: 'SIGNUP', data: unchecked });
      expect(t.nav.setRoot).not.toHaveBeenCalled();
      // The pattern asks for one to ten digits and nothing else, so the empty text, the letter in
      // '12a4' and the leading space in ' 1234' each fail.
      for (const typed of ['', '12a4', ' 1234']) {
        t.typeCode(typed);
        t.verify();
      }
      expect(t.toasts).toEqual(['Please enter valid otp', 'Please enter valid otp', 'Please enter valid otp']);
      t.typeCode('5555');
      t.verify();
      await settle();
      t.tokens[0]('NOTFOUND');
      // Here otp comes last, after unique_id, because it is added to a copy at sending; with a
      // held code it keeps its earlier place.
      expect(Object.entries(t.sent[0]?.options.body ?? {})).toEqual([
        ['name', 'Meera'],
        ['mobile_number', '9812300001'],
        ['device_type', ''],
        ['device_token', 'NOTFOUND'],
        ['unique_id', 'device-9'],
        ['otp', '5555'],
      ]);
    });

    it('FORGOT: hands the typed code to the new-password screen', () => {
      const data = { userid: 3, mobile_number: '9000000003' };
      const t = setup({ action: 'FORGOT', data });
      // The leading zeros must survive, which they do only while the code stays text.
      t.typeCode('0042');
      t.verify();
      expect(t.nav.push).toHaveBeenCalledWith('NewpasswordPage', { data, code: '0042' });
    });

    it('a resend whose reply holds no code adds none to what is held', () => {
      const t = setup({ action: 'SIGNUP', data: unchecked });
      // Called directly, past the protected modifier, because the link that triggers it is offered
      // only once the countdown has ended.
      (t.fixture.componentInstance as unknown as { resend(): void }).resend();
      t.sent[0]?.reply({ status: 'true', msg: 'Sent again', data: {} });
      (t.fixture.componentInstance as unknown as { resend(): void }).resend();
      // The second resend copies whatever the page holds by then, so an otp key stored from the
      // empty reply would show up in this body.
      expect(Object.keys(t.sent[1]?.options.body ?? {})).not.toContain('otp');
    });
  });

  describe('with the clock', () => {
    // Only the interval functions are faked; setTimeout and promises keep running on real time.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it('at 59 s offers RESEND; a resend sends every key held, takes the new code and counts again from 60', () => {
      const data = { otp: '1234', userid: 3, mobile_number: '9000000003', extra: 'kept' };
      const t = setup({ action: 'FORGOT', data });
      // Either the countdown or the resend prompt is on screen, so one selector finds whichever is
      // there; runs of white space become single spaces.
      const line = () => t.el.querySelector('.otp-countdown, .otp-resend')?.textContent?.replace(/\s+/g, ' ').trim();
      // Before the first tick the number is empty, which leaves just the label.
      expect(line()).toBe('seconds');
      vi.advanceTimersByTime(1000);
      t.render();
      expect(line()).toBe('60 seconds');
      // With the first second this makes 59 ticks, the one at which the countdown ends.
      vi.advanceTimersByTime(58_000);
      t.render();
      expect(line()).toBe('Didn’t get the code ? RESEND');

      (t.el.querySelector('.resend-link') as HTMLElement).click();
      const [{ options, reply }] = t.sent;
      expect(options.url).toBe('ws-user.php?type=FORGOT');
      expect(Object.entries(options.body ?? {})).toEqual(Object.entries(data));
      reply({ status: 'true', msg: 'Sent again', data: { otp: '5678' } });
      t.render();
      expect(line()).toBe('60 seconds');
      expect(t.toasts).toEqual(['Sent again']);
      t.typeCode('5678');
      t.verify();
      // The new code replaces the old one, while the other keys, extra among them, are still
      // handed on.
      expect(t.nav.push).toHaveBeenCalledWith('NewpasswordPage', { data: { ...data, otp: '5678' } });
    });

    it('leaving the screen freezes the countdown at its last number, without the prompt', () => {
      const t = setup({ action: 'SIGNUP', data: signupData() });
      vi.advanceTimersByTime(5000);
      t.fixture.componentInstance.ionViewWillLeave();
      vi.advanceTimersByTime(60_000);
      t.render();
      // Five ticks had passed at leaving, and 61 - 5 gives 56; the further minute changes nothing.
      expect(t.el.querySelector('.otp-seconds')?.textContent).toBe('56');
      expect(t.el.querySelector('.resend-link')).toBeNull();
    });
  });
});

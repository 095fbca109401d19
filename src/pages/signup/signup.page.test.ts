/*
 * Drives the sign-up screen through its rendered inputs, with a fake helper that records requests
 * and toasts and a fake Nav that records screen changes. Each test types into the form, moves the
 * clock where a delay matters, and then answers a recorded request by hand to see what the screen
 * does next. Timers are faked for the whole suite, so a delayed referral check runs only when a
 * test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular';
import { AppTexts } from '../../core/app-texts';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { formHelper, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { SignupPage } from './signup.page';

/**
 * Creates the page over an empty in-memory store. `params` become the navigation parameters, which
 * the page reads while it is being constructed, so they must be given here and not later.
 */
function setup(params: Record<string, unknown> = {}) {
  const toasts: string[] = [];
  const sent: SentRequest[] = [];
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), params: () => params };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Helper, useValue: formHelper(toasts, sent) },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(SignupPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Sends the same custom event an Ionic input emits, then renders, because the page updates on
  // signal changes and the DOM is read right after.
  const type = (selector: string, value: string) => {
    el.querySelector(selector)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  return {
    fixture,
    el,
    toasts,
    sent,
    nav,
    config: TestBed.inject(Config),
    type,
    // Fills in a form that passes the checks; the birth date and the referral code stay empty
    // because neither is required.
    fill: () => {
      type('.name-input', 'Meera Nair');
      type('.mobile-input', '9812300001');
      type('.password-input', 'meera-pass');
      type('.confirm-input', 'meera-pass');
      el.querySelector('.terms-box')?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    },
    // The event is cancelable so that the page's `preventDefault` takes effect.
    submit: () => el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true })),
    checks: () => sent.filter((s) => s.options.url.includes('CHECKREFERCODE')),
  };
}

describe('SignupPage', () => {
  // Just these two functions are faked; promises and other clocks run as usual, so tests can still
  // await real work.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('checks the referral code 300 ms after the last change, without a loader, and shows the verdict', () => {
    const t = setup();
    t.type('.refer-input', 'R');
    vi.advanceTimersByTime(200);
    // At 200 ms the second change restarts the wait. The clock then reaches 499 ms, past the 300
    // ms of the first change, and still nothing is sent; the check for "RI" leaves at 500 ms.
    t.type('.refer-input', 'RI');
    vi.advanceTimersByTime(299);
    expect(t.checks()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.checks().map((s) => [s.options.body, s.options.loader])).toEqual([[{ refer_code: 'RI' }, false]]);
    const icon = () =>
      (t.el.querySelector('.refer-status') as (HTMLElement & { name?: string }) | null)?.name ?? 'none';
    // A typed code shows the cross until a reply calls it valid.
    expect(icon()).toBe('close-circle');
    t.checks()[0].reply({ status: 'true', data: { isValid: true } });
    t.fixture.detectChanges();
    expect(icon()).toBe('checkmark-circle');
    // A new code keeps the last verdict until its own reply; a refusal changes nothing.
    t.type('.refer-input', 'RIX');
    // The "false" reply to "RIX" does not touch the verdict, so the check mark earned by "RI"
    // stays.
    vi.advanceTimersByTime(300);
    t.checks()[1].reply({ status: 'false', msg: 'x' });
    t.fixture.detectChanges();
    expect(icon()).toBe('checkmark-circle');
    t.type('.refer-input', '');
    // Clearing the input hides the icon at once, without waiting for the check, which is still
    // sent with an empty code.
    expect(icon()).toBe('none');
    vi.advanceTimersByTime(300);
    expect(t.checks()[2].options.body).toEqual({ refer_code: '' });
  });

  it('"Invalid Referral Code" comes before every other check; an empty referral ignores the verdict', () => {
    const t = setup();
    // No time passes after typing, so no verdict exists and the code is refused. With the code
    // cleared, the same submit gets as far as the name check.
    t.type('.refer-input', 'BAD1');
    t.submit();
    t.type('.refer-input', '');
    t.submit();
    expect(t.toasts).toEqual(['Invalid Referral Code', 'Name is required']);
  });

  it('the eye puts the focus into its input at once and switches the text 500 ms later', async () => {
    const t = setup();
    const input = t.el.querySelector('.password-input') as HTMLElement & { type?: string };
    // Replacing `setFocus` on the prototype catches the call whichever input instance receives it,
    // and keeps the test independent of real focus.
    const focus = vi.spyOn(IonInput.prototype, 'setFocus').mockResolvedValue();
    (t.el.querySelector('.password-eye') as HTMLElement).click();
    expect(focus).toHaveBeenCalledTimes(1);
    t.fixture.detectChanges();
    expect(input.type).toBe('password');
    vi.advanceTimersByTime(500);
    t.fixture.detectChanges();
    expect(input.type).toBe('text');
    expect((t.el.querySelector('.password-eye ion-icon') as HTMLElement & { name?: string }).name).toBe('eye-outline');
    focus.mockRestore();
  });

  it('sends SENDOTP with the device facts, then opens the code screen with the body and the code', () => {
    const t = setup();
    t.config.setConf('device_type', 'IOS');
    // The stored `device_id` is what travels as `device_token`.
    t.config.setConf('device_id', 'push-1');
    t.fill();
    t.submit();
    const send = t.sent.find((s) => s.options.url === 'ws-user.php?type=SENDOTP');
    expect(send?.options.body?.['device_type']).toBe('IOS');
    expect(send?.options.body?.['device_token']).toBe('push-1');
    // The code arrives as a number and is handed on as the text "4821".
    send?.reply({ status: 'true', data: { otp: 4821 } });
    expect(t.toasts).toEqual(['Confirmation code has been sent to your mobile']);
    expect(t.nav.push).toHaveBeenCalledWith('OtpPage', {
      action: 'SIGNUP',
      data: { ...send?.options.body, otp: '4821' },
    });
  });

  it('hands the screen that sent the player to sign in on to the code screen', () => {
    // The target screen is passed with its own parameters, and both must reach the code screen.
    const then = { name: 'ContestdetailPage', params: { contest_id: '7' } };
    const t = setup({ then });
    t.fill();
    t.submit();
    const send = t.sent.find((s) => s.options.url === 'ws-user.php?type=SENDOTP');
    send?.reply({ status: 'true', data: { otp: 4821 } });
    expect(t.nav.push).toHaveBeenCalledWith('OtpPage', expect.objectContaining({ action: 'SIGNUP', then }));
  });

  it('opens the code screen without a code when the service keeps it (it checks the typed one)', () => {
    const t = setup();
    t.fill();
    t.submit();
    const send = t.sent.find((s) => s.options.url === 'ws-user.php?type=SENDOTP');
    // A "true" reply with an empty record is still a success; the data handed on is then just the
    // request body.
    send?.reply({ status: 'true', msg: 'Sent', data: {} });
    expect(t.nav.push).toHaveBeenCalledWith('OtpPage', { action: 'SIGNUP', data: { ...send?.options.body } });
  });

  it('keeps the typed form through a switch to Hindi and answers its checks in Hindi', async () => {
    const t = setup();
    t.fill();
    // The passwords now differ, so the first submit stops at the mismatch message and sends
    // nothing.
    t.type('.confirm-input', 'other-pass');
    await TestBed.inject(AppTexts).use('hi');
    t.fixture.detectChanges();
    // The translated label proves the switch was rendered before the form is submitted.
    expect(t.el.querySelector('.name-input')?.getAttribute('aria-label')).toBe('नाम');
    t.submit();
    expect(t.toasts).toEqual(['पासवर्ड और पुष्टि पासवर्ड एक जैसे नहीं हैं']);
    t.type('.confirm-input', 'meera-pass');
    t.submit();
    // The name and number typed before the switch are still in the request.
    const sendOtp = t.sent.find((s) => s.options.url.includes('SENDOTP'));
    expect([sendOtp?.options.body?.['full_name'], sendOtp?.options.body?.['mobile_number']]).toEqual([
      'Meera Nair',
      '9812300001',
    ]);
  });
});

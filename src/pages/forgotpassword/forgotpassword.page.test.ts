/*
 * Submits the forgotten-password form with the helper and Nav replaced by collecting stubs.
 * Refused numbers must give one message and no request; an accepted number gives a request that
 * the test answers itself, after which the code screen must open.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { formHelper, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { ForgotpasswordPage } from './forgotpassword.page';

function setup() {
  const toasts: string[] = [];
  const sent: SentRequest[] = [];
  const nav = { push: vi.fn(async () => true), back: vi.fn(), setRoot: vi.fn(async () => true), canGoBack: () => true };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Helper, useValue: formHelper(toasts, sent) },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ForgotpasswordPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The value has to arrive through ionInput before the submit event, since the page checks what
  // it has taken in by then. The event is cancelable so that a handler can prevent the browser's
  // own submit.
  const submit = (value: string) => {
    el.querySelector('.mobile-input')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
  };
  return { el, toasts, sent, nav, submit };
}

describe('ForgotpasswordPage', () => {
  // Six digits fall one short of the minimum and sixteen exceed the maximum by one. '90000 00003'
  // has an allowed length of 11, so only the space in it is refused.
  it.each([
    ['', 'Mobile number is required'],
    ['900000', 'Mobile number should be a minimum of 7 characters'],
    ['9000000003123456', 'Mobile number should be a maximum of 15 characters'],
    ['90000 00003', 'Mobile number is invalid!'],
  ])('%j: %s, nothing sent', (mobile, message) => {
    const t = setup();
    t.submit(mobile);
    expect(t.toasts).toEqual([message]);
    expect(t.sent).toEqual([]);
  });

  it('sends FORGOT with the number only and opens the code screen with the reply’s data', () => {
    const t = setup();
    t.submit('9000000003');
    const [{ options, reply }] = t.sent;
    expect([options.url, options.body]).toEqual(['ws-user.php?type=FORGOT', { mobile_number: '9000000003' }]);
    // The extra field shows that the data is handed on whole, not reduced to known fields. The
    // reply has no msg, so the confirmation text cannot come from it.
    const data = { otp: '1234', userid: 3, mobile_number: '9000000003', extra: 'x' };
    reply({ status: 'true', data });
    expect(t.toasts).toEqual(['Confirmation code has been sent to your mobile']);
    expect(t.nav.push).toHaveBeenCalledWith('OtpPage', { action: 'FORGOT', data });
  });

  it('"Back to Sign In" returns one screen', () => {
    const t = setup();
    (t.el.querySelector('.back-link') as HTMLElement).click();
    expect(t.nav.back).toHaveBeenCalled();
  });
});

/*
 * Exercises the last step of a password reset using the shared form helper, which collects toasts
 * and requests in arrays. `setup` renders the page and returns ways to type and submit; a test
 * then answers through the `reply` stored with the request. The parameters decide the behaviour:
 * `data` carries the reset, `code` adds the typed code to the body, and without either the page
 * leaves for home.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { formHelper, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { NewpasswordPage } from './newpassword.page';

function setup(params: Record<string, unknown>) {
  const toasts: string[] = [];
  const sent: SentRequest[] = [];
  const nav = { params: () => params, setRoot: vi.fn(async () => true), canGoBack: () => true };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Helper, useValue: formHelper(toasts, sent) },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(NewpasswordPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Both fields are filled through Ionic's input event, the new password first; an empty string
  // stands for a field left blank.
  const fill = (newpass: string, confirm: string) => {
    el.querySelector('.newpass-input')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: newpass } }));
    el.querySelector('.confirm-input')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: confirm } }));
  };
  const submit = () => el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
  return { toasts, sent, nav, fill, submit };
}

describe('NewpasswordPage', () => {
  // "short12" has 7 characters, one too few, while "eight888" has exactly the 8 required. The
  // second row shows that the new password is reported before the empty confirmation, and the last
  // that the comparison comes once both fields pass on their own.
  it.each([
    ['short12', 'short12', 'New Password should be a minimum of 8 characters'],
    ['', '', 'New Password is required'],
    ['eight888', '', 'Confirm password is required'],
    ['eight888', 'eight887', 'New Password and Confirm Password do not match'],
  ])('%j / %j: %s, nothing sent', (newpass, confirm, message) => {
    const t = setup({ data: { userid: 3, otp: '1' } });
    t.fill(newpass, confirm);
    t.submit();
    expect(t.toasts).toEqual([message]);
    expect(t.sent).toEqual([]);
  });

  it('sends the new password as `newpass` and as `password`; success makes a fresh sign-in screen the root', () => {
    const t = setup({ data: { userid: 3, otp: '1' } });
    t.fill('eight888', 'eight888');
    t.submit();
    // Destructuring takes the first request and would throw if none had been sent.
    const [{ options, reply }] = t.sent;
    expect(options.url).toBe('ws-user.php?type=GENERATENEWPASS');
    // The numeric id 3 is sent as the text "3". The `otp` inside `data` is not forwarded, since no
    // `code` parameter was given.
    expect(Object.entries(options.body ?? {})).toEqual([
      ['userid', '3'],
      ['newpass', 'eight888'],
      ['confirm_password', 'eight888'],
      ['password', 'eight888'],
    ]);
    // The service's own message is what gets shown, and the root changes only after this reply.
    reply({ status: 'true', msg: 'Reset done' });
    expect(t.toasts).toEqual(['Reset done']);
    expect(t.nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('sends the typed code last as `otp` when the service checks it', () => {
    const t = setup({ data: { userid: 3 }, code: '0042' });
    t.fill('eight888', 'eight888');
    t.submit();
    expect(Object.keys(t.sent[0]?.options.body ?? {})).toEqual([
      'userid',
      'newpass',
      'confirm_password',
      'password',
      'otp',
    ]);
    // Kept as text: as a number, "0042" would lose its leading zeros.
    expect(t.sent[0]?.options.body?.['otp']).toBe('0042');
  });

  // Rendering is enough to trigger this; nothing is typed or submitted.
  it('opened without a reset goes to the home screen', () => {
    expect(setup({}).nav.setRoot).toHaveBeenCalledWith('HomePage');
  });
});

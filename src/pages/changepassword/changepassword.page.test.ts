/*
 * Drives the password screen through its rendered inputs and form, with storage, requests and
 * navigation replaced by test doubles. A test calls setup, fills and submits the form, then reads
 * the toasts or answers a recorded request by hand through its reply function. The stored user has
 * to be in place before the component is created, because the page reads it from its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { formHelper, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { ChangepasswordPage } from './changepassword.page';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the page's storage
 * read finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function setup(signedIn = true) {
  const backend = new MemoryBackend();
  // Values are stored as JSON text. The id is a number here and is expected as the string '4' in
  // the request body.
  if (signedIn) backend.data.set('user', JSON.stringify({ userid: 4, full_name: 'Dev' }));
  const toasts: string[] = [];
  const sent: SentRequest[] = [];
  const nav = { back: vi.fn(), setRoot: vi.fn(async () => true), canGoBack: () => true };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: formHelper(toasts, sent) },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ChangepasswordPage);
  // The constructor has only started reading the user; without this wait a submit could still
  // carry an empty userid.
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const fill = (oldpass: string, newpass: string, confirm: string) => {
    for (const [sel, value] of [
      ['.oldpass-input', oldpass],
      ['.newpass-input', newpass],
      ['.confirm_password-input', confirm],
    ]) {
      el.querySelector(sel)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
  };
  const submit = () => el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
  // Keeps only the password requests, so that others recorded along the way cannot shift the
  // indexes used below.
  const pass = () => sent.filter((s) => s.options.url.includes('CHANGEPASS'));
  return { el, toasts, nav, fill, submit, pass };
}

describe('ChangepasswordPage', () => {
  it('shows the three inputs, the key and the bell in its header', async () => {
    const t = await setup();
    expect(
      [...t.el.querySelectorAll('ion-input')].map((i) => (i as HTMLElement & { placeholder?: string }).placeholder),
    ).toEqual(['Enter current Password', 'Enter New Password', 'Enter Confirm Password']);
    expect(t.el.querySelector('ion-header header-nav')).not.toBeNull();
  });

  // The first failing check gives the only toast, so the second row reports the new password and
  // not the empty confirmation. 'short12' has 7 characters, one under the limit of 8, and
  // 'changed-pasS' differs from its partner only in the case of the last letter.
  it.each([
    ['', 'changed-pass', 'changed-pass', 'Current Password is required'],
    ['old-pass', '', '', 'New Password is required'],
    ['old-pass', 'short12', 'short12', 'New Password should be a minimum of 8 characters'],
    ['old-pass', 'changed-pass', '', 'Confirm password is required'],
    ['old-pass', 'changed-pass', 'changed-pasS', 'New Password and Confirm Password do not match'],
  ])('%j / %j / %j: %s and nothing sent', async (oldpass, newpass, confirm, message) => {
    const t = await setup();
    t.fill(oldpass, newpass, confirm);
    t.submit();
    expect(t.toasts).toEqual([message]);
    expect(t.pass()).toEqual([]);
  });

  it('toasts the reply whatever its status; only "true" goes back', async () => {
    const t = await setup();
    t.fill('old-pass', 'changed-pass', 'changed-pass');
    t.submit();
    // The second submit gives a second request with the same values, so one can be refused and the
    // other accepted.
    t.submit();
    // Comparing entries checks the order of the fields as well as their values.
    expect(Object.entries(t.pass()[0].options.body ?? {})).toEqual([
      ['userid', '4'],
      ['oldpass', 'old-pass'],
      ['newpass', 'changed-pass'],
      ['confirm_password', 'changed-pass'],
    ]);
    t.pass()[0].reply({ status: 'false', msg: 'Your current password is incorrect' });
    expect(t.nav.back).not.toHaveBeenCalled();
    t.pass()[1].reply({ status: 'true', msg: 'Your password has been changed' });
    expect(t.toasts).toEqual(['Your current password is incorrect', 'Your password has been changed']);
    expect(t.nav.back).toHaveBeenCalledTimes(1);
  });

  it('a guest is sent to the sign-in screen', async () => {
    const t = await setup(false);
    expect(t.nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });
});

/*
 * Exercises the feedback form as a guest and as a signed-in user, from typed input to the recorded
 * request. The setup enters the page once, and tests that need a later appearance call enter
 * again. Replies are given by hand, so the delayed move to the home screen can be checked with
 * fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { formHelper, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { ContactPage } from './contact.page';

const settle = () => new Promise((r) => setTimeout(r, 0));

async function setup(user?: Record<string, unknown>) {
  const backend = new MemoryBackend();
  // With no user given the store stays empty, which is the guest case.
  if (user) backend.data.set('user', JSON.stringify(user));
  const toasts: string[] = [];
  const sent: SentRequest[] = [];
  const nav = { setRoot: vi.fn(async () => true), canGoBack: () => true, push: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: formHelper(toasts, sent) },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ContactPage);
  const el = fixture.nativeElement as HTMLElement;
  // Ionic calls this hook when a page appears, but a component made by TestBed gets no such call,
  // so the test makes it. The wait lets the stored record reach the form before it is drawn.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  };
  await enter();
  const type = (sel: string, value: string) =>
    el.querySelector(sel)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // Leaves out the name and number: a stored user supplies them, while the guest test has to type
  // them.
  const fill = () => {
    type('.email-input', 'me@example.in');
    type('.subject-input', 'Prizes');
    type('.message-input', 'When?');
  };
  const submit = () => el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
  const admin = () => sent.filter((s) => s.options.url.includes('CONTACTADMIN'));
  return { el, toasts, nav, enter, type, fill, submit, admin };
}

describe('ContactPage', () => {
  it('signed out, starts empty and sends an empty userid and country code', async () => {
    const t = await setup();
    t.type('.full-name-input', 'Guest');
    t.type('.mobile-input', '98123');
    t.fill();
    t.submit();
    expect(Object.entries(t.admin()[0].options.body ?? {})).toEqual([
      ['userid', ''],
      ['full_name', 'Guest'],
      ['mobile_number', '98123'],
      ['country_code', ''],
      ['email', 'me@example.in'],
      ['subject', 'Prizes'],
      ['message', 'When?'],
    ]);
  });

  it('signed in, takes the record’s `id`, name, number and code, again at each appearance', async () => {
    // `userid` and `id` differ on purpose, to show which of the two is sent.
    const t = await setup({
      userid: 7,
      id: 'id-7',
      full_name: 'Riya',
      mobile_number: '9876543210',
      country_code: '+91',
    });
    t.type('.full-name-input', 'Someone else');
    // The second appearance reads the record again, so 'Riya' replaces the name typed just before.
    await t.enter();
    t.fill();
    t.submit();
    expect(t.admin()[0].options.body).toMatchObject({
      userid: 'id-7',
      full_name: 'Riya',
      mobile_number: '9876543210',
      country_code: '+91',
    });
  });

  it('a subject that starts with a space gives "Subject is invalid!!" and sends nothing', async () => {
    const t = await setup({ id: 1, full_name: 'Riya', mobile_number: '1' });
    t.fill();
    // Typed after fill, so it replaces the valid subject there.
    t.type('.subject-input', ' Prizes');
    t.submit();
    expect(t.toasts).toEqual(['Subject is invalid!!']);
    expect(t.admin()).toEqual([]);
  });

  describe('after a success', () => {
    // Restores real timers even when the test fails, since the wait in setup depends on a real
    // setTimeout.
    afterEach(() => vi.useRealTimers());

    it('toasts the reply and makes the home screen the root 3 s later; a refusal keeps the form', async () => {
      const t = await setup({ id: 1, full_name: 'Riya', mobile_number: '1' });
      // Has to follow setup, whose wait would never end under a fake setTimeout.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      t.fill();
      t.submit();
      t.submit();
      t.admin()[0].reply({ status: 'false', msg: 'No' });
      // Goes well past the 3000 ms delay, so a timer started by the refusal would have fired by
      // now.
      vi.advanceTimersByTime(5000);
      expect(t.nav.setRoot).not.toHaveBeenCalled();
      t.admin()[1].reply({ status: 'true', msg: 'Thanks' });
      expect(t.toasts).toEqual(['Thanks']);
      // Stops one millisecond short of the delay; the next step of 1 completes it.
      vi.advanceTimersByTime(2999);
      expect(t.nav.setRoot).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
    });
  });
});

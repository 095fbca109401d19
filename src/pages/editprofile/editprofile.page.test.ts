/*
 * Runs the edit-profile page against a store in memory, a helper that collects toasts and
 * requests, and stubs for Nav and the camera. The setup function stores a user, creates the page
 * and waits until the form has been filled from the store. A test then types, picks or saves
 * through the rendered elements and inspects the collected request; where the outcome matters it
 * answers that request itself and checks the store, the notice and the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { CameraService, type PickedPhoto } from '../../components/camera-service/camera.service';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { formHelper, type SentRequest } from '../../core/helper.testing';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { UserNotice } from '../../core/user-notice';
import { EditprofilePage } from './editprofile.page';
import { latestBirthDate } from './editprofile';

/**
 * A zero timeout fires after the promise callbacks already queued, so pending reads and writes of
 * the memory store are done when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Valid as it stands apart from what a test overrides, so a refusal can be traced to the one
 * changed field. The userid is a number here but leaves in the request as the text '5'.
 */
const STORED = {
  userid: 5,
  full_name: 'Rohan Verma',
  mobile_number: '9000000005',
  country_code: '+91',
  dob: '1995-07-20',
  image: 'uploads/users/rohan.svg',
};

async function setup(user: Record<string, unknown> | null = STORED) {
  const backend = new MemoryBackend();
  if (user) backend.data.set('user', JSON.stringify(user));
  const toasts: string[] = [];
  const sent: SentRequest[] = [];
  // Does nothing until the page opens the camera; the stubbed open then keeps the page's callback
  // here, so a test must call camera() before pick().
  let pick: (p: PickedPhoto) => void = () => undefined;
  const nav = { setRoot: vi.fn(async () => true), back: vi.fn(), canGoBack: () => true };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: formHelper(toasts, sent) },
      { provide: Nav, useValue: nav },
      { provide: CameraService, useValue: { open: async (d: (p: PickedPhoto) => void) => void (pick = d) } },
    ],
  });
  TestBed.inject(Config).setConf('img_url', 'https://img.example/zentrib/');
  const fixture = TestBed.createComponent(EditprofilePage);
  // The page reads the user asynchronously from its constructor. Without this wait the form would
  // still be undefined, and a click on save would send nothing.
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    toasts,
    sent,
    nav,
    store: TestBed.inject(LocalStore),
    config: TestBed.inject(Config),
    typeName: (value: string) =>
      el.querySelector('.name-input')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
    save: () => (el.querySelector('.save') as HTMLElement).click(),
    camera: () => (el.querySelector('.camera-button') as HTMLElement).click(),
    // The wrapper looks up the callback at the time of the call. Returning the variable itself
    // would hand out the initial function that does nothing.
    pick: (p: PickedPhoto) => pick(p),
  };
}

describe('EditprofilePage', () => {
  it('fills the form from the stored record: name, the code before the read-only number, the date as MM/DD/YYYY', async () => {
    const t = await setup();
    const value = (sel: string) => (t.el.querySelector(sel) as HTMLElement & { value?: string }).value;
    expect(value('.name-input')).toBe('Rohan Verma');
    expect(value('.mobile-input')).toBe('9000000005');
    expect(t.el.querySelector('.country-code')?.textContent?.trim()).toBe('+91');
    expect(value('.dob-input')).toBe('07/20/1995');
    expect(t.el.querySelector('.dob-input')?.hasAttribute('disabled')).toBe(true);
    expect(t.el.querySelector('.name-input')?.hasAttribute('mytabindex')).toBe(true);
    expect(t.el.querySelector('.edit-photo')?.getAttribute('src')).toBe(
      'https://img.example/zentrib/uploads/users/rohan.svg',
    );
  });

  it('without a picked picture sends `image` as an empty text, the name as typed and trimmed', async () => {
    const t = await setup();
    t.typeName('  Rohan K ');
    t.save();
    const [{ options }] = t.sent;
    expect([options.url, options.type]).toEqual(['ws-user.php?type=EDITPROFILE', 'POSTUPLOAD']);
    // Comparing entries fixes the order of the fields as well as their values. The name goes out
    // twice, once with its spaces and once trimmed as full_name.
    expect(Object.entries(options.body ?? {})).toEqual([
      ['userid', '5'],
      ['image', ''],
      ['name', '  Rohan K '],
      ['mobile_number', '9000000005'],
      ['country_code', '+91'],
      ['dob', '1995-07-20'],
      ['full_name', 'Rohan K'],
    ]);
  });

  it('a picked picture is shown at once and sent as its file; success stores the reply without touching Config', async () => {
    const t = await setup();
    const heard: unknown[] = [];
    TestBed.inject(UserNotice).subscribe((u) => heard.push(u));
    // Differs from the stored id 5 on purpose, so that a save which overwrote the Config value
    // would show in the last checks.
    t.config.setConf('userid', 99);
    t.camera();
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' });
    t.pick({ image: 'data:image/jpeg;base64,/9j/', file });
    t.fixture.detectChanges();
    expect(t.el.querySelector('.edit-photo')?.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/');
    t.save();
    // The same File object must be sent, not the data address that the page displays.
    expect(t.sent[0].options.body?.['image']).toBe(file);
    const updated = { ...STORED, image: 'uploads/profile/5-1.jpg' };
    t.sent[0].reply({ status: 'true', msg: 'Saved', data: updated });
    expect(t.toasts).toEqual(['Saved']);
    expect(heard).toEqual([updated]);
    // The session writes to the store asynchronously, so the stored values can be read only after
    // this wait.
    await settle();
    expect(await t.store.get('user')).toEqual(updated);
    expect(await t.store.get('userid')).toBe(5);
    expect(t.config.getConf('userid')).toBe(99);
    expect(t.nav.back).toHaveBeenCalled();
  });

  // All three stored values become an empty text in the form, which both opens the field and fails
  // the required check until a date is entered.
  it.each([[''], [null], [undefined]])(
    'a record stored with date of birth %j opens the date field; a picked date is sent, none keeps the rule',
    async (dob) => {
      const t = await setup({ ...STORED, dob });
      const field = t.el.querySelector('.dob-input') as HTMLElement & { type?: string; max?: string };
      expect(field.hasAttribute('disabled')).toBe(false);
      expect(field.type).toBe('date');
      expect(field.max).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      t.save();
      expect(t.toasts).toEqual(['Dob is required']);
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '1999-03-04' } }));
      t.save();
      expect(t.sent[0]?.options.body?.['dob']).toBe('1999-03-04');
    },
  );

  it.each(['Ravi-Kumar', "O'Brien", 'Dr. Rao', 'José Ñúñez', 'रवि'])('saves the name %j', async (name) => {
    const t = await setup();
    t.typeName(name);
    t.save();
    expect(t.toasts).toEqual([]);
    expect(t.sent[0]?.options.body?.['full_name']).toBe(name);
  });

  // Months count from zero, so 11 is December and 1 is February. Eighteen years before 29 February
  // 2024 is 2006, which has no such day, hence the 28th.
  it.each([
    [new Date(2026, 11, 25), '2008-12-25'],
    [new Date(2024, 1, 29), '2006-02-28'],
  ])('on %s the latest birth date offered is %s', (today, limit) => expect(latestBirthDate(today)).toBe(limit));

  // Each case breaks one rule. '+919000000005' has 13 characters, so its length passes and only
  // the plus sign fails; the second number has 17 digits. A name of three spaces passes the form
  // checks and is stopped by the page's own test of the trimmed name.
  it.each([
    [{ dob: '' }, '', 'Dob is required'],
    [{ mobile_number: '+919000000005' }, '', 'Mobile number is invalid!'],
    [{ mobile_number: '90000000051234567' }, '', 'Mobile number should be a maximum of 15 characters'],
    [{}, '   ', 'Name should not be blank'],
    [{}, 'Rohan 2', 'Name is invalid!'],
  ])('stored %j with name %j cannot be saved: %s', async (change, name, message) => {
    const t = await setup({ ...STORED, ...change });
    // An empty name in the table means that the stored name is kept, not that the field is
    // cleared.
    if (name !== '') t.typeName(name);
    t.save();
    expect(t.toasts).toEqual([message]);
    expect(t.sent).toEqual([]);
  });

  it('without a stored user goes to the sign-in screen', async () => {
    const t = await setup(null);
    expect(t.nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });
});

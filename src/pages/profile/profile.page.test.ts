/*
 * Drives the profile page with an in-memory store, a fake Nav and share sheet, and requests that
 * are recorded and answered by hand. A case sets up the page, calls enter to trigger the load,
 * replies to a recorded request and renders again before it reads the DOM. The share outcome is
 * chosen at setup, and toasts and share arguments are collected in arrays for comparison.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { ShareSheet, type ShareOutcome } from '../../core/platform/share';
import { ProfilePage } from './profile.page';
import { invitationText } from '../../core/invitation';

/**
 * A zero timeout runs after the pending promise callbacks, so the store read or the share has
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A userid of null leaves the store empty, which makes the visitor a guest. Other ids are written
 * as JSON straight into the backend, the form in which the store reads them.
 */
async function setup(userid: string | null, shares: ShareOutcome = 'shared') {
  const backend = new MemoryBackend();
  if (userid !== null) backend.data.set('userid', JSON.stringify(userid));
  const toasts: string[] = [];
  const sent: SentRequest[] = [];
  const shared: unknown[][] = [];
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), canGoBack: () => false };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: { toast: (m: string) => void toasts.push(m), httpRequest: recordRequests(sent) } },
      { provide: Nav, useValue: nav },
      { provide: ShareSheet, useValue: { share: async (...args: unknown[]) => (shared.push(args), shares) } },
    ],
  });
  // The page reads the link from Config when the invitation is built, so it has to be set before
  // the bonus row is clicked.
  TestBed.inject(Config).setConf('invite_url', 'https://store.example/kelvaro');
  const fixture = TestBed.createComponent(ProfilePage);
  const el = fixture.nativeElement as HTMLElement;
  // TestBed does not fire Ionic's lifecycle hooks, so the hook is called directly. The request
  // goes out only after the stored userid has been read, hence the wait before rendering.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  };
  return { fixture, el, toasts, sent, shared, nav, enter };
}

const PROFILE = {
  image: '',
  full_name: 'Riya Kapoor',
  country_code: '+91',
  mobile_number: '9876543210',
  dob: '1996-08-14',
  my_refer_code: 'RIYA4821',
  referral_bonus_second: 60,
};

describe('ProfilePage', () => {
  it('asks GETPROFILE at every appearance and shows the rows, the code and the bonus', async () => {
    const t = await setup('1');
    await t.enter();
    await t.enter();
    expect(t.sent.map((s) => [s.options.url, s.options.body])).toEqual([
      ['ws-user.php?type=GETPROFILE', { userid: '1' }],
      ['ws-user.php?type=GETPROFILE', { userid: '1' }],
    ]);
    t.sent[1].reply({ status: 'true', data: PROFILE });
    t.fixture.detectChanges();
    const text = (sel: string) => t.el.querySelector(sel)?.textContent?.trim();
    expect(text('.profile-name')).toBe('Riya Kapoor');
    expect(text('.number-value')).toBe('+91-9876543210');
    // Either day passes: JavaScript's Date reads a date-only string as midnight UTC, which is
    // still the 13th in zones behind UTC.
    expect(text('.dob-value')).toMatch(/^1[34]-Aug-1996$/);
    expect(text('.refer-code')).toBe('RIYA4821');
    expect(text('.bonus-row')?.replace(/\s+/g, ' ')).toBe('You & Your Friend will Get 60 Bonus Second');
    expect(t.el.querySelector('.profile-photo')?.getAttribute('src')).toBe('assets/imgs/logo_new1.png');
    // The first request is answered last, and with a refusal; a reply that is not 'true' must
    // leave the shown profile alone.
    t.sent[0].reply({ status: 'false', msg: 'x' });
    t.fixture.detectChanges();
    expect(text('.profile-name')).toBe('Riya Kapoor');
  });

  it.each<[ShareOutcome, string[]]>([
    ['failed', ['Error Sharing! Try again later!']],
    ['cancelled', []],
    ['shared', []],
    ['copied', ['Sharing is not available here, so the text and link were copied. Paste them to share.']],
  ])(
    'shares the invitation with its zero-width spaces, the subject and the store link; %s tells %j',
    async (outcome, told) => {
      const t = await setup('1', outcome);
      await t.enter();
      t.sent[0].reply({ status: 'true', data: PROFILE });
      t.fixture.detectChanges();
      (t.el.querySelector('.bonus-row') as HTMLElement).click();
      await settle();
      expect(t.shared).toEqual([
        [
          "Hey, \u200BI'm giving you free \u200BBonus seconds on the Kelvaro app. To accept, use code RIYA4821 to sign up. Enjoy! \u200BDownload Kelvaro App Now.",
          'Kelvaro',
          'https://store.example/kelvaro',
        ],
      ]);
      expect(t.toasts).toEqual(told);
    },
  );

  it('before a profile has arrived, the bonus row shares nothing', async () => {
    const t = await setup('1');
    await t.enter();
    // The row can be clicked before the reply is in; invite then returns early, as there is no
    // code to put in the text.
    (t.el.querySelector('.bonus-row') as HTMLElement).click();
    await settle();
    expect(t.shared).toEqual([]);
  });

  it('carries the code exactly as given, spaces and case included', () => {
    // Two spaces stand on each side of the code, one from the sentence and one from the code
    // itself, so trimming or changing the case would fail here.
    expect(invitationText(' ab C1 ')).toContain('use code  ab C1  to sign up');
  });

  it('the edit button opens the editor on top; a guest goes to the sign-in screen', async () => {
    const t = await setup('1');
    // Pressed before any profile has been requested: opening the editor does not depend on one.
    (t.el.querySelector('.edit-button') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledWith('EditprofilePage');
    // A TestBed that has already created a component cannot be configured again, so it is reset
    // before the guest's setup.
    TestBed.resetTestingModule();
    const guest = await setup(null);
    await guest.enter();
    expect(guest.sent).toEqual([]);
    expect(guest.nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });
});

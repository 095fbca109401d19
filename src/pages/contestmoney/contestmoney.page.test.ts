/*
 * Runs the payment page against a fake navigator, helper, keyboard and alert controller, and
 * checks what it asks of them. open() stores the user, creates the page and returns the recorded
 * calls together with helpers that enter the page and press its button. The wallet and fee in the
 * parameters choose the path: too little leads to an alert, enough leads to an attempt to move on.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { KeyboardAccess } from '../../core/platform/keyboard';
import { ContestmoneyPage } from './contestmoney.page';

/**
 * The wallet of 20 is below the fee of 25, so these parameters lead to the alert unless a test
 * overrides the wallet.
 */
const PARAMS = {
  wallet: '20',
  contest_id: 7,
  max_text: 'max',
  min_text: 'min',
  entry_fee: '25',
  contest_title: 'Grand Quiz',
};

interface AlertSpec {
  header?: string;
  message?: string;
  buttons?: { text: string; handler?: () => void }[];
}

/**
 * Passing null as userid leaves the store without one, which is how a guest is set up; leaving it
 * out means user '42'.
 */
async function open(params: Record<string, unknown>, userid: string | null = '42') {
  const backend = new MemoryBackend();
  if (userid !== null) backend.data.set('userid', JSON.stringify(userid));
  const sent: SentRequest[] = [];
  const alerts: AlertSpec[] = [];
  // setRoot resolves to false, so the page is told that the move did not happen and takes its "not
  // completed" branch.
  const nav = {
    params: () => params,
    canGoBack: () => false,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => false),
  };
  const toast = vi.fn();
  const hide = vi.fn(async () => undefined);
  // The alert controller's create records the options before it returns a dialog whose one method
  // is present, so tests can read the texts and run a button's handler themselves.
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: { httpRequest: recordRequests(sent), toast } },
      { provide: Nav, useValue: nav },
      { provide: KeyboardAccess, useValue: { hide } },
      {
        provide: AlertController,
        useValue: { create: async (options: AlertSpec) => (alerts.push(options), { present: async () => undefined }) },
      },
    ],
  });
  // Config gets a userid even for a guest, so the guest test shows that the stored userid decides
  // whether LASTSEEN is sent.
  TestBed.inject(Config).setConf('userid', 42);
  const fixture = TestBed.createComponent(ContestmoneyPage);
  const el = fixture.nativeElement as HTMLElement;
  // The page reads the store through promises that nothing awaits; the zero timeout lets those
  // chains finish before the view is refreshed and the test looks at it.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  await settle();
  // the bell sends its own LASTSEEN, with the loader; this screen's goes without
  const seen = () => sent.filter((s) => s.options.url === 'ws-seen.php?type=LASTSEEN' && s.options.loader === false);
  // No Ionic outlet runs the page here, so its lifecycle hook has to be called by hand.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  };
  const confirm = async () => {
    el.querySelector<HTMLElement>('.confirm')?.click();
    await settle();
  };
  return { el, nav, toast, hide, alerts, seen, enter, confirm };
}

describe('ContestmoneyPage', () => {
  it('shows the contest title and the entry fee; every visit hides the keyboard and sends LASTSEEN without loader', async () => {
    const t = await open(PARAMS);
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Grand Quiz');
    expect(t.el.querySelector('.entry-fee')?.textContent?.trim()).toBe('25');
    // Entering twice shows that the work is done per visit and not once per page instance.
    await t.enter();
    await t.enter();
    expect(t.hide).toHaveBeenCalledTimes(2);
    expect(t.seen()).toHaveLength(2);
    // Config holds the number 42, yet the body must carry the text '42'.
    expect(Object.entries(t.seen()[0].options.body ?? {})).toEqual([['userid', '42']]);
  });

  it('a guest sends no LASTSEEN', async () => {
    const t = await open(PARAMS, null);
    await t.enter();
    expect(t.seen()).toEqual([]);
  });

  it('a wallet below the fee asks, titled "Ombrelix", to add money; "Ok" opens the wallet on top', async () => {
    const t = await open(PARAMS);
    await t.confirm();
    expect(t.alerts).toHaveLength(1);
    const [alert] = t.alerts;
    expect([alert.header, alert.message, alert.buttons?.map((b) => b.text)]).toEqual([
      'Ombrelix',
      'Insufficient amount in wallet. Please add money in wallet and try again',
      ['Ok'],
    ]);
    // Opening the alert alone must not navigate; the wallet is pushed when the button's handler
    // runs.
    expect(t.nav.push).not.toHaveBeenCalled();
    alert.buttons?.[0].handler?.();
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith('WalletPage');
    expect(t.nav.setRoot).not.toHaveBeenCalled();
  });

  it('a wallet that covers the fee tries the next step with four parameters; as it is not there, it claims no payment', async () => {
    // '25.00' and '25' are both 2500 paise, so this is the boundary where the wallet just covers
    // the fee.
    const t = await open({ ...PARAMS, wallet: '25.00' });
    await t.confirm();
    expect(t.alerts).toEqual([]);
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('PostcontestPage', {
      contest_id: 7,
      max_text: 'max',
      min_text: 'min',
      contest_title: 'Grand Quiz',
    });
    expect(t.toast).toHaveBeenCalledExactlyOnceWith(
      'The payment could not be completed here. Please join the contest from its page.',
    );
    expect(t.toast).not.toHaveBeenCalledWith('Payment Successful');
  });

  // With no contest_id the constructor itself leaves the page, so neither entering nor a click is
  // needed.
  it('opened without a contest goes home', async () => {
    const t = await open({});
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
  });
});

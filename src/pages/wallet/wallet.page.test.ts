/*
 * Drives the wallet page through its rendered buttons, with a real LocalStore over memory and
 * fakes for Nav and Helper. Requests, dialogs and toasts collect in arrays, so a test decides when
 * a reply arrives or a dialog is answered, then calls settle before looking at the page. The cases
 * cover loading the figures, the payout, the links to other screens, a guest and a change of
 * language.
 */
import { TestBed } from '@angular/core/testing';
import { AppTexts } from '../../core/app-texts';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { WalletPage } from './wallet.page';

/**
 * Strings and numbers are mixed, so the formatting is tried on both.
 */
const FIGURES = { wallet_balance: '500', earned_bonus: 25, winning_amount: '150', total_bonus_second: 0 };

/**
 * Passing null leaves the store without a user id, which makes the visitor a guest.
 */
async function open(userid: string | null = '7') {
  const sent: SentRequest[] = [];
  const asked: { message: string; answer: (ok: boolean) => void }[] = [];
  const toasts: string[] = [];
  const nav = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true), canGoBack: () => false };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Nav, useValue: nav },
      {
        provide: Helper,
        useValue: {
          httpRequest: recordRequests(sent),
          // Keeps the callback instead of answering, so a test can look at the page while the
          // dialog is still open.
          confirm: (message: string, answer: (ok: boolean) => void) => asked.push({ message, answer }),
          toast: (message: string) => toasts.push(message),
        },
      },
    ],
  });
  // Has to be stored before the page is entered, because the page reads the id at that moment.
  if (userid !== null) await TestBed.inject(LocalStore).set('userid', userid);
  const fixture = TestBed.createComponent(WalletPage);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // A timer runs after the promise callbacks already queued, so store reads and their follow-up
    // requests are done before the page is rendered.
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const enter = async () => {
    // The component is created directly, so the enter hook is called by hand; without it no
    // figures are asked for.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  };
  // Filters the recorded requests by the type in their address, in the order sent, so
  // of('MYWALLET')[1] is the second load.
  const of = (action: string) => sent.filter((s) => s.options.url.includes(`type=${action}`));
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const click = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  await settle();
  return { fixture, sent, asked, toasts, nav, settle, enter, of, text, click };
}

describe('WalletPage', () => {
  // Clears the module so that the next test can configure its own store and fakes.
  afterEach(() => TestBed.resetTestingModule());

  it('asks for the figures at every showing and keeps the last "true" ones', async () => {
    const w = await open();
    await w.enter();
    expect(w.of('MYWALLET')[0]?.options.body).toEqual({ userid: '7' });
    // The reply is still outstanding, so the figure is blank, not zero.
    expect(w.text('.wallet-amount')).toBe('');
    w.of('MYWALLET')[0]?.reply({ status: 'true', data: FIGURES });
    await w.settle();
    expect([
      w.text('.wallet-amount'),
      w.text('.earned-bonus'),
      w.text('.winning-amount'),
      w.text('.bonus-seconds'),
    ]).toEqual(['₹500', '₹25', '₹150', '0 sec']);

    await w.enter();
    // The second load gets both a "false" reply and a failure; neither may disturb the ₹500 from
    // the first.
    w.of('MYWALLET')[1]?.reply({ status: 'false', msg: 'nope', data: {} });
    w.of('MYWALLET')[1]?.fail('Server error');
    await w.settle();
    expect(w.text('.wallet-amount')).toBe('₹500');
  });

  it('sends the whole winning amount after "Ok", toasts the reply and asks for the figures again', async () => {
    const w = await open();
    await w.enter();
    // 2 is the smallest amount that passes the minimum, so this also checks the boundary.
    w.of('MYWALLET')[0]?.reply({ status: 'true', data: { ...FIGURES, winning_amount: '2' } });
    await w.settle();

    await w.click('.transfer');
    expect(w.asked.map((a) => a.message)).toEqual(['Are you sure you want to transfer the fund ?']);
    // Declining must leave no payout request behind.
    w.asked[0]?.answer(false);
    await w.settle();
    expect(w.of('WITHDRAWMONEYREQUEST')).toHaveLength(0);

    await w.click('.transfer');
    // The second tap opened a second dialog, hence index 1.
    w.asked[1]?.answer(true);
    await w.settle();
    const request = w.of('WITHDRAWMONEYREQUEST')[0];
    // Comparing entries instead of objects also fixes the order of the fields, and shows that the
    // full winning amount is sent as text.
    expect(Object.entries(request?.options.body ?? {})).toEqual([
      ['userid', '7'],
      ['amount', '2'],
    ]);
    request?.reply({ status: 'true', msg: 'Request received', data: {} });
    await w.settle();
    expect(w.toasts).toEqual(['Request received']);
    // The page was entered once, so the second load can only come from the successful payout.
    expect(w.of('MYWALLET')).toHaveLength(2);
  });

  it.each([['1.99'], ['0'], [0]])('refuses a transfer of %j with the minimum notice and no dialog', async (winning) => {
    const w = await open();
    await w.enter();
    w.of('MYWALLET')[0]?.reply({ status: 'true', data: { ...FIGURES, winning_amount: winning } });
    await w.settle();
    await w.click('.transfer');
    expect(w.toasts).toEqual(['Minimum withdraw amount should be 2 rs.']);
    expect(w.asked).toHaveLength(0);
  });

  it('does nothing on Transfer before any figures, and hands the withdraw form the wallet balance', async () => {
    const w = await open();
    await w.enter();
    // No reply has arrived yet, so both buttons must stay silent: no toast, no dialog, no
    // navigation.
    await w.click('.transfer');
    await w.click('.withdraw');
    expect([w.toasts, w.asked, w.nav.push.mock.calls]).toEqual([[], [], []]);
    w.of('MYWALLET')[0]?.reply({ status: 'true', data: FIGURES });
    await w.settle();
    await w.click('.withdraw');
    // The form gets the balance as received, "500", and not the formatted "₹500".
    expect(w.nav.push).toHaveBeenCalledWith('WithdrowmoneyPage', { wallet_balance: '500' });
  });

  it.each([
    ['.add-money', 'AddmoneyPage'],
    ['.timeline', 'TimelinePage'],
    ['.add-bonus', 'AddbonusSecondPage'],
    ['.bonus-history', 'BonusHistoryPage'],
    ['.passbook', 'PassbookPage'],
  ])('%s opens %s on top without parameters', async (selector, screen) => {
    const w = await open();
    await w.click(selector);
    // Comparing the whole call list proves one navigation with a single argument. The page is
    // never entered here, so these buttons work without figures.
    expect(w.nav.push.mock.calls).toEqual([[screen]]);
  });

  it('sends a guest to the sign-in screen', async () => {
    const w = await open(null);
    await w.enter();
    expect(w.nav.setRoot).toHaveBeenCalledWith('LoginPage');
    expect(w.of('MYWALLET')).toHaveLength(0);
  });

  it('writes the figures and their labels in Hindi, and a switch keeps the figures shown', async () => {
    const w = await open();
    await w.enter();
    w.of('MYWALLET')[0]?.reply({
      status: 'true',
      data: { wallet_balance: '100000', earned_bonus: 1250.5, winning_amount: '1', total_bonus_second: 45 },
    });
    await w.settle();
    const figures = () =>
      ['.wallet-amount', '.earned-bonus', '.winning-amount', '.bonus-seconds'].map((s) => w.text(s));
    // Thousands follow Indian grouping, so 100000 becomes 1,00,000, and 1250.5 keeps its single
    // decimal.
    expect(figures()).toEqual(['₹1,00,000', '₹1,250.5', '₹1', '45 sec']);

    // No further reply is given after the switch, so the figures below come from the data already
    // held.
    await TestBed.inject(AppTexts).use('hi');
    await w.settle();
    expect(figures()).toEqual(['₹1,00,000', '₹1,250.5', '₹1', '45 सेकंड']);
    const shown = (w.fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(shown).toContain('वॉलेट राशि');
    // Guards against a label left in English after the switch.
    expect(shown).not.toMatch(/Wallet Amount|Add Money|Withdraw|Transfer|Passbook|History/);
    // a winning amount under 2 gets the notice in the language shown
    await w.click('.transfer');
    expect(w.toasts).toEqual(['कम से कम 2 रुपये निकाले जा सकते हैं।']);
  });
});

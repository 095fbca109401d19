/*
 * Runs the bonus-second screen against fakes for requests, toasts, the confirm dialog and
 * navigation, and checks when a tap on a pack spends money. `open` builds the screen with one pack
 * listed and returns the recorded calls together with `buy`, which taps that pack. A purchase
 * stays under way until a test calls `reply`, so several taps can fall within it.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { AddbonusSecondPage } from './addbonus-second.page';

/**
 * `answer` is what the confirm dialog replies to each question: true for Ok, false for Cancel.
 */
async function open(answer = true) {
  const sent: SentRequest[] = [];
  const asked: string[] = [];
  const toasts: string[] = [];
  const nav = { setRoot: vi.fn(async () => true), back: vi.fn(), canGoBack: () => true };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Nav, useValue: nav },
      {
        provide: Helper,
        useValue: {
          httpRequest: recordRequests(sent),
          toast: (m: string) => toasts.push(m),
          // Records the question and answers it within the same call, so the page's callback has
          // run before `confirm` returns.
          confirm: (m: string, reply: (ok: boolean) => void) => (asked.push(m), reply(answer)),
        },
      },
    ],
  });
  // The id has to be stored before the component is created, because the constructor reads it and
  // goes to the login when there is none.
  await TestBed.inject(LocalStore).set('userid', 3);
  const fixture = TestBed.createComponent(AddbonusSecondPage);
  const el = fixture.nativeElement as HTMLElement;
  // The zero timeout lets pending promise callbacks run first, such as the store read that
  // precedes a purchase request; only then is the result rendered.
  const settle = async () => {
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  // The amount is the text '25.50' so that a test can see whether its trailing zero survives into
  // the request.
  sent
    .find((s) => s.options.url.includes('BONUSSECONDLIST'))
    ?.reply({ status: 'true', data: [{ amount: '25.50', bonus_second: 90 }], total_page: 1 });
  await settle();
  const buy = async () => {
    (el.querySelector('.offer') as HTMLElement).click();
    await settle();
    // Returns the purchase requests made so far, not just the one from this tap, so the counts in
    // the tests add up.
    return sent.filter((s) => s.options.url === 'ws-offer.php?type=BUYBONUSSECOND');
  };
  return { sent, toasts, nav, settle, buy, asked };
}

describe('AddbonusSecondPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('buys the tapped pack with its amount and seconds unchanged, then toasts and goes back', async () => {
    const page = await open();
    const [request] = await page.buy();
    // Comparing entries instead of the object also fixes the order of the fields.
    expect(Object.entries(request?.options.body ?? {})).toEqual([
      ['userid', '3'],
      ['amount', '25.50'],
      ['bonus_second', '90'],
    ]);
    request?.reply({ status: 'true', msg: 'Bought', data: {} });
    expect([page.toasts, page.nav.back.mock.calls.length]).toEqual([['Bought'], 1]);
    expect(page.asked).toEqual(['Buy 90 Bonus Seconds for ₹25.50? The amount is paid from your wallet.']);
  });

  it('asks before charging the wallet: Cancel buys nothing and a later tap asks again', async () => {
    const page = await open(false);
    expect(await page.buy()).toEqual([]);
    // Cancel has to clear `buying`; otherwise this second tap would return early and only one
    // question would be recorded.
    expect(await page.buy()).toEqual([]);
    expect(page.asked).toHaveLength(2);
    expect(page.nav.back).not.toHaveBeenCalled();
  });

  it('stays on a refusal and buys once while a purchase is under way', async () => {
    const page = await open();
    await page.buy();
    // The first purchase has no reply yet, so this tap is ignored and the total stays at 1.
    const requests = await page.buy();
    expect(requests).toHaveLength(1);
    requests[0]?.reply({ status: 'false', msg: 'Low balance', data: {} });
    expect([page.toasts, page.nav.back.mock.calls.length]).toEqual([[], 0]);
    // The refusal released `buying`, so this tap adds a request to the earlier one: 2 in total.
    expect(await page.buy()).toHaveLength(2);
  });
});

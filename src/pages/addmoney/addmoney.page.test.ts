/*
 * Runs the add-money screen with a fake payment window, so a test can play the payment site by
 * firing page loads and closes. `open` sets the payment address and the user id, answers the offer
 * list with two offers and returns helpers that type an amount and press the add button. Toasts
 * and back calls also go into one shared `order` list, since their sequence is part of what is
 * checked.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { AddmoneyPage } from './addmoney.page';

/**
 * Keeps the listeners the page registers and calls them synchronously, so the effects of a load or
 * a close can be checked on the very next line.
 */
class FakeWindow {
  loads: ((url: string) => void)[] = [];
  closes: (() => void)[] = [];
  closed = 0;
  onLoad(l: (url: string) => void) {
    this.loads.push(l);
  }
  onClose(l: () => void) {
    this.closes.push(l);
  }
  /**
   * Runs the close listeners whether the page or the test closes the window; the page has to tell
   * the two cases apart by its own `paid` flag.
   */
  close() {
    this.closed++;
    this.closes.forEach((l) => l());
  }
  load(url: string) {
    this.loads.forEach((l) => l(url));
  }
}

const PAY = 'https://pay.example.org';

async function open() {
  const sent: SentRequest[] = [];
  const toasts: string[] = [];
  const order: string[] = [];
  const windows: { url: string; window: FakeWindow }[] = [];
  const nav = {
    setRoot: vi.fn(async () => true),
    back: vi.fn(() => order.push('back')),
    canGoBack: () => true,
    params: () => ({}),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Nav, useValue: nav },
      {
        provide: Helper,
        useValue: {
          httpRequest: recordRequests(sent),
          toast: (m: string) => {
            toasts.push(m);
            order.push('toast');
          },
        },
      },
      {
        provide: InAppBrowser,
        useValue: {
          open: (url: string) => {
            // A new window for each call, so the length of `windows` is the number of times the
            // page opened one.
            const window = new FakeWindow();
            windows.push({ url, window });
            return window;
          },
        },
      },
    ],
  });
  // Both places need the id: the page's constructor looks in `LocalStore`, while `addMoney` reads
  // the id and the payment address from `Config`.
  TestBed.inject(Config).setConf('pay_url', PAY);
  TestBed.inject(Config).setConf('userid', 42);
  await TestBed.inject(LocalStore).set('userid', 42);
  const fixture = TestBed.createComponent(AddmoneyPage);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const list = sent.find((s) => s.options.url.includes('CASHOFFERLIST'));
  list?.reply({
    status: 'true',
    data: [
      { amount: '100', bonus_amount: '0' },
      { amount: 500, bonus_amount: 25 },
    ],
    total_page: 1,
  });
  await settle();
  const type = async (value: string) => {
    const input = el.querySelector('ion-input') as HTMLElement;
    // Ionic's input reports typing through an `ionInput` event with the text in `detail.value`, so
    // the event is sent directly.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  };
  const add = async () => {
    (el.querySelector('.add-money') as HTMLElement).click();
    await settle();
  };
  return { el, sent, toasts, order, windows, nav, settle, type, add };
}

describe('AddmoneyPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the offers with their bonus lines; a tap only fills the amount', async () => {
    const page = await open();
    const offers = [...page.el.querySelectorAll('.offer')].map((o) =>
      [...o.querySelectorAll('span')].map((s) => s.textContent?.trim()).join(' '),
    );
    expect(offers).toEqual(['₹100 No Cash Bonus', '₹500 Cash Bonus ₹25']);
    // Counted before the tap, to show that choosing an offer sends no request. The window opens
    // only on the add button, with the 500 taken from the second offer.
    const before = page.sent.length;
    (page.el.querySelectorAll('.offer')[1] as HTMLElement).click();
    await page.settle();
    expect(page.sent.length).toBe(before);
    expect(page.windows).toHaveLength(0);

    await page.add();
    expect(page.windows.map((w) => w.url)).toEqual([
      'https://pay.example.org/PaytmKit/pay.php?userid=42&type=ADDMONEY&amount=500',
    ]);
  });

  it('ignores every load but the completion page, then closes, leaves and toasts in that order', async () => {
    const page = await open();
    await page.type('4000');
    await page.add();
    const w = page.windows[0]?.window;
    // None of these three loads is the completion page: the first is the payment page itself, the
    // second carries a query, and the third uses http where the payment address has https.
    w?.load(`${PAY}/PaytmKit/pay.php?userid=42&type=ADDMONEY&amount=4000`);
    w?.load(`${PAY}/PaytmKit/success.php?STATUS=TXN_SUCCESS`);
    w?.load(`http://pay.example.org/PaytmKit/success.php`);
    expect([w?.closed, page.order]).toEqual([0, []]);

    // The page sets `paid` and closes the window; the fake then calls the close listener at once,
    // which goes back and toasts before this call returns.
    w?.load(`${PAY}/PaytmKit/success.php`);
    expect(w?.closed).toBe(1);
    expect(page.order).toEqual(['back', 'toast']);
    expect(page.toasts).toEqual(['Money Added Succesfully']);
  });

  it('stays put without a word when the window is closed by hand, and opens one window at a time', async () => {
    const page = await open();
    await page.type('1');
    await page.add();
    // The first window is still held in `payment`, so the second press opens nothing.
    await page.add();
    expect(page.windows).toHaveLength(1);
    // No completion page was loaded, so `paid` is false and the close listener only clears
    // `payment`. That is what lets the next press open a second window.
    page.windows[0]?.window.close();
    expect([page.order, page.nav.back.mock.calls.length]).toEqual([[], 0]);
    await page.add();
    expect(page.windows).toHaveLength(2);
  });

  // One case for each message: 0.5 is a number but below 1, and 4000.01 lies just above the
  // maximum of 4000.
  it.each([
    ['', 'Amount is required'],
    ['0.5', 'Invalid Amount'],
    ['4000.01', 'Amount should not be greater than 4000'],
  ])('refuses %j with "%s" and opens nothing', async (amount, message) => {
    const page = await open();
    await page.type(amount);
    await page.add();
    expect([page.toasts, page.windows.length]).toEqual([[message], 0]);
  });
});

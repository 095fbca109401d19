/*
 * Drives the withdraw page through its rendered form, with the navigation and request helpers
 * replaced by recorders. The open function builds the page and returns the logs that each test
 * checks after submitting an amount. Requests wait in a list until a test answers them with reply
 * or fail, so the page's callbacks run at a chosen moment. Leaving the page and showing a toast
 * write to one shared log, which is what lets a test check their order.
 */
import { TestBed } from '@angular/core/testing';
import { AppTexts } from '../../core/app-texts';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { WithdrowmoneyPage } from './withdrowmoney.page';

/**
 * The default balance of '100' is text, so the checks convert it before comparing. Passing an
 * empty object stands for opening the page without a balance.
 */
async function open(params: Record<string, unknown> = { wallet_balance: '100' }) {
  const sent: SentRequest[] = [];
  const order: string[] = [];
  const nav = {
    params: () => params,
    setRoot: vi.fn(async () => true),
    back: vi.fn(() => order.push('back')),
    canGoBack: () => true,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Nav, useValue: nav },
      {
        provide: Helper,
        useValue: { httpRequest: recordRequests(sent), toast: (m: string) => order.push(`toast ${m}`) },
      },
    ],
  });
  // Both places need the userid: the page reads the stored one to decide whether to redirect, and
  // the Config one for the request body. They must be set before the component is created, because
  // its constructor starts the stored read.
  TestBed.inject(Config).setConf('userid', 9);
  await TestBed.inject(LocalStore).set('userid', '9');
  const fixture = TestBed.createComponent(WithdrowmoneyPage);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // The timer lets promise callbacks already queued, such as the constructor's userid check, run
    // before the view is refreshed.
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const submit = async (value: string) => {
    el.querySelector('ion-input')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
    (el.querySelector('.submit') as HTMLElement).click();
    await settle();
  };
  return { el, sent, order, nav, settle, submit };
}

describe('WithdrowmoneyPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('sends amount then the in-memory userid, and on "true" leaves before the toast', async () => {
    const page = await open();
    expect(page.el.querySelector('header-nav')).toBeNull();
    await page.submit('100');
    const request = page.sent.find((s) => s.options.url === 'ws-withdraw.php?type=WITHDRAWMONEYREQUEST');
    expect(Object.entries(request?.options.body ?? {})).toEqual([
      ['amount', '100'],
      ['userid', '9'],
    ]);
    request?.reply({ status: 'true', msg: 'Filed', data: {} });
    expect(page.order).toEqual(['back', 'toast Filed']);
  });

  it('stays on any other status with the message, and says nothing on a transport failure', async () => {
    const page = await open();
    await page.submit('50');
    page.sent.at(-1)?.reply({ status: 'false', msg: 'Not now', data: {} });
    // The first answer cleared the sending flag, so the same amount can go out again. The failure
    // that follows adds no toast, which leaves one entry in the log.
    await page.submit('50');
    page.sent.at(-1)?.fail('Server error');
    expect(page.order).toEqual(['toast Not now']);
  });

  it('refuses more than the balance it was given before sending anything', async () => {
    const page = await open();
    await page.submit('100.5');
    expect(page.order).toEqual(['toast Withraw amount should be equal to or less than wallet amount']);
    expect(page.sent.filter((s) => s.options.url.includes('WITHDRAW'))).toHaveLength(0);
  });

  // The stored userid is present here, so the login redirect is passed over and the missing
  // balance decides.
  it('goes to the home screen when opened without the balance', async () => {
    const page = await open({});
    expect(page.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('tells a refused amount in the language shown at the submit', async () => {
    const page = await open();
    await page.submit('');
    await TestBed.inject(AppTexts).use('hi');
    await page.settle();
    // With a balance of 100, 500 fails the balance check and 0.5 fails the minimum of 1.
    await page.submit('500');
    await page.submit('0.5');
    expect(page.order).toEqual([
      'toast Amount is required',
      'toast निकाली जाने वाली राशि वॉलेट राशि के बराबर या उससे कम होनी चाहिए',
      'toast राशि सही नहीं है',
    ]);
    expect(page.sent).toEqual([]);
    expect(page.el.querySelector('.submit')?.textContent?.trim()).toBe('भेजें');
  });
});

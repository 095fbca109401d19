/*
 * Tests the notification page against a real in-memory store, with a recording helper and a fake
 * navigation in place of the real ones. The setup function creates the page and returns handles to
 * enter it, render it and look at what was sent. No reply comes by itself: a test enters the page,
 * answers a recorded request through its onReply, and renders again before reading the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResponse, Helper, RequestOptions } from '../../core/helper';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { NortificationPage } from './nortification.page';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the page's chained
 * reads of the stored user id time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function setup(userid: string | undefined, params: Record<string, unknown>) {
  const backend = new MemoryBackend();
  // The backend holds JSON text, so the id is written as a quoted string. With undefined the key
  // stays absent, which is how a test plays a guest.
  if (userid !== undefined) backend.data.set('userid', JSON.stringify(userid));
  const nav = { params: () => params, canGoBack: () => true, push: vi.fn(), setRoot: vi.fn() };
  // Bodies are kept as entry lists because toEqual on plain objects ignores key order, while on
  // lists it checks the order too.
  const sent: { body: [string, unknown][]; options: RequestOptions; onReply: (r: ApiResponse) => void }[] = [];
  const helper = {
    httpRequest: (options: RequestOptions, onReply: (r: ApiResponse) => void) =>
      void sent.push({ body: Object.entries(options.body ?? {}), options, onReply }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: helper },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(NortificationPage);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  await render();
  return {
    sent,
    nav,
    el,
    render,
    enter: async () => {
      // TestBed does not run Ionic's lifecycle hooks, so a visit is played by calling the hook
      // directly.
      fixture.componentInstance.ionViewWillEnter();
      await render();
    },
  };
}

describe('NortificationPage', () => {
  it('has the back control and the title "Notifications", and no bell', async () => {
    const t = await setup('42', { upto: '17' });
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Notifications');
    expect(t.el.querySelector('ion-back-button')).not.toBeNull();
    expect(t.el.querySelector('header-nav')).toBeNull();
  });

  it('asks for page 1 of MYNOTIFICATION with the stored id and the marker it was opened with, at every visit', async () => {
    // The marker is a number here and is expected as the text '17' below, since the page turns it
    // into text when it is built.
    const t = await setup('42', { upto: 17 });
    // Creating and rendering the page sends nothing; the request is built only on entering.
    expect(t.sent).toEqual([]);
    await t.enter();
    await t.enter();
    expect(t.sent.map((s) => s.options.url)).toEqual([
      'ws-user.php?type=MYNOTIFICATION',
      'ws-user.php?type=MYNOTIFICATION',
    ]);
    // The page itself sets just userid and upto; the page number joins them on the way to the
    // helper and comes last, as the number 1.
    for (const s of t.sent) {
      expect(s.body).toEqual([
        ['userid', '42'],
        ['upto', '17'],
        ['page', 1],
      ]);
      expect([s.options.loader, s.options.showFalseMsg]).toEqual([false, false]);
    }
  });

  it('opened without a marker sends an empty one', async () => {
    const t = await setup('42', {});
    await t.enter();
    expect(t.sent[0].body).toContainEqual(['upto', '']);
  });

  it('for a guest builds no request and goes to the sign-in screen', async () => {
    const t = await setup(undefined, { upto: '17' });
    await t.enter();
    expect(t.sent).toEqual([]);
    expect(t.nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('shows each record with the logo, its text, a check mark and its date as DD-MMM-YYYY', async () => {
    const t = await setup('42', { upto: '17' });
    await t.enter();
    t.sent[0].onReply({
      status: 'true',
      total_page: 1,
      data: [
        { text: 'Your quiz starts soon', dtdate: '2019-01-04 07:08:11' },
        { text: 'Winner announced', dtdate: '2019-03-15 12:00:00' },
      ],
    });
    await t.render();
    const rows = [...t.el.querySelectorAll('.notice-row')];
    expect(
      rows.map((r) => [
        r.querySelector('.notice-text')?.textContent,
        r.querySelector('.notice-date span')?.textContent,
      ]),
    ).toEqual([
      ['Your quiz starts soon', '04-Jan-2019'],
      ['Winner announced', '15-Mar-2019'],
    ]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('assets/imgs/logo_new1.png');
    expect(rows[0].querySelector('ion-icon')).not.toBeNull();
  });

  it('a user without notifications sees "No data found"', async () => {
    const t = await setup('42', { upto: '' });
    await t.enter();
    // A status of 'false' with an empty list has to end in the empty text, not in rows.
    t.sent[0].onReply({ status: 'false', data: [], total_page: 0 });
    await t.render();
    expect(t.el.textContent).toContain('No data found');
    expect(t.el.querySelectorAll('.notice-row')).toHaveLength(0);
  });
});

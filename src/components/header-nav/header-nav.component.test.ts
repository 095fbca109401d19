/*
 * Checks when the notification bell asks for its count and how it shows the answer. The component
 * runs over an in-memory store and a helper that records requests instead of sending them, so a
 * test plays the server by calling the recorded reply or error callback. Order matters: the stored
 * id is read asynchronously before a request goes out, and a reply reaches the screen only with
 * the next render.
 */
import { TestBed } from '@angular/core/testing';
import { notificationsOutline } from 'ionicons/icons';
import { ApiResponse, Helper, RequestOptions } from '../../core/helper';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { HeaderNav } from './header-nav.component';

/**
 * A zero timeout fires after the queued promise callbacks and those they queue in turn, so the
 * bell's two chained reads of the stored id are finished before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function setup(userid?: unknown) {
  const backend = new MemoryBackend();
  // An undefined id leaves the key out altogether, unlike a stored empty string. Values go in as
  // JSON text, so '42' is kept with its quotes.
  if (userid !== undefined) backend.data.set('userid', JSON.stringify(userid));
  const sent: { options: RequestOptions; onReply: (r: ApiResponse) => void; onError?: (e: string) => void }[] = [];
  const helper = {
    httpRequest: (options: RequestOptions, onReply: (r: ApiResponse) => void, onError?: (e: string) => void) =>
      void sent.push({ options, onReply, onError }),
  };
  const nav = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: helper },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(HeaderNav);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  await render();
  return {
    sent,
    nav,
    render,
    bell: () => el.querySelector<HTMLElement>('.bell'),
    badge: () => el.querySelector('.bell-badge')?.textContent?.trim() ?? null,
  };
}

describe('header-nav', () => {
  it.each([[undefined], ['']])('for a guest (stored id %j) shows no bell and asks nothing', async (userid) => {
    const t = await setup(userid);
    expect(t.bell()).toBeNull();
    expect(t.sent).toEqual([]);
  });

  it('for a signed-in user sends one LASTSEEN with the stored id and the standard options', async () => {
    const t = await setup('42');
    expect(t.bell()).not.toBeNull();
    // The id is read twice, yet one request goes out: the first read decides whether to ask, the
    // second fills the body.
    expect(t.sent).toHaveLength(1);
    const { options } = t.sent[0];
    expect(options).toEqual({ url: 'ws-seen.php?type=LASTSEEN', type: 'POST', body: { userid: '42' } });
  });

  it('draws the icon set’s outline bell', async () => {
    const t = await setup('42');
    const drawn = t.bell()?.querySelector('svg path')?.getAttribute('d');
    expect(drawn).toBeTruthy();
    expect(notificationsOutline).toContain(`d='${drawn}'`);
  });

  it.each([
    [{ status: 'true', new: '3', upto: '17' }, '3', 'Notifications, 3 unread'],
    [{ status: 'true', new: 5, upto: 17 }, '5', 'Notifications, 5 unread'],
    [{ status: 'true', new: 0, upto: '17' }, null, 'Notifications'],
    [{ status: 'true', new: '0' }, null, 'Notifications'],
    [{ status: 'false', msg: 'No user', new: 2 }, '2', 'Notifications, 2 unread'],
    [{ status: 'false', msg: 'No user' }, null, 'Notifications'],
  ])('a reply %j gives the badge %j and the bell its name', async (reply, badge, name) => {
    // The reply's status plays no part: 'false' with new 2 still gives the badge 2, while a
    // missing, zero or '0' count gives none.
    const t = await setup('42');
    t.sent[0].onReply(reply);
    await t.render();
    expect(t.bell()).not.toBeNull();
    expect(t.badge()).toBe(badge);
    expect(t.bell()?.getAttribute('aria-label')).toBe(name);
  });

  it('a transport failure leaves the bell without a badge', async () => {
    const t = await setup('42');
    t.sent[0].onError?.('Server error');
    await t.render();
    expect(t.bell()).not.toBeNull();
    expect(t.badge()).toBeNull();
  });

  it('a tap opens the centre on top with the reply’s marker, or an empty one before the count arrives', async () => {
    const t = await setup('42');
    t.bell()?.click();
    expect(t.nav.push).toHaveBeenLastCalledWith('NortificationPage', { upto: '' });
    t.sent[0].onReply({ status: 'true', new: 1, upto: 17 });
    await t.render();
    t.bell()?.click();
    // The number 17 in the reply is handed on as the text '17'.
    expect(t.nav.push).toHaveBeenLastCalledWith('NortificationPage', { upto: '17' });
  });
});

import { TestBed } from '@angular/core/testing';
import { Config } from '../core/config';
import { ApiResponse, Helper, RequestOptions } from '../core/helper';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../core/local-store';
import { Nav } from '../core/nav';
import { SignOut } from './sign-out';

type Outcome = { reply: ApiResponse } | { error: string };

function setup(answer: boolean, outcome: Outcome = { reply: { status: 'true' } }) {
  const backend = new MemoryBackend();
  // The backend holds JSON text, hence the quotes inside '"42"', which reads back as the string
  // 42. The bookings entry does not belong to the sign-in state and is there to show that it
  // survives.
  backend.data.set('user', JSON.stringify({ userid: '42', full_name: 'Alice' }));
  backend.data.set('userid', '"42"');
  backend.data.set('AllRunningBookings', '{"q1":[]}');
  const asked: string[] = [];
  const sent: RequestOptions[] = [];
  const helper = {
    confirm: (message: string, reply: (ok: boolean) => void) => {
      asked.push(message);
      reply(answer);
    },
    httpRequest: (options: RequestOptions, onReply: (r: ApiResponse) => void, onError?: (e: string) => void) => {
      // A copy is kept, so a later change to the options object could not alter what the test
      // recorded.
      sent.push(structuredClone(options));
      if ('reply' in outcome) onReply(outcome.reply);
      else onError?.(outcome.error);
    },
  };
  const nav = { setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: helper },
      { provide: Nav, useValue: nav },
    ],
  });
  const config = TestBed.inject(Config);
  config.setConf('userid', '42');
  config.setConf('device_id', 'push-token-1');
  const signedOut = vi.fn();
  const store = TestBed.inject(LocalStore);
  return {
    asked,
    sent,
    nav,
    config,
    signedOut,
    backend,
    // `logout` returns nothing to await, so the test has to let its promise chain finish by
    // itself.
    run: async () => {
      TestBed.inject(SignOut).logout(signedOut);
      // Let the store read and everything it triggers settle; then wait for any writes behind them.
      await new Promise((r) => setTimeout(r, 0));
      await store.get('fcmtoken');
    },
  };
}

describe('sign out', () => {
  it('on Ok sends LOGOUT with the stored id and this run’s push token, then clears the sign-in state', async () => {
    const t = setup(true);
    await t.run();
    expect(t.asked).toEqual(['Are you sure you want to sign out?']);
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].url).toBe('ws-user.php?type=LOGOUT');
    expect(t.sent[0].type).toBe('POST');
    // Comparing the entries as a list also fixes their order, user id before token, which
    // comparing plain objects would not.
    expect(Object.entries(t.sent[0].body ?? {})).toEqual([
      ['userid', '42'],
      ['device_token', 'push-token-1'],
    ]);
    // The complete key list is compared, so this fails on a leftover sign-in key as well as on a
    // newly written one.
    expect([...t.backend.data.keys()]).toEqual(['AllRunningBookings']);
    // A cleared id reads as the number 0, not as undefined or an empty string.
    expect(t.config.getConf('userid')).toBe(0);
    expect(t.signedOut).toHaveBeenCalledOnce();
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
  });

  it('on Cancel sends nothing and changes nothing', async () => {
    const t = setup(false);
    await t.run();
    expect(t.asked).toHaveLength(1);
    expect(t.sent).toEqual([]);
    expect(t.backend.data.has('user')).toBe(true);
    expect(t.signedOut).not.toHaveBeenCalled();
  });

  // Acceptance needs a status that counts as 'true': a missing one or the number 1 is treated like
  // a refusal. The question and the request have already happened by then, but store,
  // configuration and screen must stay as they were.
  it.each<[string, Outcome]>([
    ['a "false" reply', { reply: { status: 'false', msg: 'Try later' } }],
    ['a reply with no status', { reply: { msg: 'odd' } }],
    ['a status of 1', { reply: { status: 1 } }],
    ['a transport failure', { error: 'Server error' }],
  ])('after %s keeps the user signed in where they are', async (_case, outcome) => {
    const t = setup(true, outcome);
    await t.run();
    expect(t.sent).toHaveLength(1);
    expect(t.backend.data.get('user')).toContain('Alice');
    expect(t.backend.data.get('userid')).toBe('"42"');
    expect(t.config.getConf('userid')).toBe('42');
    expect(t.signedOut).not.toHaveBeenCalled();
    expect(t.nav.setRoot).not.toHaveBeenCalled();
  });

  it('sends an empty device token when no push token was obtained in this run', async () => {
    const t = setup(true);
    t.config.setConf('device_id', '');
    await t.run();
    expect(t.sent[0].body).toEqual({ userid: '42', device_token: '' });
  });
});

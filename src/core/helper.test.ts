/*
 * Drives the real `Helper` with faked edges: `fetch`, Ionic's overlay controllers, navigation, the
 * push token, the address opener and an in-memory store backend. Each test calls `setup` with the
 * replies `fetch` shall give, sends requests through the helper, then checks what went out, what
 * reached the caller, and what was shown, stored or navigated to. `Config`, `LocalStore`,
 * `Session` and the texts come from `TestBed` as the app has them, so a test can prepare or read
 * their state around a request. Overlay and sign-out work runs on after an outcome is delivered,
 * so many checks first wait with `flush` or a store read.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { AppTexts } from './app-texts';
import { Config } from './config';
import { ApiResponse, Helper, RequestOptions, statusKind } from './helper';
import { LocalStore, MemoryBackend, STORE_BACKEND } from './local-store';
import { Nav } from './nav';
import { OpenAddress } from './platform/open-address';
import { PushToken } from './platform/push-token';
import { Session } from './session';

/**
 * The record of one overlay the helper showed: `options` is exactly what was passed to `create`,
 * while `dismissed` and `role` stay at their first values until `dismiss` runs. Tests may call
 * `dismiss` themselves to play the user closing a dialog.
 */
interface Overlay {
  kind: string;
  options: Record<string, unknown>;
  dismissed: boolean;
  role?: string;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

/**
 * Fakes the three overlay controllers over one shared list. An overlay enters `shown` when it is
 * presented, not when it is created, and stays there after it is dismissed. The list length
 * therefore counts everything ever shown, in order, and `dismissed` tells what is still on screen.
 */
function overlays() {
  const shown: Overlay[] = [];
  const controller = (kind: string) => ({
    create: async (options: Record<string, unknown>) => {
      const overlay: Overlay = { kind, options, dismissed: false };
      // The promise executor below runs at once, so this placeholder is replaced before `create`
      // returns. `didDismiss` settles with the role of the first dismissal; a promise ignores
      // later ones.
      let resolveDismiss: (v: { role?: string }) => void = () => undefined;
      const didDismiss = new Promise<{ role?: string }>((r) => (resolveDismiss = r));
      overlay.dismiss = async (_data?: unknown, role?: string) => {
        overlay.dismissed = true;
        overlay.role = role;
        resolveDismiss({ role });
        return true;
      };
      return {
        present: async () => void shown.push(overlay),
        dismiss: overlay.dismiss,
        onDidDismiss: () => didDismiss,
      };
    },
  });
  return { shown, loading: controller('loading'), toast: controller('toast'), alert: controller('alert') };
}

/**
 * Waits for one timer turn, which lets the promise callbacks already queued, and those they queue
 * in turn, run first. Tests use it twice where a reply has to be handled and a loader then has to
 * leave or appear.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a fresh helper on the fakes and replaces the global `fetch`, which `afterEach` puts back.
 * The push token fake rejects, so a token can only come from the store and `getFcmToken` otherwise
 * ends in "NOTFOUND". `ui`, `nav` and `backend` are the very objects the helper works on, so a
 * test can change their behaviour after this call.
 */
function setup(fetchImpl: (url: string, init: RequestInit) => Promise<Response>) {
  const ui = overlays();
  const nav = { setRoot: vi.fn(async () => true), openModal: vi.fn(async () => undefined as unknown) };
  const opened: string[] = [];
  const backend = new MemoryBackend();
  const fetchMock = vi.fn(fetchImpl);
  vi.stubGlobal('fetch', fetchMock);
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: ui.loading },
      { provide: ToastController, useValue: ui.toast },
      { provide: AlertController, useValue: ui.alert },
      { provide: Nav, useValue: nav },
      { provide: STORE_BACKEND, useValue: backend },
      { provide: OpenAddress, useValue: { open: async (url: string) => void opened.push(url) } },
      { provide: PushToken, useValue: { getToken: vi.fn(async () => Promise.reject(new Error('none'))) } },
    ],
  });
  const helper = TestBed.inject(Helper);
  return {
    helper,
    ui,
    nav,
    backend,
    fetchMock,
    opened,
    config: TestBed.inject(Config),
    store: TestBed.inject(LocalStore),
  };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/**
 * Turns the helper's two callbacks into one promise and counts how often either was called. Both
 * outcomes write into the same `result`, so an `outcomes` of 1 shows that the caller heard back
 * exactly once.
 */
function request(
  helper: Helper,
  options: RequestOptions,
): Promise<{ reply?: ApiResponse; error?: string; outcomes: number }> {
  return new Promise((resolve) => {
    let outcomes = 0;
    const result: { reply?: ApiResponse; error?: string; outcomes: number } = { outcomes: 0 };
    helper.httpRequest(
      options,
      (reply) => {
        result.reply = reply;
        result.outcomes = ++outcomes;
        // Resolving 5 ms later leaves time for a wrong second outcome to arrive and raise the
        // count before the test looks at it.
        setTimeout(() => resolve(result), 5);
      },
      (error) => {
        result.error = error;
        result.outcomes = ++outcomes;
        setTimeout(() => resolve(result), 5);
      },
    );
  });
}

// The helper loads Ionic's overlay controllers on first use; have them loaded before any test ends.
beforeAll(async () => {
  await import('./overlays');
});
afterEach(() => vi.unstubAllGlobals());

describe('what the service receives', () => {
  it('a form POST: the full address, the form content type and the fields in order, absent values empty', async () => {
    const { helper, fetchMock, config } = setup(async () => json({ status: 'true' }));
    const options: RequestOptions = {
      url: 'ws-user.php?type=LOGIN',
      type: 'POST',
      body: { country_code: '91', mobile_number: '98 76&5', password: 'p@ss=word', userid: undefined, x: null, n: 5 },
    };
    await request(helper, options);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(config.getConf('url') + 'ws-user.php?type=LOGIN');
    expect(options.url).toBe(url); // written back
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Accept-Language': 'en-IN,en;q=0.9',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // Shows the encoding piece by piece: the space in "98 76&5" becomes %20 and its ampersand %26,
    // so the value cannot split into two fields. `undefined` and `null` both go out as an empty
    // value with the field name kept, and the number 5 as plain text.
    expect(init.body).toBe('country_code=91&mobile_number=98%2076%265&password=p%40ss%3Dword&userid=&x=&n=5');
  });

  it('asks for the language the player chose, so the service can answer its messages in it', async () => {
    const { helper, fetchMock } = setup(async () => json({ status: 'true' }));
    await TestBed.inject(AppTexts).use('hi');
    await request(helper, { url: 'ws-quiz.php?type=QUIZLIST', type: 'POST' });
    expect((fetchMock.mock.calls[0][1].headers as Record<string, string>)['Accept-Language']).toBe(
      'hi-IN,hi;q=0.9,en;q=0.5',
    );
  });

  it('a multipart POST: one part per field, list elements as field[], a picture as a JPEG file, no content type of its own', async () => {
    const { helper, fetchMock } = setup(async () => json({ status: 'true' }));
    const picture = new Blob(['jpegbytes'], { type: 'image/png' });
    await request(helper, {
      url: 'ws-user.php?type=EDITPROFILE',
      type: 'POSTUPLOAD',
      body: { a: '1', tags: ['x', 'y'], none: [], image: picture },
    });
    const init = fetchMock.mock.calls[0][1];
    // the browser writes the multipart content type with its boundary
    expect(init.headers).toEqual({ 'Accept-Language': 'en-IN,en;q=0.9' });
    const form = init.body as FormData;
    // `tags` gives two parts of the same name, one for each element, while the empty list `none`
    // gives no part at all, because the loop over its elements never runs. The service therefore
    // can't tell an empty list from an absent field.
    expect([...form.keys()]).toEqual(['a', 'tags[]', 'tags[]', 'image']);
    expect(form.getAll('tags[]')).toEqual(['x', 'y']);
    const file = form.get('image') as File;
    // The picture went in labelled image/png. `multipartBody` wraps it in a new Blob typed
    // image/jpeg, which changes the label and leaves the bytes as they were.
    expect(file.type).toBe('image/jpeg');
    expect(file.name).toBe('photo.jpg');
  });

  it('sends the same options twice with the base address put in front twice (callers restore url)', async () => {
    const { helper, fetchMock, config } = setup(async () => json({ status: 'true' }));
    const options: RequestOptions = { url: 'ws-quiz.php?type=QUIZLIST', type: 'POST' };
    await request(helper, options);
    await request(helper, options);
    const base = String(config.getConf('url'));
    // The first request wrote base + path back into `options.url`, and the second put the base in
    // front of that again. Code that reuses an options object has to set `url` to the relative
    // address before each send.
    expect(fetchMock.mock.calls[1][0]).toBe(base + base + 'ws-quiz.php?type=QUIZLIST');
  });
});

describe('outcomes', () => {
  it.each([
    ['a body that is not JSON', () => new Response('<html>oops</html>'), 'Server error'],
    ['an HTTP error with a JSON error field', () => json({ error: 'Database down' }, 500), 'Database down'],
    ['an HTTP error without one', () => new Response('bad gateway', { status: 502 }), 'Server error'],
    ['a JSON value that is not an object', () => json([1, 2]), 'Server error'],
  ])('%s reaches the error handler once and lowers the loader once', async (_name, reply, error) => {
    // The array case is the reason for the "once" in the title. Its HTTP status is fine, so
    // `deliver` lowers the loader before it looks at the decoded value, and `fail` then lowers it
    // again. The flag inside the function from `raiseLoader` turns the second call into nothing;
    // without it the count would drop twice for one wait.
    const { helper, ui } = setup(async () => reply());
    const result = await request(helper, { url: 'ws-x.php?type=Y', type: 'POST' });
    expect(result).toEqual({ error, outcomes: 1 });
    await flush();
    const loaders = ui.shown.filter((o) => o.kind === 'loading');
    expect(loaders.length).toBe(1);
    expect(loaders[0].dismissed).toBe(true);
  });

  it('a network failure reaches the error handler with "Server error"', async () => {
    const { helper } = setup(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await request(helper, { url: 'ws-x.php?type=Y', type: 'POST' })).toEqual({
      error: 'Server error',
      outcomes: 1,
    });
  });

  it('one loader covers overlapping counted requests, and an uncounted one does not close it', async () => {
    // Each `fetch` leaves its resolver here in the order of the calls, so `gates[0]` answers
    // request a, `gates[1]` b and `gates[2]` c. Tests can thus let replies arrive in any order
    // they like.
    const gates: ((r: Response) => void)[] = [];
    const { helper, ui } = setup(() => new Promise<Response>((r) => gates.push(r)));
    const done: string[] = [];
    helper.httpRequest({ url: 'a', type: 'POST' }, () => done.push('a'));
    helper.httpRequest({ url: 'b', type: 'POST' }, () => done.push('b'));
    helper.httpRequest({ url: 'c', type: 'POST', loader: false }, () => done.push('c'));
    await flush();
    const loaders = () => ui.shown.filter((o) => o.kind === 'loading');
    expect(loaders().length).toBe(1);
    gates[2](json({ status: 'true' }));
    gates[1](json({ status: 'true' }));
    await flush();
    // Two waits were counted, a and b. The reply to c changes nothing because it never raised the
    // count, and the reply to b takes it from 2 to 1, so the indicator must still stand. Only a's
    // reply brings it to 0.
    expect(loaders()[0].dismissed).toBe(false);
    gates[0](json({ status: 'true' }));
    await flush();
    await flush();
    expect(done.sort()).toEqual(['a', 'b', 'c']);
    expect(loaders()[0].dismissed).toBe(true);
    expect(loaders().length).toBe(1);
  });

  /** Replies wait at their gates, and each loader leaves only when its `leaving` step is run. */
  function slowLeavingLoaders() {
    const gates: ((r: Response) => void)[] = [];
    const { helper, ui } = setup(() => new Promise<Response>((r) => gates.push(r)));
    const leaving: (() => void)[] = [];
    // The original `create` is kept because the replacement calls it. Replacing it after `setup`
    // works since the helper looks `create` up on this same controller object each time it shows a
    // loader.
    const create = ui.loading.create;
    ui.loading.create = async (options) => {
      const made = await create(options);
      const dismiss = made.dismiss;
      // The helper's dismissal stays pending until the test runs the matching `leaving` step; only
      // then is the overlay marked dismissed and the promise resolved. The length of `leaving`
      // thus tells how many loaders have been asked to go, whether or not they have gone.
      made.dismiss = () => new Promise<boolean>((done) => leaving.push(() => void dismiss().then(done)));
      return made;
    };
    return { helper, gates, leaving, loaders: () => ui.shown.filter((o) => o.kind === 'loading') };
  }

  it('a wait that starts while the loader is still leaving gets the next loader only once it has left', async () => {
    const { helper, gates, leaving, loaders } = slowLeavingLoaders();
    helper.httpRequest({ url: 'a', type: 'POST' }, () => undefined);
    await flush();
    gates[0](json({ status: 'true' }));
    await flush();
    expect(leaving.length).toBe(1);
    // the push token's wait and a request share the next loader
    helper.getFcmToken(() => undefined);
    helper.httpRequest({ url: 'b', type: 'POST' }, () => undefined);
    await flush();
    // The count went from 0 to 1 with the token's wait, which queued a new loader behind the
    // departing one, and the request only joined that wait. Nothing new may be on screen until
    // `leaving[0]` has run.
    expect(loaders().length).toBe(1);
    leaving[0]();
    await flush();
    await flush();
    expect(loaders().map((l) => l.dismissed)).toEqual([true, false]);
    gates[1](json({ status: 'true' }));
    await flush();
    await flush();
    // The token's wait ended by itself, since the push fake rejects, so request b alone was
    // holding the second loader. Its reply brings the count to 0 and asks that loader to leave.
    expect(leaving.length).toBe(2);
  });

  it('waits that all end while the last loader is still leaving show no loader of their own', async () => {
    const { helper, gates, leaving, loaders } = slowLeavingLoaders();
    helper.httpRequest({ url: 'a', type: 'POST' }, () => undefined);
    await flush();
    gates[0](json({ status: 'true' }));
    await flush();
    // two short requests come and go while the first loader is on its way out
    helper.httpRequest({ url: 'b', type: 'POST' }, () => undefined);
    await flush();
    gates[1](json({ status: 'true' }));
    await flush();
    helper.httpRequest({ url: 'c', type: 'POST' }, () => undefined);
    await flush();
    gates[2](json({ status: 'true' }));
    await flush();
    // Requests b and c each queued a loader, as rounds 2 and 3, behind the first one. Once that
    // has left, round 2 finds the current round is 3 and shows nothing; round 3 matches but finds
    // a count of 0 and shows nothing either. Both checks are needed: the round rejects outdated
    // waits, the count rejects ended ones.
    leaving[0]();
    await flush();
    await flush();
    expect(loaders().map((l) => l.dismissed)).toEqual([true]);
    // the next wait still gets its loader
    helper.httpRequest({ url: 'd', type: 'POST' }, () => undefined);
    await flush();
    await flush();
    expect(loaders().map((l) => l.dismissed)).toEqual([true, false]);
  });
});

describe('a reply the start-up script already asked for', () => {
  const adopt = (helper: Helper, sent: Promise<{ ok: boolean; text: string }>) =>
    new Promise<{ reply?: ApiResponse; error?: string }>((resolve) =>
      helper.adoptRequest(
        { url: 'ws-quiz.php?type=QUIZLIST', type: 'POST' },
        sent,
        (reply) => setTimeout(() => resolve({ reply }), 5),
        (error) => setTimeout(() => resolve({ error }), 5),
      ),
    );

  // The columns are a name, the transport result, the expected outcome and the expected toasts.
  // The transport has the `{ ok, text }` shape that the helper's own `send` produces, so adopted
  // replies pass through the same decoding and status handling.
  it.each([
    ['a list', { ok: true, text: '{"status":"true","data":[]}' }, { reply: { status: 'true', data: [] } }, []],
    [
      'a refusal',
      { ok: true, text: '{"status":"false","msg":"Closed"}' },
      { reply: { status: 'false', msg: 'Closed' } },
      ['Closed'],
    ],
    ['an HTTP error', { ok: false, text: '{"error":"Database down"}' }, { error: 'Database down' }, []],
    ['a body that is not JSON', { ok: true, text: '<html>' }, { error: 'Server error' }, []],
  ])('is handled like one this helper sent: %s', async (_name, transport, outcome, toasts) => {
    const { helper, ui, fetchMock } = setup(async () => json({ status: 'true' }));
    expect(await adopt(helper, Promise.resolve(transport))).toEqual(outcome);
    expect(ui.shown.filter((o) => o.kind === 'toast').map((t) => t.options['message'])).toEqual(toasts);
    // The request was already sent elsewhere, so adopting its reply must not send it again.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a failed transport reaches the error handler with "Server error"', async () => {
    const { helper } = setup(async () => json({ status: 'true' }));
    expect(await adopt(helper, Promise.reject(new TypeError('Failed to fetch')))).toEqual({ error: 'Server error' });
  });
});

describe('reactions to the status word', () => {
  // Strings are compared as numbers too, so '0.0' is a failure because `Number('0.0')` is 0, and a
  // blank string is one as well. The match for success is strict: the number 1 is "other", not
  // "true", and so is a missing status, which triggers no notice.
  it.each([
    ['true', 'true'],
    ['false', 'failure'],
    [false, 'failure'],
    [0, 'failure'],
    ['', 'failure'],
    ['0', 'failure'],
    ['0.0', 'failure'],
    ['deactive', 'deactive'],
    ['invalid', 'invalid'],
    ['APPUPDATELOGOUT', 'APPUPDATELOGOUT'],
    ['APPUPDATEOPTIONAL', 'APPUPDATEOPTIONAL'],
    [1, 'other'],
    ['ok', 'other'],
    [undefined, 'other'],
  ])('%j is %s', (status, kind) => expect(statusKind(status)).toBe(kind));

  it('a failure reply is toasted and still reaches the caller; showFalseMsg off shows nothing', async () => {
    const { helper, ui } = setup(async () => json({ status: 'false', msg: 'Low balance' }));
    const shown = await request(helper, { url: 'a', type: 'POST' });
    expect(shown.reply?.msg).toBe('Low balance');
    await request(helper, { url: 'b', type: 'POST', showFalseMsg: false });
    const toasts = ui.shown.filter((o) => o.kind === 'toast');
    expect(toasts.map((t) => t.options['message'])).toEqual(['Low balance']);
    expect(toasts[0].options).toMatchObject({ duration: 3000, position: 'top' });
  });

  it('"deactive" clears the whole store, makes LoginPage root and alerts the message; the caller still gets the reply', async () => {
    const { helper, ui, nav, backend, store } = setup(async () => json({ status: 'deactive', msg: 'Account blocked' }));
    await store.set('user', { userid: '4' });
    await store.set('fcmtoken', 'tok');
    const result = await request(helper, { url: 'a', type: 'POST' });
    // The helper starts the forced sign-out without waiting for it and delivers the reply
    // meanwhile. Awaiting a store read here gives the clearing time to finish before the backend
    // is examined.
    await store.get('user');
    expect(result.reply?.status).toBe('deactive');
    expect(backend.data.size).toBe(0);
    expect(TestBed.inject(Session).signedOutNow()).toBe(true);
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
    const alert = ui.shown.find((o) => o.kind === 'alert');
    expect(alert?.options).toMatchObject({ header: 'Kelvaro', subHeader: 'Account blocked', buttons: ['OK'] });
  });

  // The columns are the status, the value the prompt closes with, whether the player ends up
  // signed out, and whether the store listing opens. The forced status signs out whatever the
  // choice; the listing opens for exactly `true`, so a prompt closed without an answer
  // (`undefined`) counts as a no.
  it.each([
    ['APPUPDATELOGOUT', true, true, true],
    ['APPUPDATELOGOUT', false, true, false],
    ['APPUPDATEOPTIONAL', true, false, true],
    ['APPUPDATEOPTIONAL', undefined, false, false],
  ])('%s closed with %j: signed out %j, store listing opened %j', async (status, choice, signedOut, opened) => {
    const ctx = setup(async () => json({ status, msg: 'New version<br>available' }));
    ctx.nav.openModal.mockResolvedValue(choice);
    await ctx.store.set('userid', '4');
    await request(ctx.helper, { url: 'a', type: 'POST' });
    await ctx.store.get('userid');
    expect(ctx.nav.openModal).toHaveBeenCalledWith('UpdatePopPage', { msg: 'New version<br>available' });
    expect(ctx.backend.data.has('userid')).toBe(!signedOut);
    expect(TestBed.inject(Session).signedOutNow()).toBe(signedOut);
    expect(ctx.nav.setRoot.mock.calls.length > 0).toBe(signedOut);
    expect(ctx.opened.length > 0).toBe(opened);
  });

  it('with isBaseurl off the address is used as given and the status is not acted upon', async () => {
    const { helper, fetchMock, ui } = setup(async () => json({ status: 'false', msg: 'x' }));
    // With `isBaseurl` off the helper also attaches no session token and leaves any token in the
    // reply alone, so a foreign address neither receives nor sets the player's session.
    await request(helper, { url: 'https://elsewhere.test/a', type: 'GET', isBaseurl: false });
    expect(fetchMock.mock.calls[0][0]).toBe('https://elsewhere.test/a');
    expect(fetchMock.mock.calls[0][1].method).toBe('GET');
    expect(ui.shown.some((o) => o.kind === 'toast')).toBe(false);
  });
});

describe('sessions', () => {
  const auth = (init: RequestInit) => (init.headers as Record<string, string> | undefined)?.['Authorization'];
  // The helper writes the full address back into this shared object, so its `url` grows with every
  // use. `as const` restrains the type checker only. The tests using it look at headers, replies
  // and stored values, never at the address.
  const login = { url: 'ws-user.php?type=LOGIN', type: 'POST' } as const;

  it('takes the token out of a sign-in reply, keeps it in the web store and sends it on every request', async () => {
    const replies = [
      { status: 'true', data: { userid: 4, full_name: 'Riya', session_token: 'tok-4' } },
      { status: 'true' },
    ];
    const { helper, fetchMock, backend } = setup(async () => json(replies.shift() ?? { status: 'true' }));
    const first = await request(helper, login);
    // The token has been lifted out of `data` before the caller sees the reply, so a screen that
    // saves this record as the user does not save the token with it.
    expect(first.reply?.data).toEqual({ userid: 4, full_name: 'Riya' });
    expect(auth(fetchMock.mock.calls[0][1])).toBeUndefined();
    await request(helper, { url: 'ws-wallet.php?type=MYWALLET', type: 'POST', body: { userid: 4 } });
    await request(helper, { url: 'ws-user.php?type=EDITPROFILE', type: 'POSTUPLOAD', body: { userid: 4 } });
    expect(fetchMock.mock.calls.slice(1).map(([, init]) => auth(init))).toEqual(['Bearer tok-4', 'Bearer tok-4']);
    // The backend holds JSON text, hence the inner quotes. Tests that plant a token directly in
    // the backend have to write it in the same quoted form.
    expect(backend.data.get('session_token')).toBe('"tok-4"');
  });

  // The two cases stop at different points. A refusal is turned away by its status before `data`
  // is examined, while an empty token is still removed from the reply but never handed to the
  // token store.
  it.each([
    ['a refusal', { status: 'false', msg: 'Wrong', data: { session_token: 'tok-x' } }],
    ['an empty token', { status: 'true', data: { session_token: '' } }],
  ])('keeps no token from %s', async (_name, reply) => {
    const { helper, fetchMock } = setup(async () => json(reply));
    await request(helper, login);
    await request(helper, login);
    expect(auth(fetchMock.mock.calls[1][1])).toBeUndefined();
  });

  it('sends a stored token from an earlier run, and the Idempotency-Key only when the action has one', async () => {
    const { helper, fetchMock, backend } = setup(async () => json({ status: 'true' }));
    // Planted before the first request, because the helper asks for the token whenever it sends
    // one to the service.
    backend.data.set('session_token', '"tok-old"');
    await request(helper, { url: 'ws-quiz.php?type=STARTQUIZ', type: 'POST', idempotencyKey: 'k-123' });
    await request(helper, { url: 'ws-quiz.php?type=QUIZLIST', type: 'POST' });
    expect(fetchMock.mock.calls.map(([, init]) => init.headers)).toEqual([
      {
        'Accept-Language': 'en-IN,en;q=0.9',
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: 'Bearer tok-old',
        'Idempotency-Key': 'k-123',
      },
      {
        'Accept-Language': 'en-IN,en;q=0.9',
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: 'Bearer tok-old',
      },
    ]);
  });

  it('a refusal saying the session ended forgets it, signs out and shows sign-in with the message', async () => {
    const ended = {
      status: 'false',
      msg: 'Your session has ended. Please sign in again.',
      data: {},
      session_ended: true,
    };
    const { helper, fetchMock, backend, store, nav, ui, config } = setup(async () => json(ended));
    // Either a held token or a user id in `Config` would count as signed in. This test sets up
    // both, along with the stored user record, so that it can show all of them being cleared.
    backend.data.set('session_token', '"tok-4"');
    await store.set('user', { userid: '4' });
    await store.set('userid', '4');
    config.setConf('userid', '4');
    const result = await request(helper, { url: 'ws-wallet.php?type=MYWALLET', type: 'POST', body: { userid: 4 } });
    await store.get('user');
    expect(result.reply?.status).toBe('false');
    expect([...backend.data.keys()]).toEqual([]);
    expect(config.getConf('userid')).toBe(0);
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
    // The status is also an ordinary "false", so after the sign-out the message goes through the
    // usual failure toast. It appears once, not once for each of the two reactions.
    expect(ui.shown.filter((o) => o.kind === 'toast').map((t) => t.options['message'])).toEqual([ended.msg]);
    await request(helper, { url: 'ws-quiz.php?type=QUIZLIST', type: 'POST' });
    expect(auth(fetchMock.mock.calls[1][1])).toBeUndefined();
    // a second late refusal finds nobody signed in and moves nothing
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('the same refusal to a guest leaves the screen alone', async () => {
    const { helper, nav } = setup(async () => json({ status: 'false', msg: 'x', session_ended: true }));
    await request(helper, { url: 'ws-seen.php?type=LASTSEEN', type: 'POST' });
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});

describe('notices', () => {
  it('a new toast replaces the old one at once', async () => {
    const { helper, ui } = setup(async () => json({}));
    helper.toast('one');
    helper.toast('two');
    await flush();
    const toasts = ui.shown.filter((o) => o.kind === 'toast');
    // `toast('two')` is called before the first toast even exists, so its dismissal is chained to
    // the first one's promise. The first is therefore still presented and then dismissed, which is
    // why both stand in the list.
    expect(toasts.map((t) => [t.options['message'], t.dismissed])).toEqual([
      ['one', true],
      ['two', false],
    ]);
  });

  it('confirm answers true for Ok and false for Cancel or any other close', async () => {
    const { helper, ui } = setup(async () => json({}));
    const answers: boolean[] = [];
    // Only the role 'confirm' yields true. 'backdrop' stands for a close without a button, so any
    // new way of closing the dialog answers false by default.
    for (const role of ['confirm', 'cancel', 'backdrop']) {
      helper.confirm('Sure?', (ok) => answers.push(ok));
      await flush();
      const dialog = ui.shown[ui.shown.length - 1];
      expect(dialog.options).toMatchObject({ header: 'Confirm ', message: 'Sure?' });
      expect((dialog.options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(['Cancel', 'Ok']);
      await dialog.dismiss?.(undefined, role);
      await flush();
    }
    expect(answers).toEqual([true, false, false]);
  });
});

describe('in Hindi', () => {
  it('the loader, a failure, the alert and the questions the app writes itself follow each switch', async () => {
    const { helper, ui } = setup(async () => Promise.reject(new TypeError('offline')));
    const texts = TestBed.inject(AppTexts);
    const written = async () => {
      // The fake controllers push into this very array, so it is emptied in place; assigning a new
      // one would leave them writing to the old list.
      ui.shown.length = 0;
      const { error } = await request(helper, { url: 'ws-x.php?type=Y', type: 'POST' });
      helper.alert('Account blocked');
      helper.confirm('Sure?', () => undefined);
      helper.permissionConfirm('Camera?', () => undefined);
      await flush();
      const buttons = (o: Overlay) =>
        (o.options['buttons'] as ({ text: string } | string)[]).map((b) => (typeof b === 'string' ? b : b.text));
      // All three dialogs have the kind 'alert', so they are told apart purely by the order of the
      // calls above. Changing that order means changing this line too.
      const [alert, confirm, permission] = ui.shown.filter((o) => o.kind === 'alert');
      return {
        loader: ui.shown.find((o) => o.kind === 'loading')?.options['message'],
        error,
        alert: buttons(alert),
        confirm: [confirm.options['header'], ...buttons(confirm)],
        permission: buttons(permission),
      };
    };
    await texts.use('hi');
    expect(await written()).toEqual({
      loader: 'कृपया प्रतीक्षा करें...',
      error: 'सर्वर में गड़बड़ी',
      alert: ['ठीक है'],
      confirm: ['पुष्टि करें', 'रद्द करें', 'ठीक है'],
      permission: ['अभी नहीं', 'सेटिंग्स'],
    });
    await texts.use('en');
    expect(await written()).toEqual({
      loader: 'Please wait...',
      error: 'Server error',
      alert: ['OK'],
      confirm: ['Confirm ', 'Cancel', 'Ok'],
      permission: ['NOT NOW', 'SETTINGS'],
    });
  });
});

describe('push token', () => {
  it('asks again when "NOTFOUND" is stored and delivers "NOTFOUND" again without storing it', async () => {
    const { helper, store, config } = setup(async () => json({}));
    await store.set('fcmtoken', 'NOTFOUND');
    const token = await new Promise<string>((r) => helper.getFcmToken(r));
    expect(token).toBe('NOTFOUND');
    expect(await store.get('fcmtoken')).toBe('NOTFOUND');
    // The device id is set only along with a real token. "NOTFOUND" goes to the caller, but never
    // into `Config` as if it identified a device.
    expect(config.getConf('device_id')).toBe('');
  });

  it('a store that cannot be read still delivers, and its loader closes', async () => {
    const { helper, backend, ui } = setup(async () => json({}));
    // The helper treats a failed read like an empty store and goes on to ask for a token, which
    // the push fake refuses. The caller still gets an answer, so sign-in is not held up by broken
    // storage.
    vi.spyOn(backend, 'get').mockRejectedValue(new Error('storage unavailable'));
    expect(await new Promise<string>((r) => helper.getFcmToken(r))).toBe('NOTFOUND');
    await flush();
    expect(ui.shown.filter((o) => o.kind === 'loading').map((o) => o.dismissed)).toEqual([true]);
  });

  it('a stored token is used and becomes the device id', async () => {
    const { helper, store, config } = setup(async () => json({}));
    await store.set('fcmtoken', 'abc');
    expect(await new Promise<string>((r) => helper.getFcmToken(r))).toBe('abc');
    expect(config.getConf('device_id')).toBe('abc');
  });
});

describe('an update prompt that cannot be shown', () => {
  it('still forces the sign-out for "APPUPDATELOGOUT"', async () => {
    const ctx = setup(async () => json({ status: 'APPUPDATELOGOUT', msg: 'Update now' }));
    // The helper catches this rejection and turns it into `undefined`. The sign-out that follows
    // therefore still runs, while the store listing stays closed because the answer is not `true`.
    ctx.nav.openModal.mockRejectedValue(new Error('chunk failed to load'));
    // The helper logs the failed prompt with `console.error`; silencing it keeps the expected
    // error out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await ctx.store.set('userid', '4');
    await request(ctx.helper, { url: 'a', type: 'POST' });
    await flush();
    await ctx.store.get('userid');
    expect(ctx.backend.data.size).toBe(0);
    expect(ctx.nav.setRoot).toHaveBeenCalledWith('LoginPage');
    expect(ctx.opened).toEqual([]);
    errors.mockRestore();
  });
});

/*
 * Runs the start-up script against a made-up environment and checks what it sends, what it
 * publishes on the window and what it draws. A test usually builds its environment with world(),
 * passes it to startEarly and awaits settle(), because the token, the reply and the frame come one
 * after another and nothing past the header is there sooner. The fake window is new for each
 * world, so published starts do not mix, but the document is shared and has to be emptied between
 * tests.
 */
import { preparePage } from '../components/nine-template/page-request';
import type { AppLanguage } from '../core/language';
import { requestKey } from '../core/request-body';
import { contestListRequest } from '../pages/home/contest-list';
import { OVERLAY_ID, earlyStart, type EarlyStart } from '../pages/home/first-paint';
import { startEarly, startsOnHome, type EarlyEnvironment } from './early-start';

/**
 * The default reply holds a single contest, so a run that draws its cards ends with exactly one.
 */
const LIST = {
  status: 'true',
  data: [{ id: 1, name: 'Sprint', image: null, start_date: '2026-12-24 18:05:00' }],
  total_page: 3,
};

interface Sent {
  url: string;
  init: RequestInit;
}

/** The script's world: a page at `path`, a stored user, and a service that answers `reply` (or fails). */
function world(
  options: {
    path?: string;
    origin?: string;
    userid?: unknown;
    reply?: unknown;
    status?: number;
    fails?: boolean;
    device?: boolean;
    settings?: EarlyEnvironment['settings'];
    /** The stored sort and filter; null: it cannot be read. */
    choice?: unknown;
    token?: string | null;
    language?: AppLanguage;
  } = {},
) {
  const sent: Sent[] = [];
  // Frame callbacks wait here until settle() runs them, so nothing that hangs on a frame happens
  // earlier.
  const frames: (() => void)[] = [];
  const win = {
    location: { pathname: options.path ?? '/', origin: options.origin ?? 'https://quiz.example.org' },
    innerHeight: 844,
    // push returns the new length, a number, which is the kind of value requestAnimationFrame has
    // to return.
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    ...(options.device ? { androidBridge: {} } : {}),
  } as unknown as Window;
  const env: EarlyEnvironment = {
    win,
    doc: document,
    settings: options.settings ?? {},
    native: false,
    language: () => options.language ?? 'en',
    userId: () => options.userid,
    // Left out, the choice is undefined and counts as none made; only an explicit null means
    // unknown and keeps the cards away.
    listChoice: () => options.choice,
    token: async () => options.token ?? null,
    send: async (url, init) => {
      // Recorded before the failure is thrown, so a request that fails still counts as sent.
      sent.push({ url: String(url), init: init ?? {} });
      // fetch rejects only when no response arrives; an HTTP error still resolves, with ok set to
      // false. The two cases therefore take different paths in startEarly.
      if (options.fails) throw new TypeError('Failed to fetch');
      // A status of 500 still carries the full list as its body, so in that test it is the ok flag
      // alone that keeps the cards off.
      return new Response(JSON.stringify(options.reply ?? LIST), { status: options.status ?? 200 });
    },
  };
  /** Lets the reply in and the frame after the drawing run. */
  const settle = async () => {
    // The token, the send and the reading of the body are chained promises; several task turns let
    // the whole chain finish before the frame runs.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    // splice empties the queue before the callbacks run, so one that asks for another frame waits
    // for the next settle().
    frames.splice(0).forEach((f) => f());
    await new Promise((r) => setTimeout(r, 0));
  };
  return { env, win, sent, settle };
}

const layer = () => document.getElementById(OVERLAY_ID);

// Without this, layer() could find the overlay of an earlier test. It clears the body only; the
// lang attribute on the root element stays.
afterEach(() => document.body.replaceChildren());

describe('the start-up script', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/login', false],
    ['/contestdetail', false],
    ['/home/extra', false],
    ['/index.html', false],
  ])('on %s draws the home screen early: %j', (path, home) => {
    expect(startsOnHome(path)).toBe(home);
  });

  it.each([
    ['a deep link', { path: '/login' }],
    ['a device build', { device: true }],
    ['a service host the app would refuse', { settings: { serviceHost: 'http://quiz.example.org' } }],
  ])('stands aside for %s: nothing sent, nothing published', (_name, options) => {
    const { env, win, sent } = world(options);
    // Three ways to the same undefined: the path fails startsOnHome, androidBridge marks a device,
    // and the refused host makes sendStartRequest give up before it publishes or sends.
    expect(startEarly(env)).toBeUndefined();
    expect(sent).toEqual([]);
    expect(earlyStart(win)).toBeUndefined();
  });

  it.each([
    ['a guest', undefined, 'userid=&page=1', null, {}],
    ['a signed-in player', '7', 'userid=7&page=1', null, {}],
    ['a player stored as a number', 7, 'userid=7&page=1', null, {}],
    ['a player with a session', '7', 'userid=7&page=1', 'tok-7', { Authorization: 'Bearer tok-7' }],
    // a token left behind without a user is not sent by a guest
    ['a guest with a stale token', undefined, 'userid=&page=1', 'tok-old', {}],
  ])('sends the home screen’s own first request for %s, once', async (_who, userid, body, token, auth) => {
    const { env, win, sent, settle } = world({ userid, token });
    const start = startEarly(env) as EarlyStart;
    // The very same object, not a copy: startEarly replaces drawn on it after publishing, and the
    // flags that stop a late drawing are read from it.
    expect(earlyStart(win)).toBe(start);
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://quiz.example.org/zentrib/services/ws-quiz.php?type=QUIZLIST');
    // For the guest with the stale token, the empty user id makes sendStartRequest skip the token
    // read, so no Authorization header appears.
    expect(sent[0].init).toEqual({
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Accept-Language': 'en-IN,en;q=0.9', ...auth },
    });
    // the identity the app compares with the request it would send itself
    expect(start.key).toBe(requestKey(preparePage(contestListRequest(userid), 1)));
    // The reply is handed on as raw text, not parsed.
    await expect(start.reply).resolves.toEqual({ ok: true, text: JSON.stringify(LIST) });
  });

  it.each<[AppLanguage, string]>([
    ['en', 'en-IN,en;q=0.9'],
    ['hi', 'hi-IN,hi;q=0.9,en;q=0.5'],
  ])('asks in the language the app starts in (%s), as every request of the app does', async (language, header) => {
    const { env, sent, settle } = world({ language });
    startEarly(env);
    await settle();
    expect((sent[0].init.headers as Record<string, string>)['Accept-Language']).toBe(header);
  });

  it.each([
    ['the home screen', {}],
    ['a device build, where it stands aside', { device: true }],
  ])('gives the page the language the app starts in before its first paint, on %s', (_name, options) => {
    const { env } = world({ ...options, language: 'hi' });
    startEarly(env);
    // Holds on a device too, because startEarly sets the language before it decides to stand
    // aside.
    expect(document.documentElement.lang).toBe('hi');
    // The root element outlives the test, so the language is put back by hand.
    document.documentElement.lang = 'en';
  });

  it('uses the service host of the build settings', async () => {
    const { env, sent, settle } = world({ settings: { serviceHost: 'https://api.example.org' } });
    startEarly(env);
    await settle();
    expect(sent[0].url).toBe('https://api.example.org/zentrib/services/ws-quiz.php?type=QUIZLIST');
  });

  it('draws the first cards when the list is in, and says so once the frame is out', async () => {
    const { env, settle } = world({ userid: '7' });
    const start = startEarly(env) as EarlyStart;
    let out = false;
    // Attached before settle(), so the flag shows whether drawn resolved within that one round.
    void start.drawn.then(() => (out = true));
    await settle();
    expect(layer()?.querySelectorAll('.kv-fp-card')).toHaveLength(1);
    expect(layer()?.querySelector('h2')?.textContent).toBe('Sprint');
    expect(layer()?.querySelector('.kv-fp-bell')).not.toBeNull();
    expect(out).toBe(true);
  });

  it.each([
    ['a refusal', { reply: { status: 'false', msg: 'No' } }],
    ['a status word', { reply: { status: 'APPUPDATELOGOUT', msg: 'Update' } }],
    ['an HTTP error', { status: 500 }],
    ['a network failure', { fails: true }],
  ])('draws no cards after %s, and still settles', async (_name, options) => {
    const { env, settle } = world(options);
    const start = startEarly(env) as EarlyStart;
    let out = false;
    void start.drawn.then(() => (out = true));
    await settle();
    // The header does not depend on the reply: it was drawn while the request was still on its
    // way.
    expect(layer()?.querySelector('.kv-fp-header')).not.toBeNull();
    expect(layer()?.querySelectorAll('.kv-fp-card')).toHaveLength(0);
    // Every path without cards must still resolve drawn, or whoever waits for it would wait
    // forever.
    expect(out).toBe(true);
  });

  it.each([
    ['the app has started (the player may be on another screen by now)', 'appStarted'],
    ['the app has taken over', 'handedOver'],
  ] as const)('draws no cards from a reply that comes after %s', async (_name, flag) => {
    const { env, settle } = world();
    const start = startEarly(env) as EarlyStart;
    // Set after the header is up but before the reply is handled; startEarly asks again at that
    // point, so the cards are dropped.
    start[flag] = true;
    let out = false;
    void start.drawn.then(() => (out = true));
    await settle();
    expect(layer()?.querySelectorAll('.kv-fp-card') ?? []).toHaveLength(0);
    expect(out).toBe(true);
  });

  it('draws the header at once, before the reply, and as soon as the page has a body', async () => {
    const { env, settle } = world();
    let answer!: (r: Response) => void;
    // Replaces the send before startEarly runs. The reply stays open until answer is called, which
    // keeps the time before it observable.
    env.send = () => new Promise<Response>((done) => (answer = done));
    const page = document.implementation.createHTMLDocument('early');
    page.body.remove();
    env.doc = page;
    startEarly(env);
    // With no body yet, the drawing waits on a MutationObserver.
    expect(page.getElementById(OVERLAY_ID)).toBeNull();
    // Observer callbacks run after the current script, so the header is there only once settle()
    // has been awaited.
    page.documentElement.append(page.createElement('body'));
    await settle();
    const drawn = page.getElementById(OVERLAY_ID);
    expect(drawn?.querySelector('.kv-fp-title')?.textContent).toBe('Kelvaro');
    expect(drawn?.querySelectorAll('.kv-fp-card')).toHaveLength(0);
    answer(new Response(JSON.stringify(LIST)));
    await settle();
    // The same element as before: the second call of the drawing step finds its layer and returns,
    // and the cards join the existing header.
    expect(page.getElementById(OVERLAY_ID)).toBe(drawn);
    expect(drawn?.querySelectorAll('.kv-fp-card')).toHaveLength(1);
  });

  // Fees come as strings and as numbers, and both '0' and 0 must count as free. Only contest 2 has
  // quiz_status 1, so it alone passes the joined filter.
  const FOUR = {
    status: 'true',
    data: [
      { id: 1, name: 'Ten', entry_fee: '10', pool_amount: 500, quiz_status: 0 },
      { id: 2, name: 'Free', entry_fee: 0, pool_amount: 100, quiz_status: 1 },
      { id: 3, name: 'Big', entry_fee: '25', pool_amount: 2000, quiz_status: 0 },
      { id: 4, name: 'Free too', entry_fee: '0', pool_amount: 300, quiz_status: 0 },
    ],
    total_page: 1,
  };

  // Sorted by pool, 2000, 500, 300 and 100 give Big, Ten, Free too, Free. With free only, both
  // fees are 0, so the tie keeps the order of the reply. Free together with a minimum fee of 5
  // leaves nothing.
  it.each<[string, unknown, string[]]>([
    ['none chosen', undefined, ['Ten', 'Free', 'Big', 'Free too']],
    ['a malformed choice (read as none)', 'pool', ['Ten', 'Free', 'Big', 'Free too']],
    ['prize pool high to low', { sort: 'pool' }, ['Big', 'Ten', 'Free too', 'Free']],
    ['free only, by fee', { sort: 'fee', free: true }, ['Free', 'Free too']],
    ['joined only', { joined: true }, ['Free']],
    ['a filter hiding every contest', { free: true, feeMin: 5 }, []],
    ['a choice it cannot read', null, []],
  ])('draws the first cards in the home screen’s order with %s', async (_name, choice, names) => {
    const { env, settle } = world({ userid: '7', reply: FOUR, choice });
    startEarly(env);
    await settle();
    const cards = [...(layer()?.querySelectorAll('.kv-fp-card') ?? [])];
    expect(cards.map((c) => c.querySelector('h2')?.textContent)).toEqual(names);
    // the style cycle follows the place on screen
    expect(
      cards.map((c) => c.classList.contains(['firstnew', 'secondnew', 'thirdnew', 'fourthnew'][cards.indexOf(c)])),
    ).toEqual(names.map(() => true));
    // The header stands even when no card does, whether the filter hid them all or the choice
    // could not be read.
    expect(layer()?.querySelector('.kv-fp-header')).not.toBeNull();
  });
});

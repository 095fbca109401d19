/*
 * Checks the request the app itself sends before the framework starts: when it goes out, with
 * which user and token, and when it must stay unsent. app() builds a fake environment that records
 * requests, with an optional start already published on its window. Awaiting startFirstRequest is
 * not enough to see a request, since the token is read after that, so the tests let some ticks
 * pass before they look.
 */
import { earlyStart, publishEarlyStart, type EarlyStart } from '../pages/home/first-paint';
import { startFirstRequest, type FirstRequestEnvironment } from './first-request';

function app(userId: () => unknown, published?: EarlyStart) {
  const sent: { url: string; init: RequestInit }[] = [];
  const win = { location: { pathname: '/', origin: 'https://quiz.example.org' } } as unknown as Window;
  // Has to be on the window before startFirstRequest runs, which looks for it first and then
  // leaves the user id unread.
  if (published) publishEarlyStart(published, win);
  const env: FirstRequestEnvironment = {
    win,
    settings: {},
    native: false,
    userId,
    token: async () => 'tok-7',
    language: () => 'hi',
    send: async (url, init) => {
      sent.push({ url: String(url), init: init ?? {} });
      return new Response('{"status":"true","data":[]}');
    },
  };
  return { env, win, sent };
}

const ticks = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the app’s own first request before the framework', () => {
  it('sends the home screen’s request for the user read the quick way, and publishes it for the app', async () => {
    const { env, win, sent } = app(async () => '7');
    await startFirstRequest(env, '/');
    await ticks();
    expect(sent).toHaveLength(1);
    expect(sent[0].init.body).toBe('userid=7&page=1');
    expect(sent[0].init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'Accept-Language': 'hi-IN,hi;q=0.9,en;q=0.5',
      Authorization: 'Bearer tok-7',
    });
    await expect(earlyStart(win)?.reply).resolves.toEqual({ ok: true, text: '{"status":"true","data":[]}' });
  });

  it('sends a contest link’s detail, unseen, and publishes it for the app', async () => {
    const { env, win, sent } = app(async () => '7');
    await startFirstRequest(env, '/contest/12');
    await ticks();
    // The id comes from the address and the user from the store; both end up in the body, none in
    // the URL.
    expect(sent.map((r) => [r.url, r.init.body])).toEqual([
      ['https://quiz.example.org/zentrib/services/ws-quiz.php?type=QUIZDETAIL', 'id=12&userid=7'],
    ]);
    expect(earlyStart(win)?.userid).toBe('7');
  });

  it.each<[string, string, EarlyStart | undefined]>([
    ['another screen’s address', '/login', undefined],
    ['the detail screen without a contest', '/contestdetail', undefined],
    [
      'a request the start-up script already sent',
      '/',
      { key: 'k', reply: new Promise(() => undefined), drawn: Promise.resolve() },
    ],
  ])('sends nothing for %s', async (_name, path, published) => {
    const { env, win, sent } = app(() => undefined, published);
    await startFirstRequest(env, path);
    await ticks();
    expect(sent).toEqual([]);
    // The earlier start must stay in place untouched; for the other two addresses this checks that
    // nothing was published.
    expect(earlyStart(win)).toBe(published);
  });

  it('does not hold the start back for a slow read, and then sends nothing: the app asks for itself', async () => {
    let answer!: (id: unknown) => void;
    // The executor runs when userId is called, soon after the start and well before the timer, so
    // answer is set by the time it is used.
    const { env, win, sent } = app(() => new Promise((done) => (answer = done)));
    // The read never settles within 10 ms, so the timer wins the race and marks the start as late.
    await startFirstRequest(env, '/', 10);
    // The id arrives after all, but the late mark keeps the request from going out beside the
    // app's own.
    answer('7');
    await ticks();
    expect(sent).toEqual([]);
    expect(earlyStart(win)).toBeUndefined();
  });

  it('sends nothing when the user id cannot be read', async () => {
    const { env, win, sent } = app(() => Promise.reject(new Error('no store')));
    // The failed read is swallowed inside, so this resolves instead of throwing and the start goes
    // on.
    await startFirstRequest(env, '/');
    await ticks();
    expect(sent).toEqual([]);
    expect(earlyStart(win)).toBeUndefined();
  });
});

/*
 * Checks that a request sent during app start, or already sent by the start-up script, answers the
 * screen's later request instead of going out twice. The setup replaces the store and the helper
 * with fakes that record what is sent and what is adopted, and the tests play the service by
 * calling the recorded reply or fail. Stored values and a published early start have to be in
 * place before the injector is built, because the start requests run with it.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStartRequests } from '../app/start-screen';
import { PagedList } from '../components/nine-template/paged-list';
import { preparePage } from '../components/nine-template/page-request';
import { contestListRequest } from '../pages/home/contest-list';
import { publishEarlyStart, type EarlyStart } from '../pages/home/first-paint';
import { requestKey } from './request-body';
import { EarlyRequests } from './early-requests';
import type { ApiResponse } from './helper';
import { Helper } from './helper';
import { recordRequests, type SentRequest } from './helper.testing';
import { MemoryBackend, STORE_BACKEND } from './local-store';

/**
 * Waits for a zero-delay task, by which time promise callbacks that were ready to run have
 * finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(path = '/', stored: Record<string, unknown> = {}) {
  const sent: SentRequest[] = [];
  const adopted: { options: SentRequest['options']; sent: Promise<unknown>; reply: SentRequest['reply'] }[] = [];
  const backend = new MemoryBackend();
  // Seeded as JSON text before anything is injected, so the first read of the store finds it.
  for (const [k, v] of Object.entries(stored)) backend.data.set(k, JSON.stringify(v));
  const httpRequest = recordRequests(sent);
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      {
        provide: Helper,
        useValue: {
          httpRequest: (o: SentRequest['options'], r: SentRequest['reply'], f?: SentRequest['fail']) => {
            httpRequest(o, r, f);
            // Changes the caller's own object after the send, so a match has to be worked out from
            // the short address beforehand. The recorded options show the long one for the same
            // reason.
            o.url = 'https://host/zentrib/services/' + o.url; // as the helper writes it back
          },
          adoptRequest: (o: SentRequest['options'], early: Promise<unknown>, r: SentRequest['reply']) => {
            // Only records the call: the reply handler runs when a test calls it, even if the
            // early promise has settled.
            adopted.push({ options: o, sent: early, reply: r });
            o.url = 'https://host/zentrib/services/' + o.url;
          },
        },
      },
      provideStartRequests(() => path),
    ],
  });
  // This first inject builds the injector and runs the app initializers, so start-up begins here.
  return { sent, adopted, early: TestBed.inject(EarlyRequests) };
}

/** The home screen's list as the frame drives it, sending through the early requests first. */
function homeList(early: EarlyRequests, sent: SentRequest[], userid: unknown) {
  const items: (readonly unknown[])[] = [];
  const helper = TestBed.inject(Helper);
  const list = new PagedList({
    send: (o, r, f) => {
      // When nothing early matches, take returns false and the request goes out in the ordinary
      // way.
      if (!early.take(o, r, f)) helper.httpRequest(o, r, f);
    },
    onComplete: () => undefined,
    itemKeyChange: (i) => items.push(i),
  });
  list.setRequest(contestListRequest(userid));
  return { list, items, sentBefore: sent.length };
}

/**
 * With three pages in total, the list still has a page to ask for after the first.
 */
const page = (n: number): ApiResponse => ({ status: 'true', data: [{ id: n }], total_page: 3 });

describe('start-up requests', () => {
  it.each([
    ['a guest', {}, ''],
    ['a signed-in user', { userid: '7' }, '7'],
  ])(
    'on the home screen, for %s, the first page goes out once, before the screen asks for it',
    async (_who, stored, id) => {
      const { sent, early } = setup('/', stored);
      await TestBed.inject(ApplicationInitStatus).donePromise;
      await settle();
      expect(sent).toHaveLength(1);
      expect(sent[0].options).toMatchObject({
        url: 'https://host/zentrib/services/ws-quiz.php?type=QUIZLIST',
        type: 'POST',
        loader: false,
        showFalseMsg: false,
        body: { userid: id, page: 1 },
      });
      // The order of the fields is checked separately because toMatchObject ignores it, while
      // matching an early request depends on it.
      expect(Object.keys(sent[0].options.body ?? {})).toEqual(['userid', 'page']);

      // For the guest the id is undefined here, and it still has to match the early request, whose
      // userid is an empty string.
      const home = homeList(early, sent, stored['userid' as keyof typeof stored]);
      expect(sent).toHaveLength(1); // taken, not sent again
      sent[0].reply(page(1));
      // The list gets the reply in a later task or callback, so its items are read only after this
      // wait.
      await settle();
      expect(home.items.at(-1)).toEqual([{ id: 1 }]);
      // later pages and a second visit go out as usual
      home.list.loadMore();
      expect(sent).toHaveLength(2);
      expect(sent[1].options.body).toEqual({ userid: id, page: 2 });
      homeList(early, sent, stored['userid' as keyof typeof stored]);
      // The early reply was used up by the first list, so the count is early page 1, page 2, then
      // page 1 again.
      expect(sent).toHaveLength(3);
    },
  );

  describe('after the start-up script in index.html', () => {
    // Builds the key with the same functions as the app's own request, so the two match only if
    // page and user agree. The reply is raw text, not a parsed object.
    const script = (userid: unknown): EarlyStart => ({
      key: requestKey(preparePage(contestListRequest(userid), 1)),
      userid,
      reply: Promise.resolve({ ok: true, text: JSON.stringify(page(1)) }),
      drawn: Promise.resolve(),
    });
    // The published start is not part of the injector, so it would carry over into the next test
    // if it were not cleared.
    afterEach(() => publishEarlyStart(undefined as unknown as EarlyStart));

    it('takes its reply for the very same request instead of asking again', async () => {
      const early = script('7');
      publishEarlyStart(early);
      const { sent, adopted } = setup('/', { userid: '7' });
      await TestBed.inject(ApplicationInitStatus).donePromise;
      await settle();
      expect(sent).toHaveLength(0);
      expect(adopted).toHaveLength(1);
      // Compares identity: the very promise of the script is passed on, not a new request with
      // equal content.
      expect(adopted[0].sent).toBe(early.reply);
      expect(adopted[0].options.body).toEqual({ userid: '7', page: 1 });
    });

    it('takes it at once, before the store has answered', async () => {
      publishEarlyStart(script(''));
      // This read never settles, so the adoption expected below cannot depend on the store's
      // answer.
      TestBed.overrideProvider(STORE_BACKEND, {
        useValue: { ...new MemoryBackend(), get: () => new Promise(() => {}) },
      });
      const { sent, adopted } = setup('/');
      await TestBed.inject(ApplicationInitStatus).donePromise;
      expect(adopted.map((a) => a.options.body)).toEqual([{ userid: '', page: 1 }]);
      expect(sent).toHaveLength(0);
    });

    it('also sends the request of the user the store names when the script asked for someone else', async () => {
      publishEarlyStart(script(''));
      const { sent, adopted } = setup('/', { userid: '7' });
      await TestBed.inject(ApplicationInitStatus).donePromise;
      await settle();
      // The script asked as a guest and is adopted at once; the store then names user 7, whose
      // request has another key and is sent normally.
      expect(adopted.map((a) => a.options.body)).toEqual([{ userid: '', page: 1 }]);
      expect(sent.map((r) => r.options.body)).toEqual([{ userid: '7', page: 1 }]);
    });
  });

  it('a contest’s link takes the detail the app’s start asked for, and shows a loader only while it is coming', async () => {
    // Assigned inside the promise's executor, which runs as soon as the promise is created, so it
    // can be called further down.
    let answer!: (reply: { ok: boolean; text: string }) => void;
    const request = {
      url: 'ws-quiz.php?type=QUIZDETAIL',
      type: 'POST' as const,
      body: { id: '12', userid: '' },
      loader: false,
    };
    publishEarlyStart({
      key: requestKey(request),
      userid: '',
      reply: new Promise((done) => (answer = done)),
      drawn: Promise.resolve(),
    });
    const { sent, adopted, early } = setup('/contest/12');
    await TestBed.inject(ApplicationInitStatus).donePromise;
    await settle();
    expect(sent).toHaveLength(0);
    expect(adopted.map((a) => a.options.body)).toEqual([{ id: '12', userid: '' }]);
    const shown: string[] = [];
    const waiting = () => {
      shown.push('loader');
      return () => shown.push('loader gone');
    };
    // Passes a copy, so a rewritten address does not land on the shared request object. The
    // waiting step runs during this call because the outcome is still out.
    expect(early.take({ ...request }, (r) => shown.push(String(r.status)), undefined, waiting)).toBe(true);
    expect(shown).toEqual(['loader']);
    answer({ ok: true, text: '{"status":"true"}' });
    // The fake helper does not read the promise, so the parsed reply is handed on by hand.
    adopted[0].reply({ status: 'true' });
    await settle();
    // The loader is taken down before the reply handler runs, so the screen never handles a reply
    // under it.
    expect(shown).toEqual(['loader', 'loader gone', 'true']);
    publishEarlyStart(undefined as unknown as EarlyStart);
  });

  it('an outcome already in is handed over without the waiting step', async () => {
    const { sent, early } = setup('/nowhere');
    const request = { url: 'ws-quiz.php?type=QUIZDETAIL', type: 'POST' as const, body: { id: '3' }, loader: false };
    // No start request goes out for this path, so the first recorded one is this. The copy keeps
    // the short address for the take below.
    early.send({ ...request });
    sent[0].reply({ status: 'true' });
    const waiting = vi.fn(() => () => undefined);
    const got: unknown[] = [];
    expect(early.take({ ...request }, (r) => got.push(r.status), undefined, waiting)).toBe(true);
    await settle();
    expect(got).toEqual(['true']);
    expect(waiting).not.toHaveBeenCalled();
  });

  it.each(['/login', '/contestdetail'])('a deep link to %s sends nothing early', async (path) => {
    const { sent } = setup(path);
    await TestBed.inject(ApplicationInitStatus).donePromise;
    await settle();
    expect(sent).toHaveLength(0);
  });

  it('a reply that came first is handed over later, never synchronously, and only once', async () => {
    const { sent, early } = setup('/nowhere');
    early.send({ url: 'ws-quiz.php?type=QUIZLIST', type: 'POST', body: { userid: '', page: 1 } });
    sent[0].reply(page(1));
    const got: ApiResponse[] = [];
    const options = { url: 'ws-quiz.php?type=QUIZLIST', type: 'POST' as const, body: { userid: '', page: 1 } };
    expect(early.take(options, (r) => got.push(r))).toBe(true);
    // Nothing has arrived yet although the reply is in, so a caller can finish its own set-up
    // after take returns.
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual([page(1)]);
    expect(options.url).toBe('https://host/zentrib/services/ws-quiz.php?type=QUIZLIST');
    // The short address is put back because the first take rewrote it; the result is false because
    // that take used up the only reply.
    expect(early.take({ ...options, url: 'ws-quiz.php?type=QUIZLIST' }, (r) => got.push(r))).toBe(false);
  });

  // The last case has equal values and still does not match: reordering the body fields in one
  // place would make the screen send its request again.
  it.each([
    ['another user', { userid: '8', page: 1 }],
    ['another page', { userid: '7', page: 2 }],
    ['the same fields in another order', { page: 1, userid: '7' }],
  ])('a request for %s is not answered with the early reply', (_name, body) => {
    const { early } = setup('/nowhere');
    early.send({ url: 'ws-quiz.php?type=QUIZLIST', type: 'POST', body: { userid: '7', page: 1 } });
    expect(early.take({ url: 'ws-quiz.php?type=QUIZLIST', type: 'POST', body }, () => undefined)).toBe(false);
  });

  it('a transport failure reaches the taker’s error handler', async () => {
    const { sent, early } = setup('/nowhere');
    early.send({ url: 'ws-quiz.php?type=QUIZLIST', type: 'POST', body: { page: 1 } });
    const errors: string[] = [];
    early.take(
      { url: 'ws-quiz.php?type=QUIZLIST', type: 'POST', body: { page: 1 } },
      () => undefined,
      (e) => errors.push(e),
    );
    // The taker is already registered when the failure comes, so its handler is expected to have
    // run by the next line, without a wait.
    sent[0].fail('Server error');
    expect(errors).toEqual(['Server error']);
  });
});

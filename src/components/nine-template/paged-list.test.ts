/*
 * Drives the paged list without a server or a component. The harness records what the list sends
 * and what it hands back, and a test settles a recorded request by calling its reply or fail, in
 * whatever order it needs. That makes late and overlapping replies easy to stage. Fake timers move
 * the retry countdown, and small stand-alone controls count how often a refresher or loader is let
 * go.
 */
import type { ApiResponse, RequestOptions } from '../../core/helper';
import { Completable, PagedList } from './paged-list';

/**
 * One request as it looked when sent, with the two callbacks that settle it. Neither is called on
 * its own, so a request stays on its way until the test acts.
 */
interface Sent {
  url: string;
  page: unknown;
  loader?: boolean;
  showFalseMsg?: boolean;
  reply: (r: ApiResponse) => void;
  fail: (e: string) => void;
}

function harness() {
  const sent: Sent[] = [];
  const emitted: (readonly unknown[])[] = [];
  const completed: ApiResponse[] = [];
  const list = new PagedList({
    // The fields are copied out one by one because the list prepares the same request object again
    // for the next page; a kept reference would show later values.
    send: (options: RequestOptions, onReply, onError) => {
      sent.push({
        url: options.url,
        page: options.body?.['page'],
        loader: options.loader,
        showFalseMsg: options.showFalseMsg,
        reply: onReply,
        fail: onError,
      });
      // what the request helper does: write the full address back
      options.url = 'https://host/zentrib/services/' + options.url;
    },
    onComplete: (r) => completed.push(r),
    // Copied, so that an earlier entry keeps its rows even if the list goes on to change its
    // array.
    itemKeyChange: (items) => emitted.push([...items]),
  });
  // Builds a new object per call: sending writes the page, flags and address into the request, and
  // a shared one would carry them into the next use.
  const request = (): RequestOptions => ({ url: 'ws-quiz.php?type=QUIZLIST', type: 'POST', body: { userid: '7' } });
  const last = () => sent[sent.length - 1];
  // Ids run on from `from`: items(10, 5) gives ids 10 to 14, so rows show which page they came
  // from.
  const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  return { list, sent, emitted, completed, request, last, items };
}

/**
 * Stands in for a refresher or loader. It counts the calls to complete() rather than noting that
 * one happened, so a double release would show as 2.
 */
const control = (): Completable & { done: number } => {
  const c = { done: 0, complete: () => void c.done++ };
  return c;
};

// The countdown runs on these timers, so they must be faked before a list is built and given back
// after the test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('paged list', () => {
  it('sends nothing for an empty request, then loads page 1 of a real one without loader or failure toast', () => {
    const h = harness();
    h.list.setRequest({ url: '', type: 'POST', body: {} });
    expect(h.sent).toHaveLength(0);
    h.list.setRequest(h.request());
    expect(h.last()).toMatchObject({ url: 'ws-quiz.php?type=QUIZLIST', page: 1, loader: false, showFalseMsg: false });
    expect(h.list.loader()).toBe(true);
  });

  it('accumulates pages 1 to 3, restores the relative address before each, and stops at total_page', () => {
    const h = harness();
    h.list.setRequest(h.request());
    h.last().reply({ status: 'true', data: h.items(0, 10), total_page: 3 });
    expect(h.list.dataMore()).toBe(true);
    // Page 2 brings ids 10 to 19 and page 3 ids 20 to 24, which makes 10 + 10 + 5 = 25 rows. The
    // harness has rewritten the url by then, so seeing the relative one again proves it is
    // restored before each send.
    for (const page of [2, 3]) {
      const more = control();
      h.list.loadMore(more);
      expect(h.last()).toMatchObject({ url: 'ws-quiz.php?type=QUIZLIST', page });
      h.last().reply({ status: 'true', data: h.items((page - 1) * 10, page === 3 ? 5 : 10), total_page: 3 });
      expect(more.done).toBe(1);
    }
    expect(h.emitted[h.emitted.length - 1]).toHaveLength(25);
    expect(h.list.dataMore()).toBe(false);
    expect(h.completed).toHaveLength(3);
  });

  // The last two columns are whether more pages are expected and whether the empty state shows.
  // The data decides, not the status word; with rows but no total_page the end is unknown, so
  // paging goes on.
  it.each([
    ['items without total_page keep paging', { status: 'true', data: [{ id: 1 }] }, true, false],
    ['a failure reply without data ends paging and shows "No data found"', { status: 'false', msg: 'x' }, false, true],
    ['a null data ends paging like a missing one', { status: 'false', data: null, total_page: 3 }, false, true],
    ['an empty first page shows "No data found"', { status: 'true', data: [], total_page: 0 }, false, true],
    [
      'a failure word with data still shows its items',
      { status: 'false', data: [{ id: 1 }], total_page: 1 },
      false,
      false,
    ],
    ['total_page as text', { status: 'true', data: [{ id: 1 }], total_page: '1' }, false, false],
  ])('%s', (_name, reply, more, empty) => {
    const h = harness();
    h.list.setRequest(h.request());
    h.last().reply(reply);
    expect(h.list.dataMore()).toBe(more);
    expect(h.list.noRecordFound()).toBe(empty);
  });

  it('a transport failure on page 1 empties the list and counts down 5..1, then asks for page 1 again', () => {
    const h = harness();
    h.list.setRequest(h.request());
    h.last().fail('Server error');
    expect(h.emitted[h.emitted.length - 1]).toEqual([]);
    expect(h.list.networkErr()).toBe(true);
    // The first value is read before any time passes. Four ticks then bring 5 down to 1 with
    // nothing sent, and the fifth tick sends the retry and sets the count back to 5.
    const counts = [h.list.retryCount()];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      counts.push(h.list.retryCount());
    }
    expect(counts).toEqual([5, 4, 3, 2, 1]);
    expect(h.sent).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(h.sent).toHaveLength(2);
    expect(h.last().page).toBe(1);
    expect(h.list.retryCount()).toBe(5);
    vi.advanceTimersByTime(10000); // no countdown while the retry is out
    expect(h.sent).toHaveLength(2);
    h.last().reply({ status: 'true', data: h.items(0, 3), total_page: 1 });
    expect(h.list.networkErr()).toBe(false);
  });

  it('a failure on page 2 keeps the page-1 rows and retries page 2; "Retry" goes at once and keeps the count', () => {
    const h = harness();
    h.list.setRequest(h.request());
    h.last().reply({ status: 'true', data: h.items(0, 10), total_page: 3 });
    // Counting emissions shows that the failure hands out no new rows at all, whereas a failure on
    // page 1 hands out an empty list.
    const before = h.emitted.length;
    h.list.loadMore(control());
    h.last().fail('Server error');
    expect(h.emitted.length).toBe(before); // rows kept
    vi.advanceTimersByTime(2000);
    expect(h.list.retryCount()).toBe(3);
    h.list.retry();
    expect(h.last().page).toBe(2);
    expect(h.list.retryCount()).toBe(3);
    vi.advanceTimersByTime(5000);
    // Three in all: page 1, the failed page 2 and its retry. Five more seconds add none, so a
    // manual retry also stops the countdown.
    expect(h.sent).toHaveLength(3);
  });

  it('pull-to-refresh shows no spinner state and replaces the rows when page 1 arrives', () => {
    const h = harness();
    h.list.setRequest(h.request());
    h.last().reply({ status: 'true', data: h.items(0, 10), total_page: 2 });
    // Reaching page 2 first matters: the refresh has to go back to page 1 and drop all 20 rows,
    // not just append to them.
    h.list.loadMore();
    h.last().reply({ status: 'true', data: h.items(10, 10), total_page: 2 });
    const refresher = control();
    h.list.reload(refresher);
    expect(h.list.refresh()).toBe(true);
    expect(h.last().page).toBe(1);
    h.last().reply({ status: 'true', data: h.items(100, 2), total_page: 1 });
    expect(h.emitted[h.emitted.length - 1]).toEqual(h.items(100, 2));
    expect(refresher.done).toBe(1);
    expect(h.list.refresh()).toBe(false);
  });

  it.each([
    [
      'a page-2 reply',
      (h: ReturnType<typeof harness>, stale: Sent) =>
        stale.reply({ status: 'true', data: h.items(10, 10), total_page: 3 }),
    ],
    ['a page-2 failure', (_h: ReturnType<typeof harness>, stale: Sent) => stale.fail('Server error')],
  ])('%s that comes after a pull-to-refresh neither becomes nor empties the refreshed rows', (_name, settleStale) => {
    const h = harness();
    h.list.setRequest(h.request());
    h.last().reply({ status: 'true', data: h.items(0, 10), total_page: 3 });
    const loader = control();
    h.list.loadMore(loader);
    // Kept because last() will point to the refresh's request after the reload.
    const stale = h.last();
    expect(stale.page).toBe(2);
    const refresher = control();
    h.list.reload(refresher);
    const fresh = h.last();
    const emittedBefore = h.emitted.length;
    settleStale(h, stale);
    // A loader that is never completed would stay busy, so even an outcome that is otherwise
    // ignored has to release it.
    expect(loader.done).toBe(1); // the loader is let go all the same
    expect(h.emitted.length).toBe(emittedBefore);
    expect(h.list.networkErr()).toBe(false);
    // The refresh is still waiting for its own reply; the stale outcome must not end it.
    expect(h.list.refresh()).toBe(true);
    fresh.reply({ status: 'true', data: h.items(100, 10), total_page: 3 });
    expect(h.emitted.at(-1)).toEqual(h.items(100, 10));
    expect(h.list.page()).toBe(1);
    expect(h.list.dataMore()).toBe(true);
    expect(refresher.done).toBe(1);
  });

  it('asks for no next page while a page is on its way, as after a refresh that left the list short', () => {
    const h = harness();
    h.list.setRequest(h.request());
    h.last().reply({ status: 'true', data: null });
    expect(h.list.noRecordFound()).toBe(true);
    h.list.reload(control());
    const loader = control();
    h.list.loadMore(loader);
    // Both entries are page 1, the first load and the refresh. The loader's call added nothing,
    // and it was released at once instead of waiting for a page.
    expect(h.sent.map((s) => s.page)).toEqual([1, 1]);
    expect(loader.done).toBe(1);
    h.last().reply({ status: 'true', data: h.items(0, 10), total_page: 2 });
    h.list.loadMore();
    expect(h.last().page).toBe(2);
    h.last().reply({ status: 'true', data: h.items(10, 5), total_page: 2 });
    // Had page 2 been sent during the refresh, its rows could have arrived without page 1; sent
    // afterwards, ids 0 to 14 come out complete and in order.
    expect(h.emitted.at(-1)).toEqual(h.items(0, 15));
  });

  it('of two pulls in a row only the last one’s reply counts, and both controls are let go', () => {
    const h = harness();
    h.list.setRequest(h.request());
    h.last().reply({ status: 'true', data: h.items(0, 10), total_page: 1 });
    const first = control();
    const second = control();
    h.list.reload(first);
    const older = h.last();
    h.list.reload(second);
    h.last().reply({ status: 'true', data: h.items(50, 3), total_page: 1 });
    // The older reply arrives last and carries no data, so applying it would wipe the three rows
    // and show the empty state.
    older.reply({ status: 'false', msg: 'Something went wrong' });
    expect(h.emitted.at(-1)).toEqual(h.items(50, 3));
    expect(h.list.noRecordFound()).toBe(false);
    expect([first.done, second.done]).toEqual([1, 1]);
  });

  it('follows a dataKey path to the page record, and a path that leads nowhere gives an empty page', () => {
    const h = harness();
    h.list.setRequest({ ...h.request(), dataKey: 'result.list' });
    h.last().reply({ status: 'true', result: { list: { data: [{ id: 1 }], total_page: 1 } } });
    expect(h.emitted[h.emitted.length - 1]).toEqual([{ id: 1 }]);
    // The reply does have rows at its top level, but they are not used as a fallback when the path
    // finds nothing.
    h.list.setRequest({ ...h.request(), dataKey: 'nothing.here' });
    h.last().reply({ status: 'true', data: [{ id: 2 }] });
    expect(h.list.noRecordFound()).toBe(true);
  });

  it('stops its countdown and drops late outcomes once discarded', () => {
    const h = harness();
    h.list.setRequest(h.request());
    const pending = h.last();
    h.list.destroy();
    // Had the failure counted, a retry would go out after five seconds; advancing twenty leaves
    // ample time for one to show.
    pending.fail('Server error');
    vi.advanceTimersByTime(20000);
    expect(h.sent).toHaveLength(1);
    expect(h.list.networkErr()).toBe(false);
  });
});

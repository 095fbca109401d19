/*
 * Tests how an answer submission judges replies, spaces its retries, builds its request body and
 * moves between sending, waiting and finished. The pure functions run through tables and one
 * worked body. The stateful part runs in a harness that records the calls to its dependencies, so
 * a test plays the service and the timer by hand. As the body is awaited before it is sent, tests
 * let pending promises finish before they look at what went out.
 */
import type { ApiResponse, RequestBody } from '../../core/helper';
import { retryDelay } from '../../components/retry-box/retry-loop';
import { Submission, addQuizBody, judgeReply, type SubmissionKind } from './submission';

const result = (status: unknown, id: unknown = 55): ApiResponse => ({
  status,
  data: { user_detail: { id: 1 }, quiz_detail: { id } },
});
const noResult = (status: unknown): ApiResponse => ({ status, msg: 'm', data: {} });

describe('judgeReply', () => {
  // A reply that holds a result id is not retried: `result(1)` on expiry has an id but not the
  // status "true", so it is refused, while the empty id in the third row counts as no id and is
  // retried.
  it.each<[SubmissionKind, ApiResponse, string]>([
    ['last', result('true'), 'success'],
    ['last', result('false'), 'success'],
    ['last', result('true', ''), 'retry'],
    ['last', noResult('true'), 'retry'],
    ['last', { status: 'true' }, 'retry'],
    ['last', {}, 'retry'],
    ['last', { status: 'abc', data: null }, 'retry'],
    ['last', { status: null, data: [] }, 'retry'],
    ['last', noResult('false'), 'refused'],
    ['last', noResult(0), 'refused'],
    ['last', noResult('deactive'), 'refused'],
    ['expiry', result('true'), 'success'],
    ['expiry', result('false'), 'refused'],
    ['expiry', result(1), 'refused'],
    ['expiry', noResult('true'), 'retry'],
    ['expiry', noResult('false'), 'refused'],
  ])('%s submission, reply %j: %s', (kind, reply, verdict) => {
    expect(judgeReply(kind, reply)).toBe(verdict);
  });
});

describe('retryDelay', () => {
  // The wait doubles from 2000 ms; the fifth would be 32000 and is cut to 30000, where the twelfth
  // still stands.
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [12, 30000],
  ])('after failure %d waits %d ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});

describe('addQuizBody', () => {
  it('lists the fields in order with the answers as JSON text', () => {
    const body = addQuizBody({
      userid: '7',
      quiz: { id: 2, is_applied_bonussecond: 1, applied_bonus_second: 30 },
      actualTimeTaken: 95000,
      bonusTimeTaken: 65000,
      chosen: { '10': '44', '9': 31 },
    });
    // Entries are compared as a list because `toEqual` on two objects ignores key order. Question
    // 9 comes before 10 although `chosen` names 10 first, as integer-like keys enumerate in
    // ascending order, and each answer id keeps its type, text or number.
    expect(Object.entries(body)).toEqual([
      ['userid', '7'],
      ['quiz_id', 2],
      ['time_taken', 95000],
      ['total_time', 65000],
      ['is_applied_bonus', 1],
      ['applied_bonus_second', 30],
      ['quiz', '[{"question_id":"9","answer_id":31},{"question_id":"10","answer_id":"44"}]'],
    ]);
  });
});

interface Sent {
  body: RequestBody;
  first: boolean;
  reply: (r: ApiResponse) => void;
  fail: () => void;
}

function machine() {
  const sent: Sent[] = [];
  const waits: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const successes: [SubmissionKind, ApiResponse][] = [];
  const pending: boolean[] = [];
  const refusals: (ApiResponse | undefined)[] = [];
  let builds = 0;
  const submission = new Submission({
    // The counter in the body shows whether an attempt built new answers or reused the stored
    // body.
    build: async () => ({ n: ++builds }),
    send: (body, first, reply, fail) => sent.push({ body, first, reply, fail }),
    schedule: (run, ms) => {
      const wait = { run, ms, cancelled: false };
      waits.push(wait);
      return () => (wait.cancelled = true);
    },
    onSuccess: (kind, reply) => successes.push([kind, reply]),
    onRefused: (reply) => refusals.push(reply),
    onPendingChange: (p) => pending.push(p),
  });
  // A zero timeout runs after the queued promise callbacks, so the awaited `build` is done and
  // `send` has been called by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const fireWait = async () => {
    const wait = waits.at(-1);
    if (!wait || wait.cancelled) throw new Error('no live wait');
    wait.run();
    await settle();
  };
  return { submission, sent, waits, successes, pending, refusals, settle, fireWait };
}

describe('Submission', () => {
  it('retries a failed submission with growing delays and the same body until one succeeds', async () => {
    const m = machine();
    m.submission.submit('last');
    await m.settle();
    for (let i = 0; i < 4; i++) {
      m.sent.at(-1)?.fail();
      await m.fireWait();
    }
    // A reply without a result counts as the fifth failure, just like the four transport errors,
    // so its wait is the capped 30000.
    m.sent.at(-1)?.reply(noResult('true'));
    await m.fireWait();
    expect(m.waits.map((w) => w.ms)).toEqual([2000, 4000, 8000, 16000, 30000]);
    expect(m.sent.map((s) => [s.body, s.first])).toEqual([
      [{ n: 1 }, true],
      ...Array.from({ length: 5 }, () => [{ n: 1 }, false]),
    ]);
    expect(m.submission.isPending()).toBe(true);
    m.sent.at(-1)?.reply(result('true'));
    expect(m.successes).toEqual([['last', result('true')]]);
    expect(m.pending.at(0)).toBe(true);
    expect(m.pending.at(-1)).toBe(false);
    expect(m.submission.isPending()).toBe(false);
  });

  it('sends a waiting retry at once on return to the foreground, never while one is out', async () => {
    const m = machine();
    m.submission.submit('expiry');
    await m.settle();
    m.submission.resume();
    await m.settle();
    expect(m.sent).toHaveLength(1);
    m.sent[0].fail();
    m.submission.resume();
    await m.settle();
    // Without this cancel the old timer would later start a second attempt beside the resumed one.
    expect(m.waits[0].cancelled).toBe(true);
    expect(m.sent).toHaveLength(2);
    m.sent[1].reply(result('true'));
    expect(m.successes.map(([kind]) => kind)).toEqual(['expiry']);
  });

  it('stops at a refusal and says so; a new last choice or "Retry" then submits again', async () => {
    const m = machine();
    // Nothing was attempted yet, so there is nothing to ask again.
    m.submission.retryNow();
    await m.settle();
    expect(m.sent).toHaveLength(0);
    m.submission.submit('last');
    await m.settle();
    m.sent[0].reply(noResult('false'));
    expect(m.waits).toHaveLength(0);
    expect(m.refusals).toEqual([noResult('false')]);
    expect(m.submission.isPending()).toBe(false);
    m.submission.submit('last');
    await m.settle();
    m.sent[1].reply(noResult('false'));
    // The refusal left the state idle with one attempt counted, which is what lets `retryNow`
    // submit the same kind again with a newly built body.
    m.submission.retryNow();
    await m.settle();
    expect(m.sent.map((s) => s.body)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('an expiry reply other than "true" ends the submission, even with a result id', async () => {
    const m = machine();
    m.submission.submit('expiry');
    await m.settle();
    m.sent[0].reply(result('false'));
    expect(m.successes).toEqual([]);
    expect(m.waits).toHaveLength(0);
  });

  it('never sends two at once: a choice while out goes after the outcome, the expiry adds nothing', async () => {
    const m = machine();
    m.submission.submit('last');
    await m.settle();
    // This choice only sets a flag while the first attempt is out; the expiry after it is dropped
    // and does not change the kind.
    m.submission.submit('last');
    m.submission.submit('expiry');
    await m.settle();
    expect(m.sent).toHaveLength(1);
    // judged by the rules of the attempt that was sent: a last answer's result counts whatever the status
    m.sent[0].fail();
    await m.settle();
    // The flag makes the failure start the second attempt directly, with no wait.
    expect(m.sent.map((s) => s.body)).toEqual([{ n: 1 }, { n: 2 }]);
    m.sent[1].reply(result('false'));
    expect(m.successes.map(([kind]) => kind)).toEqual(['last']);
  });

  it('a choice while waiting goes at once with fresh answers', async () => {
    const m = machine();
    m.submission.submit('last');
    await m.settle();
    m.sent[0].fail();
    m.submission.submit('last');
    await m.settle();
    expect(m.waits[0].cancelled).toBe(true);
    // Body 2 has `first` false: the attempt count carries on, since only a submit from idle resets
    // it.
    expect(m.sent.map((s) => [s.body, s.first])).toEqual([
      [{ n: 1 }, true],
      [{ n: 2 }, false],
    ]);
  });

  it('after success and after dispose nothing more is sent', async () => {
    const m = machine();
    m.submission.submit('last');
    await m.settle();
    m.sent[0].reply(result('true'));
    m.submission.submit('expiry');
    await m.settle();
    expect(m.sent).toHaveLength(1);

    const d = machine();
    d.submission.submit('last');
    await d.settle();
    d.sent[0].fail();
    // Dispose cancels the wait and blocks later calls; `settle` would still pass on a success that
    // arrives afterwards.
    d.submission.dispose();
    expect(d.waits[0].cancelled).toBe(true);
    d.submission.resume();
    d.submission.submit('last');
    await d.settle();
    expect(d.sent).toHaveLength(1);
  });
});

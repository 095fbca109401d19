/*
 * Drives BriefingSequence on a fake clock and checks which stage calls it makes and at what
 * millisecond. Each test builds a briefing around a fake video, starts it with a path or null,
 * lets the download answer and then advances time. The stage writes every call to a log, so one
 * comparison covers order, timing and absence of repeats. The two pure functions that read the
 * quiz record and the question list are checked at the end.
 */
import {
  BriefingSequence,
  LISTEN_DELAY_MS,
  NETWORK_NO_SOURCE,
  PICTURE_MS,
  VIDEO_STALL_MS,
  briefingVideo,
  toQuestions,
  type VideoLike,
} from './briefing';

/**
 * Being a real EventTarget, it only notifies listeners that are still attached, which shows
 * whether the sequence has removed its own. The fields are writable so that a test can put the
 * video in a given state before the sequence looks at it.
 */
class FakeVideo extends EventTarget implements VideoLike {
  ended = false;
  error: unknown = null;
  networkState = 2;
  currentTime = 0;
  muted = false;
  readonly play = vi.fn(() => Promise.resolve());

  end(): void {
    this.ended = true;
    this.dispatchEvent(new Event('ended'));
  }
}

/** A briefing run against a recorded stage; `at` is the fake clock in ms since the download answered. */
function briefing(video: VideoLike | null = new FakeVideo(), inFront = () => true) {
  const log: string[] = [];
  let started = 0;
  const at = () => Date.now() - started;
  const sequence = new BriefingSequence(
    {
      showVideo: () => log.push(`video@${at()}`),
      showPicture: () => log.push(`picture@${at()}`),
      video: () => video ?? undefined,
      handOver: () => log.push(`handOver@${at()}`),
    },
    undefined,
    inFront,
  );
  // `run` only stores the callback; the sequence waits until `answer` calls it. `answer` also sets
  // the zero point of the log's times, so a later call would shift them unless the clock has stood
  // still.
  let proceed: () => void = () => undefined;
  const run = (path: string | null) => sequence.start((p) => (proceed = p), path);
  const answer = () => {
    started = Date.now();
    proceed();
  };
  return { log, sequence, run, answer };
}

/**
 * The async variant also lets promise callbacks run between timers, which the chain after a
 * refused play() depends on.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('BriefingSequence', () => {
  // Date is faked along with the timers because the log's times come from Date.now().
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('shows nothing until the download has answered, and runs once however often it answers', async () => {
    const { log, run, answer } = briefing();
    run(null);
    await advance(10_000);
    expect(log).toEqual([]);
    answer();
    // The second answer is dropped by the flag inside start(); otherwise the picture would be
    // asked for twice.
    answer();
    await advance(PICTURE_MS);
    expect(log).toEqual(['picture@0', 'handOver@3500']);
  });

  it('without a video, hands over 3500 ms after the picture, not sooner', async () => {
    const { log, run, answer } = briefing();
    run(null);
    answer();
    await advance(PICTURE_MS - 1);
    expect(log).toEqual(['picture@0']);
    await advance(1);
    expect(log).toEqual(['picture@0', 'handOver@3500']);
  });

  it('plays the video to its end, listening 200 ms after it is shown, then the picture for 3500 ms', async () => {
    const video = new FakeVideo();
    const { log, run, answer } = briefing(video);
    run('uploads/video/brief.mp4');
    answer();
    await advance(LISTEN_DELAY_MS - 1);
    expect(video.play).not.toHaveBeenCalled();
    await advance(1);
    expect(video.play).toHaveBeenCalledTimes(1);
    // a playing video moves on, so the stall guard never fires however long it runs
    for (let s = 1; s <= 30; s++) {
      video.currentTime = s;
      await advance(1000);
    }
    expect(log).toEqual(['video@0']);
    video.end();
    await advance(PICTURE_MS);
    // Listening starts at 200 and 30 steps of 1000 ms follow, so the end comes at 30200; the
    // picture then stays 3500 ms, giving 33700.
    expect(log).toEqual(['video@0', 'picture@30200', 'handOver@33700']);
  });

  it('plays without sound when sound is refused, and still waits for the end', async () => {
    const video = new FakeVideo();
    // Only the first call is refused; the second falls back to the resolving default, so the muted
    // attempt succeeds.
    video.play.mockImplementationOnce(() => Promise.reject(new DOMException('no tap yet', 'NotAllowedError')));
    const { log, run, answer } = briefing(video);
    run('brief.mp4');
    answer();
    await advance(LISTEN_DELAY_MS);
    expect(video.play).toHaveBeenCalledTimes(2);
    expect(video.muted).toBe(true);
    // Fifteen seconds exceed the 10 s stall limit, but each new currentTime resets the count. The
    // picture may therefore only come from the end event, at 200 + 15000 = 15200.
    for (let s = 1; s <= 15; s++) {
      video.currentTime = s;
      await advance(1000);
    }
    expect(log).toEqual(['video@0']);
    video.end();
    await advance(PICTURE_MS);
    expect(log).toEqual(['video@0', 'picture@15200', 'handOver@18700']);
  });

  // The first three faults are seen by the check at the start of watch(). The last passes that
  // check and fails twice in play(), yet still at 200 ms, because rejections need no timer.
  it.each([
    ['failed before anyone listened', (v: FakeVideo) => (v.error = { code: 4 })],
    ['found no source it could load', (v: FakeVideo) => (v.networkState = NETWORK_NO_SOURCE)],
    ['ended before anyone listened', (v: FakeVideo) => (v.ended = true)],
    [
      'refuses to play, also without sound',
      (v: FakeVideo) => v.play.mockImplementation(() => Promise.reject(new Error('NotAllowedError'))),
    ],
  ])('goes to the picture at once when the video %s', async (_case, fault) => {
    const video = new FakeVideo();
    fault(video);
    const { log, run, answer } = briefing(video);
    run('brief.mp4');
    answer();
    await advance(LISTEN_DELAY_MS + PICTURE_MS);
    expect(log).toEqual(['video@0', 'picture@200', 'handOver@3700']);
  });

  it('goes to the picture on an error during playback, and a later end changes nothing', async () => {
    const video = new FakeVideo();
    const { log, run, answer } = briefing(video);
    run('brief.mp4');
    answer();
    await advance(LISTEN_DELAY_MS + 1000);
    // After this the listeners are gone and the picture is marked as shown, so the end that
    // follows finds nobody. Waiting three picture times would reveal a second hand-over.
    video.dispatchEvent(new Event('error'));
    video.end();
    await advance(PICTURE_MS * 3);
    expect(log).toEqual(['video@0', 'picture@1200', 'handOver@4700']);
  });

  it('takes a video that makes no progress for the stall time as unable to play', async () => {
    const video = new FakeVideo();
    const { log, run, answer } = briefing(video);
    run('brief.mp4');
    answer();
    await advance(LISTEN_DELAY_MS + 3000);
    video.currentTime = 2.5; // played a little, then stuck buffering
    // The check at 4200 still notices the move to 2.5 and sets the count to zero. Ten still checks
    // must follow, so by 13200 only nine have passed and the picture comes at 14200.
    await advance(VIDEO_STALL_MS);
    expect(log).toEqual(['video@0']);
    await advance(1000);
    expect(log).toEqual(['video@0', `picture@${LISTEN_DELAY_MS + 3000 + VIDEO_STALL_MS + 1000}`]);
  });

  it('does not count time spent in the background as a stall', async () => {
    const video = new FakeVideo();
    let front = false;
    const { log, run, answer } = briefing(video, () => front);
    run('brief.mp4');
    answer();
    // Sixty checks pass here without adding to the count, because the position is still and the
    // app is not in front. Once it is, ten more checks reach the limit at 70200.
    await advance(LISTEN_DELAY_MS + 60_000);
    expect(log).toEqual(['video@0']);
    front = true;
    await advance(VIDEO_STALL_MS);
    expect(log).toEqual(['video@0', `picture@${LISTEN_DELAY_MS + 60_000 + VIDEO_STALL_MS}`]);
  });

  it('goes to the picture when no video element is on screen to watch', async () => {
    const { log, run, answer } = briefing(null);
    run('brief.mp4');
    answer();
    await advance(LISTEN_DELAY_MS + PICTURE_MS);
    expect(log).toEqual(['video@0', 'picture@200', 'handOver@3700']);
  });

  // Error events do not bubble, but the capture phase still passes through the parent video, which
  // is where the sequence listens.
  it('hears the error of a failing <source>, which the video element itself never reports', async () => {
    const element = document.createElement('video');
    const source = document.createElement('source');
    element.appendChild(source);
    document.body.appendChild(element);
    // A promise that never settles keeps play() from deciding the outcome, so only the source's
    // error can bring the picture.
    Object.defineProperty(element, 'play', { value: () => new Promise<void>(() => undefined) });
    try {
      const { log, run, answer } = briefing(element);
      run('brief.mp4');
      answer();
      await advance(LISTEN_DELAY_MS + 500);
      source.dispatchEvent(new Event('error'));
      await advance(0);
      expect(log).toEqual(['video@0', 'picture@700']);
    } finally {
      element.remove();
    }
  });

  describe('cancelled when the briefing is left', () => {
    it.each([
      ['before the download answered', 0, false],
      ['while the picture shows', 3000, false],
      ['while the video plays', 1000, true],
    ])('%s: never hands over', async (_case, leaveAt, withVideo) => {
      const video = new FakeVideo();
      const { log, run, answer, sequence } = briefing(video);
      run(withVideo ? 'brief.mp4' : null);
      // A leaveAt of 0 stands for leaving first and answering afterwards, which checks that
      // start() ignores a late download.
      if (leaveAt === 0) {
        sequence.cancel();
        answer();
      } else {
        answer();
        await advance(leaveAt);
        sequence.cancel();
        // An end after cancelling must reach no listener. Where no video path was given, the
        // sequence never attached one.
        video.end();
      }
      // Long enough for a stall at 10200 and the hand-over at 13700 to have happened, had any
      // timer survived.
      await advance(VIDEO_STALL_MS + PICTURE_MS * 2);
      expect(log.some((entry) => entry.startsWith('handOver'))).toBe(false);
      if (leaveAt === 0) expect(log).toEqual([]);
      if (withVideo) expect(log).toEqual(['video@0']);
    });

    it('leaves no timer behind', async () => {
      const { run, answer, sequence } = briefing(new FakeVideo());
      run('brief.mp4');
      answer();
      await advance(LISTEN_DELAY_MS + 500);
      sequence.cancel();
      // At 700 ms the listening delay has fired and the next progress check, due at 1200, is the
      // timer that cancel() has to clear.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('briefingVideo', () => {
  it.each([
    [{ id: 1, video: 'uploads/v.mp4' }, 'uploads/v.mp4'],
    [{ id: 1, video: null }, null],
    [{ id: 1, video: '' }, null],
    [{ id: 1 }, null],
    [{ id: 1, video: 5 }, null],
    [undefined, null],
  ])('%j plays %j', (quiz, expected) => {
    expect(briefingVideo(quiz as Parameters<typeof briefingVideo>[0])).toBe(expected);
  });
});

describe('toQuestions', () => {
  it('keeps questions and options in order and unchanged', () => {
    const data = [
      {
        question_id: 9,
        question: 'Capital of France?',
        answer: [
          { id: 31, options: 'Paris' },
          { id: '32', options: '' },
        ],
      },
      'noise',
      { question_id: '10', question: 'Largest planet?', image: 'q/10.png', answer: [] },
    ];
    // The text entry is dropped, while numeric and string ids, an empty option and an empty answer
    // list all pass untouched. The identity check below shows that the records are not copied.
    expect(toQuestions(data)).toEqual([data[0], data[2]]);
    expect(toQuestions(data)?.[0]).toBe(data[0]);
  });

  it.each([[undefined], [null], [{}], ['[]']])('%j gives no question list', (data) => {
    expect(toQuestions(data)).toBeUndefined();
  });
});

/*
 * Runs ThanksPage with its real briefing sequence and retry loop, while the helper and the
 * navigation are replaced. Opening the page records the question request instead of sending it; a
 * test then replies or fails it and moves the fake clock on. The outcome is read from the rendered
 * elements and from the calls to setRoot. `sent` and `nav` are renewed by each opening, so a test
 * that opens twice looks at the latest page only.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { Config } from '../../core/config';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import type { Quiz } from '../../core/records/quiz';
import { ThanksPage } from './thanks.page';
import { recordRequests, type SentRequest } from '../../core/helper.testing';

type Sent = SentRequest;

/**
 * Ids come both as numbers and as strings, so a conversion on the way to the quiz screen would
 * fail the comparison.
 */
const QUESTIONS = [
  {
    question_id: 9,
    question: 'Capital of France?',
    answer: [
      { id: 31, options: 'Paris' },
      { id: 32, options: 'Rome' },
    ],
  },
  { question_id: '10', question: 'Largest planet?', image: 'q/10.png', answer: [{ id: '44', options: 'Jupiter' }] },
];
const USER = { userid: 'u-8', id: 108, full_name: 'Demo Player' };

describe('ThanksPage', () => {
  let fixture: ComponentFixture<ThanksPage>;
  let sent: Sent[];
  let nav: { params: () => Record<string, unknown>; setRoot: ReturnType<typeof vi.fn>; canGoBack: () => boolean };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A resolved play() makes the sequence treat the video as started. pause() is stubbed as well
    // because leaving the page calls it on the element.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue();
  });

  afterEach(() => {
    // Destroying comes first so that the page cancels its pending timers while the fake ones are
    // still installed.
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The quiz is read from nav.params() while the component is being constructed, so the providers
  // and the store must be ready before that. Of `user` only its presence counts: the stored record
  // is USER, or none.
  async function open(quiz: Quiz, user: unknown = USER): Promise<HTMLElement> {
    sent = [];
    nav = { params: () => ({ quiz }), setRoot: vi.fn(async () => true), canGoBack: () => true };
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_BACKEND, useValue: new MemoryBackend() },
        { provide: Nav, useValue: nav },
        {
          provide: Helper,
          useValue: {
            httpRequest: recordRequests(sent),
          },
        },
      ],
    });
    // The record's `userid`, not store "userid", identifies the player here.
    if (user) void TestBed.inject(LocalStore).set('user', USER);
    void TestBed.inject(LocalStore).set('userid', 'other');
    fixture = TestBed.createComponent(ThanksPage);
    fixture.detectChanges();
    // No router outlet runs here to fire Ionic's lifecycle hooks, so entering and leaving are
    // called by hand. The settle after it lets the store's promise resolve, and only then is the
    // request made.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  // Null is needed here, since undefined would bring back the default USER.
  const openGuest = (quiz: Quiz) => open(quiz, null);

  // Rendering after the clock has moved matters for the video: the sequence finds the element only
  // once it is in the view. Tests therefore settle with 0 ms right after a reply, before the 200
  // ms listening delay can run out.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // Gives undefined when no picture is shown; the still canvas does not count as one.
  const picture = (el: HTMLElement) => el.querySelector('img.briefing-media')?.getAttribute('src');

  it('asks for the questions with the stored record, then shows the picture for 3500 ms and hands over', async () => {
    const quiz: Quiz = { id: 4, name: 'Capitals', video: null, is_applied_bonussecond: 1, applied_bonus_second: 20 };
    const el = await open(quiz);
    expect(sent).toHaveLength(1);
    expect(sent[0].options.url).toBe('ws-question.php?type=QUESTIONLIST');
    expect(sent[0].options.type).toBe('POST');
    // Comparing entries instead of objects also fixes the order of the fields, and quiz_id must
    // stay a number.
    expect(Object.entries(sent[0].options.body ?? {})).toEqual([
      ['userid', 'u-8'],
      ['quiz_id', 4],
    ]);
    expect(el.querySelector('img, video')).toBeNull();

    sent[0].reply({ status: 'true', quiz_time: '2.5', data: QUESTIONS });
    await settle();
    expect(picture(el)).toBe('assets/imgs/bg-cash.gif');
    expect(el.querySelector('video, ion-header, ion-button, button')).toBeNull();
    // Without a video the picture appears as soon as the reply is in, so 3499 ms is one short of
    // the hand-over.
    await settle(3499);
    expect(nav.setRoot).not.toHaveBeenCalled();
    await settle(1);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    const [name, params] = nav.setRoot.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('IntroductionPage');
    // The length goes on as the text '2.5', just as it arrived; it is turned into a number only to
    // check it.
    expect(params).toEqual({ questionsData: QUESTIONS, quizTime: '2.5', quizData: quiz });
    // The same object has to arrive, not an equal copy.
    expect(params['quizData']).toBe(quiz);
  });

  // None of these is a refusal, so the page asks again by itself. The first takes the failure
  // callback; the others do get a reply, but one that questionsProblem rejects for its status, its
  // list or its length.
  it.each<[string, (s: Sent) => void]>([
    ['a transport failure', (s) => s.fail('Server error')],
    ['a reply without questions', (s) => s.reply({ status: 'true', quiz_time: 3 })],
    ['an empty question list', (s) => s.reply({ status: 'true', quiz_time: 3, data: [] })],
    ['questions that are no list', (s) => s.reply({ status: 'true', quiz_time: 3, data: {} })],
    ['a length that is no number', (s) => s.reply({ status: 'true', quiz_time: 'abc', data: QUESTIONS })],
    ['a reply of null fields', (s) => s.reply({ status: null, quiz_time: null, data: null })],
  ])(
    'after %s it never hands over: it says so, retries with growing delays, and offers the way back',
    async (_, fault) => {
      // An empty path counts as no video, so success leads straight to the picture.
      const quiz: Quiz = { id: 4, video: '' };
      const el = await open(quiz);
      fault(sent[0]);
      await settle();
      // Only the end is matched because a transport failure uses a text of its own, which may
      // begin differently.
      expect(el.querySelector('.retry-message')?.textContent).toMatch(/The questions could not be loaded\.$/);
      expect(el.querySelector('img, video')).toBeNull();
      // The first retry comes exactly 2000 ms after the failure: nothing at 1999, a second request
      // one millisecond later.
      await settle(1999);
      expect(sent).toHaveLength(1);
      await settle(1);
      expect(sent).toHaveLength(2);
      // Only the first request may block the screen with the loader; on a retry the box already
      // tells what is going on.
      expect(sent[1].options.loader).toBe(false);
      fault(sent[1]);
      // The second wait is longer: nothing has been sent after 3999 ms, and the button then asks
      // at once without waiting for it to end.
      await settle(3999);
      expect(sent).toHaveLength(2);
      (el.querySelector('.retry-button') as HTMLElement).click();
      await settle();
      expect(sent).toHaveLength(3);
      sent[2].reply({ status: 'true', quiz_time: 3, data: QUESTIONS });
      await settle();
      expect(el.querySelector('.retry-message')).toBeNull();
      await settle(3500);
      expect(nav.setRoot).toHaveBeenCalledWith('IntroductionPage', {
        questionsData: QUESTIONS,
        quizTime: 3,
        quizData: quiz,
      });
    },
  );

  it('a refused download shows the service\'s word and waits for "Retry"; "Go Back" returns to the contest', async () => {
    const el = await open({ id: 4, video: null });
    sent[0].reply({ status: 'false', msg: 'Please join this quiz first', quiz_time: 3 });
    // A minute is far beyond the first retry delays, so a single request shows that a refusal
    // stops the automatic retries.
    await settle(60_000);
    expect(sent).toHaveLength(1);
    expect(el.querySelector('.retry-message')?.textContent).toBe('Please join this quiz first');
    const back = vi.fn();
    // The page holds this same nav object, so adding `back` now is enough. canGoBack() is true,
    // which selects back() over opening the contest's detail.
    Object.assign(nav, { back });
    (el.querySelector('.go-back') as HTMLElement).click();
    expect(back).toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('opened by its address without a contest it goes home, and as a guest to the sign-in screen', async () => {
    await open(undefined as unknown as Quiz);
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
    expect(sent).toHaveLength(0);
    fixture.destroy();
    TestBed.resetTestingModule();
    // A guest still has the separate "userid" entry in the store, but without a user record no
    // request is made.
    await openGuest({ id: 4, video: null });
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
    expect(sent).toHaveLength(0);
  });

  it('plays the video with its sound, inline and without controls, then the picture once it has ended', async () => {
    const el = await open({ id: 5, video: 'uploads/video/brief.mp4' });
    sent[0].reply({ status: 'true', quiz_time: 2, data: QUESTIONS });
    await settle();
    const video = el.querySelector('video') as HTMLVideoElement;
    expect(video).not.toBeNull();
    expect(picture(el)).toBeUndefined();
    const source = video.querySelector('source');
    expect(source?.getAttribute('type')).toBe('video/mp4');
    // The record holds a relative path; the configured image address is put in front of it.
    expect(source?.getAttribute('src')).toBe(TestBed.inject(Config).getConf('img_url') + 'uploads/video/brief.mp4');
    expect({ autoplay: video.autoplay, muted: video.muted, inline: video.hasAttribute('playsinline') }).toEqual({
      autoplay: true,
      muted: false,
      inline: true,
    });
    expect(video.controls).toBe(false);

    // Nothing moves currentTime here, so the wait has to stay below the 10 s stall limit for the
    // end event to be what brings the picture.
    await settle(5000);
    video.dispatchEvent(new Event('ended'));
    await settle();
    expect(el.querySelector('video')).toBeNull();
    expect(picture(el)).toBe('assets/imgs/bg-cash.gif');
    await settle(3500);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('with less motion asked for, skips the video and shows the picture still, for the same time', async () => {
    // The preference is read once during construction, so it must be stubbed before the page is
    // opened.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    // restoreAllMocks does not undo stubbed globals. Registering the clean-up here makes it run
    // even when an assertion fails.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const el = await open({ id: 5, video: 'uploads/video/brief.mp4' });
    sent[0].reply({ status: 'true', quiz_time: 2, data: QUESTIONS });
    await settle();
    expect(el.querySelector('video, img')).toBeNull();
    expect(el.querySelector('canvas.briefing-media')).not.toBeNull();
    await settle(3499);
    expect(nav.setRoot).not.toHaveBeenCalled();
    await settle(1);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('goes to the picture when the video file cannot be loaded', async () => {
    const el = await open({ id: 5, video: 'uploads/video/missing.mp4' });
    sent[0].reply({ status: 'true', quiz_time: 2, data: QUESTIONS });
    await settle(1000);
    // The error is fired on the source element, as a browser does for a file it cannot load, and
    // has to be caught from the video above it.
    el.querySelector('source')?.dispatchEvent(new Event('error'));
    await settle();
    expect(picture(el)).toBe('assets/imgs/bg-cash.gif');
    await settle(3500);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('leaving during the picture cancels the hand-over', async () => {
    await open({ id: 4, video: null });
    sent[0].reply({ status: 'true', quiz_time: 2, data: QUESTIONS });
    await settle(2000);
    // At 2000 ms the hand-over is still 1500 ms away, so the wait that follows would have shown
    // it.
    fixture.componentInstance.ionViewWillLeave();
    await settle(10_000);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('a reply arriving after the briefing was left starts nothing', async () => {
    const el = await open({ id: 4, video: null });
    fixture.componentInstance.ionViewWillLeave();
    // The reply handler still runs, but leaving has cleared `proceed` and cancelled the sequence,
    // so there is nothing left to start.
    sent[0].reply({ status: 'true', quiz_time: 2, data: QUESTIONS });
    await settle(10_000);
    expect(picture(el)).toBeUndefined();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('downloads again each time it is shown', async () => {
    await open({ id: 4, video: null });
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(sent.map((s) => s.options.url)).toEqual([
      'ws-question.php?type=QUESTIONLIST',
      'ws-question.php?type=QUESTIONLIST',
    ]);
    // The reply to the first request also reaches the current `proceed`, which by now belongs to
    // the second showing. The later reply calls it again and is ignored, so one hand-over remains.
    sent[0].reply({ status: 'true', quiz_time: 2, data: QUESTIONS });
    sent[1].reply({ status: 'true', quiz_time: 2, data: QUESTIONS });
    await settle(3500);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });
});

/*
 * Takes the results screen from opening to leaving, with its requests captured instead of sent.
 * `open` stores the user, creates the page and returns the `sent` list; a test answers by calling
 * `reply` or `fail` on an entry, then settles the page and reads the figures from the DOM. The
 * last steps usually check where `nav.setRoot` was told to go.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { RANKING_RULE_TEXT } from '../../components/ranking-rule/ranking-rule';
import { ResultsPage } from './results.page';
import { recordRequests, type SentRequest } from '../../core/helper.testing';

type Sent = SentRequest;

/**
 * The figures fit together: 61234 ms taken less a bonus of 15 s (15000 ms) gives the `total_time`
 * of 46234. Most counts are texts while `total_time` is a number, so both forms are covered.
 */
const RESULT = {
  id: 31,
  quiz_id: '4',
  quiz_name: 'World Capitals',
  quiz_Image: 'uploads/quiz/capitals.png',
  total_question: '10',
  correct_questions: '7',
  quiz_time: '5',
  time_taken: '61234',
  is_applied_bonus: '1',
  applied_bonus_second: '15',
  total_time: 46234,
};

/**
 * Leaving out the user opens the page as a guest. By default the page is opened for play 31.
 */
async function open(user: Record<string, unknown> | undefined, params: Record<string, unknown> = { id: 31 }) {
  const sent: Sent[] = [];
  const nav = { params: () => params, setRoot: vi.fn(async () => true), canGoBack: () => false };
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
  // Must come before the component is created: its constructor starts the load, which reads `user`
  // from the store.
  if (user) await TestBed.inject(LocalStore).set('user', user);
  const fixture = TestBed.createComponent(ResultsPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Undefined when the line is not on screen, but an empty text when it is there without a value,
  // so the two cases can be told apart.
  const value = (line: string) => el.querySelector(`.${line} b`)?.textContent?.trim();
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, el, sent, nav, value, settle };
}

/**
 * `userid` 8 and `id` 108 differ, so a request built from the wrong field is noticed.
 */
const USER = { userid: '8', id: 108, full_name: 'Demo Player', image: 'uploads/users/8.jpg' };

describe('ResultsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("asks once for the play with the stored record's id, not its userid", async () => {
    const { sent } = await open(USER);
    expect(sent).toHaveLength(1);
    const { options } = sent[0];
    expect(options.url).toBe('ws-quiz.php?type=USERQUIZDETAIL');
    expect(options.type).toBe('POST');
    // Comparing entries also fixes the order of the fields and their type: the number 31 from the
    // parameters goes out as '31'.
    expect(Object.entries(options.body ?? {})).toEqual([
      ['id', '31'],
      ['userid', '108'],
    ]);
    expect(options.loader).toBe(true);
  });

  it('shows every figure of the result', async () => {
    const { sent, el, value, settle } = await open(USER);
    sent[0].reply({ status: 'true', data: RESULT });
    await settle();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Result');
    expect(el.querySelector('.ranking-rule-text')?.textContent).toBe(RANKING_RULE_TEXT);
    expect(el.querySelector('header-start, ion-menu-button, ion-back-button')).toBeNull();
    expect(el.querySelector('.quiz-name')?.textContent?.trim()).toBe('World Capitals');
    expect(el.querySelector('.heading img')?.getAttribute('src')).toMatch(/\/zentrib\/uploads\/quiz\/capitals\.png$/);
    expect(el.querySelector('.user-picture img')?.getAttribute('src')).toMatch(/\/zentrib\/uploads\/users\/8\.jpg$/);
    // Wrong answers are 10 - 7 = 3. The time taken splits into 60000 + 1000 + 234 ms, and the
    // counted time into 46000 + 234 ms, which leaves 0 minutes.
    expect({
      total: value('total-questions'),
      correct: value('correct-questions'),
      wrong: value('wrong-questions'),
      quizTime: value('quiz-time'),
      taken: value('time-taken'),
      bonus: value('applied-bonus-second'),
      counted: value('total-time'),
    }).toEqual({
      total: '10',
      correct: '7/10',
      wrong: '3/10',
      quizTime: '5 min',
      taken: '1min :1sec :234msec',
      bonus: '15 sec',
      counted: '0min :46sec :234msec',
    });
  });

  it("opens the leaderboard as the root for the result's quiz, but not before the result arrived", async () => {
    const { sent, el, nav, settle } = await open(USER);
    // The quiz id comes from the result and not from the page's parameters, so there is no board
    // to open yet.
    expect(el.querySelector('.to-board')).toBeNull();
    sent[0].reply({ status: 'true', data: RESULT });
    await settle();
    const button = el.querySelector<HTMLElement>('.to-board');
    expect(button?.textContent?.trim()).toBe('Go To Leadership Board');
    expect(el.querySelector('.to-home')).toBeNull();
    button?.click();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('ContestwinnerPage', { quiz_id: '4' });
  });

  // None of these is a refusal by the service, so the page passes each to the retry loop as worth
  // repeating. A 'true' status without a data record counts as a failed load too.
  it.each<[string, (s: Sent) => void]>([
    ['a transport failure', (s) => s.fail('Server error')],
    ['a reply without a result', (s) => s.reply({ status: 'true' })],
    ['a reply of null', (s) => s.reply({ status: null, data: null })],
  ])('after %s says so, retries with growing delays, and offers the way home meanwhile', async (_case, fault) => {
    // Only timeouts are faked; promises still run as usual, so `open` can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { sent, el, nav, value } = await open(USER);
      // Replaces the `settle` of `open` here: it moves the fake clock, lets promises finish on the
      // way and then runs change detection. With 0 ms it does not reach a later retry.
      const settle = async (ms = 0) => {
        await vi.advanceTimersByTimeAsync(ms);
        TestBed.tick();
      };
      fault(sent[0]);
      await settle();
      expect(el.querySelector('.retry-message')?.textContent).toMatch(/The result could not be loaded\.$/);
      expect(value('total-questions')).toBe('');
      await settle(2000);
      expect(sent).toHaveLength(2);
      // Only the first attempt asks for the blocking loader.
      expect(sent[1].options.loader).toBe(false);
      sent[1].reply({ status: 'true', data: RESULT });
      await settle();
      expect(el.querySelector('.retry-message')).toBeNull();
      expect(value('correct-questions')).toBe('7/10');
      // The first request fails again after the second has succeeded. A failure does not clear
      // `result`, so the board button must still lead to quiz 4.
      fault(sent[0]);
      el.querySelector<HTMLElement>('.to-board')?.click();
      expect(nav.setRoot).toHaveBeenCalledWith('ContestwinnerPage', { quiz_id: '4' });
    } finally {
      // Runs even when a check fails; otherwise the later tests would wait on a clock that nobody
      // moves.
      vi.useRealTimers();
    }
  });

  it('after a refusal shows its word, asks again only on "Retry", and "Go To Home" leads home', async () => {
    const { sent, el, nav, settle } = await open(USER);
    // A 'false' status is an answer, so the loop is told not to repeat by itself, and the
    // service's `msg` replaces the general failure text.
    sent[0].reply({ status: 'false', msg: 'Result not found' });
    await settle();
    expect(el.querySelector('.retry-message')?.textContent).toBe('Result not found');
    expect(sent).toHaveLength(1);
    el.querySelector<HTMLElement>('.retry-button')?.click();
    await settle();
    expect(sent).toHaveLength(2);
    el.querySelector<HTMLElement>('.to-home')?.click();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  // The two ways out lie at different points: a missing play id ends in the constructor, a missing
  // user only after the store has been read. Both come before the request is made.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, string]>([
    ['without a play', USER, {}, 'HomePage'],
    ['as a guest', undefined, { id: 31 }, 'LoginPage'],
  ])('opened by its address %s it asks nothing and leaves', async (_case, user, params, screen) => {
    const { sent, nav, settle } = await open(user, params);
    await settle();
    expect(sent).toHaveLength(0);
    expect(nav.setRoot).toHaveBeenCalledWith(screen);
  });

  it('shows the logo for a user without a photo', async () => {
    const { el } = await open({ ...USER, image: '' });
    expect(el.querySelector('.user-picture img')?.getAttribute('src')).toBe('assets/imgs/logo_new1.png');
  });
});

/*
 * Drives the quiz screen from opening to submission against stubbed navigation, requests, storage,
 * app lifecycle and back key. A test calls open(), answers the pending time check with
 * remaining(), then taps options with choose() and inspects the page, the stored map and the
 * requests sent. Time runs on two separate tracks: settle() moves the page's own timeouts, such as
 * the delay after a choice and the retries, while tick() moves the quiz clock. Requests stay
 * unanswered until a test replies or fails them, which lets it put replies, pauses and expiry in
 * any order. The variables shared by the tests are filled anew by open(), so it has to run before
 * the other helpers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ApiResponse } from '../../core/helper';
import { Helper } from '../../core/helper';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { BackKey } from '../../core/platform/back-key';
import { UserNotice } from '../../core/user-notice';
import { AppTexts } from '../../core/app-texts';
import type { Quiz, Question } from '../../core/records/quiz';
import { IntroductionPage } from './introduction.page';
import { FakeClockTime } from './timerquiz/clock-time.testing';
import { QUIZ_CLOCK_TIME } from './timerquiz/timerquiz.component';
import { recordRequests, type SentRequest } from '../../core/helper.testing';

type Sent = SentRequest;

/**
 * The 30 s bonus explains the expected totals below: total_time is time_taken less 30000 ms, which
 * can be negative.
 */
const QUIZ: Quiz = {
  id: 2,
  name: 'Quick Minute',
  image: 'uploads/quiz/quick.svg',
  is_applied_bonussecond: 1,
  applied_bonus_second: 30,
};
/**
 * The questions differ on purpose: an empty option that must be hidden, numeric and text ids, a
 * picture on the first only, a question id that is not a number, and five options, one more than
 * there are letters.
 */
const QUESTIONS: Question[] = [
  {
    question_id: 9,
    question: 'Which planet is red?',
    image: 'uploads/q/mars.png',
    answer: [
      { id: 31, options: 'Mars' },
      { id: 32, options: '' },
      { id: 33, options: 'Venus' },
    ],
  },
  {
    question_id: 10,
    question: 'Is water wet?',
    answer: [
      { id: '44', options: 'Yes' },
      { id: '45', options: 'No' },
    ],
  },
  {
    question_id: 'x',
    question: 'Pick five',
    answer: ['One', 'Two', 'Three', 'Four', 'Five'].map((options, i) => ({ id: 50 + i, options })),
  },
];
const USER = { userid: '7', id: 70, full_name: 'Demo Player' };
/**
 * Builds an ADDQUIZ reply with a user record and a result id. The status is free because a last
 * answer can open its result with a status other than "true".
 */
const done = (status: unknown, id: unknown = 55): ApiResponse => ({
  status,
  msg: 'ok',
  data: { user_detail: USER, quiz_detail: { id } },
});

describe('IntroductionPage', () => {
  let fixture: ComponentFixture<IntroductionPage>;
  let page: HTMLElement;
  let sent: Sent[];
  let toasts: string[];
  let confirms: { message: string; answer: (ok: boolean) => void }[];
  let backend: MemoryBackend;
  let clock: FakeClockTime;
  let nav: { params: () => Record<string, unknown>; setRoot: ReturnType<typeof vi.fn> };
  let device: { pause?: () => void; resume?: () => void; unwatched: number };
  let back: { handler?: () => void; released: number };
  let notices: unknown[];

  beforeEach(() => {
    // Finished quizzes are remembered in session storage by quiz and user; a leftover from an
    // earlier test would make the next one open a result instead of the quiz.
    sessionStorage.clear();
    // Only the timeouts are faked. Date keeps running for real, which is why the start time is
    // checked by its format and not by its value.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Builds the page with the given storage and parameters and stops before the first time check is
  // answered. A test that needs a running clock must call remaining() next.
  async function open(
    options: {
      stored?: unknown;
      quizTime?: unknown;
      questions?: Question[];
      params?: Record<string, unknown>;
      guest?: boolean;
    } = {},
  ): Promise<void> {
    sent = [];
    toasts = [];
    confirms = [];
    notices = [];
    backend = new MemoryBackend();
    // Stored values are JSON, so the user id is saved with its quotes. A guest has no such key at
    // all.
    if (!options.guest) backend.data.set('userid', JSON.stringify('7'));
    if (options.stored !== undefined) backend.data.set('AllRunningBookings', JSON.stringify(options.stored));
    clock = new FakeClockTime();
    device = { unwatched: 0 };
    back = { released: 0 };
    nav = {
      // The 'in' test lets a case pass quizTime as undefined on purpose; a plain default would
      // turn that back into '10'.
      params: () =>
        options.params ?? {
          questionsData: options.questions ?? QUESTIONS,
          quizTime: 'quizTime' in options ? options.quizTime : '10',
          quizData: { ...QUIZ },
        },
      setRoot: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_BACKEND, useValue: backend },
        { provide: QUIZ_CLOCK_TIME, useValue: clock },
        { provide: Nav, useValue: nav },
        {
          provide: Helper,
          useValue: {
            httpRequest: recordRequests(sent),
            toast: (message: string) => toasts.push(message),
            // The question is kept with its callback, so a test decides when and how the player
            // answers it.
            confirm: (message: string, answer: (ok: boolean) => void) => confirms.push({ message, answer }),
          },
        },
        {
          provide: AppLifecycle,
          useValue: {
            watch: (pause: () => void, resume: () => void) => {
              Object.assign(device, { pause, resume });
              // Counting the calls shows whether the page stops watching when it is left, and that
              // it does so once.
              return () => device.unwatched++;
            },
          },
        },
        {
          provide: BackKey,
          useValue: {
            takeOver: (handler: () => void) => {
              back.handler = handler;
              return () => back.released++;
            },
          },
        },
      ],
    });
    TestBed.inject(UserNotice).subscribe((u) => notices.push(u));
    fixture = TestBed.createComponent(IntroductionPage);
    page = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // No Ionic outlet is present to call this hook, so the test calls it, after the first change
    // detection has initialised the component.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  // Runs the page's timeouts for ms and draws the result. The second round lets promises and
  // zero-delay timeouts started by that drawing finish, and then draws what they changed.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  /** The quiz clock's time passes (the page's own timers are not touched). */
  async function tick(ms: number): Promise<void> {
    // The quiz clock stands still while settle() or choose() runs, so the times taken can be
    // compared as exact numbers.
    clock.advance(ms);
    await settle();
  }

  // Filters the recorded requests by action, in the order sent. ADDQUIZ goes to the question
  // script, the other actions to the quiz script. Each call gives a fresh list, so an index such
  // as [1] means the second request since open().
  const of = (action: string) =>
    sent.filter((s) => s.options.url === `ws-${action === 'ADDQUIZ' ? 'question' : 'quiz'}.php?type=${action}`);
  // Parses the stored map of running quizzes; null means that nothing was ever written, while {}
  // means that the last entry was deleted.
  const map = () => JSON.parse(backend.data.get('AllRunningBookings') ?? 'null');
  // An absent element also gives '', so an empty result does not prove that the element exists.
  const text = (selector: string) => page.querySelector(selector)?.textContent?.trim() ?? '';
  const clockShows = () => ['minutes', 'seconds', 'miliseconds'].map((part) => text(`timerquiz .${part}`));

  // Answers the newest time check only. Older checks remain pending, as they would with a slow
  // connection.
  async function remaining(minutes: unknown): Promise<void> {
    of('REMAININGQUIZTIME')
      .at(-1)
      ?.reply({ status: 'true', data: { remainig_quiz_time: minutes } });
    await settle();
  }

  // Taps an option by its visible text. The default wait equals the page's delay before moving on,
  // so by default the next question is shown afterwards; a shorter wait stops within the delay.
  async function choose(option: string, wait = 100): Promise<void> {
    const radio = [...page.querySelectorAll('.choices [role="radio"]')].find(
      (r) => r.querySelector('.option-text')?.textContent === option,
    );
    if (!radio) throw new Error(`no option "${option}" shown`);
    (radio as HTMLElement).click();
    await settle(wait);
  }

  // The entry of quiz 5 is stored beforehand to show that adding quiz 2 leaves other running
  // quizzes as they were.
  it('asks for the minutes left after reading the stored id, starts a map with this quiz and places the clock', async () => {
    await open({ stored: { '5': { id: 5, submittedquestions: 2, SubmittedQuestionsAns: {} } } });
    const [check] = of('REMAININGQUIZTIME');
    // Compared as a list, so the order of the body's fields counts as well as their names.
    expect(Object.keys(check.options.body ?? {})).toEqual(['quiz_id', 'start_time', 'userid']);
    expect(check.options.body?.['quiz_id']).toBe(2);
    expect(check.options.body?.['userid']).toBe('7');
    expect(String(check.options.body?.['start_time'])).toMatch(/^\d{4}-\d{2}-\d{2} [0-2]\d:[0-5]\d:[0-5]\d$/);
    expect(page.querySelector('timerquiz')).toBeNull();

    await remaining('4.5');
    expect(map()['5']).toEqual({ id: 5, submittedquestions: 2, SubmittedQuestionsAns: {} });
    expect(map()['2']).toEqual({ ...QUIZ, submittedquestions: 0, SubmittedQuestionsAns: {}, started_by: '7' });
    expect(text('.time-taken')).toContain('Time Taken');
    expect(page.querySelector('.time-taken ion-icon')?.getAttribute('name')).toBe('watch-outline');
    // The clock is already placed but has not ticked yet, so its three parts are still blank.
    expect(clockShows()).toEqual(['', '', '']);
    expect(text('timerquiz')).toMatch(/Minutes\s*Seconds\s*Mil Sec/);
    await tick(200);
    // The clock counts time taken, not time left: 10 minutes less 4.5 is 5.5, or 330000 ms, and
    // the 200 ms tick makes 330200.
    expect(clockShows()).toEqual(['5', '30', '200']);
    expect(page.querySelector('timerquiz')?.getAttribute('data-time-taken')).toBe('330200');
  });

  it('shows the quiz heading, the question with its picture, and options lettered by position', async () => {
    await open();
    expect(text('.quiz-head h1')).toBe('Quick Minute');
    expect(page.querySelector('.quiz-head img')?.getAttribute('src')).toMatch(/uploads\/quiz\/quick\.svg$/);
    expect(text('.question h3')).toMatch(/^Q\.1\s+Which planet is red\?$/);
    expect(page.querySelector('.question-image')?.getAttribute('src')).toMatch(/uploads\/q\/mars\.png$/);
    const options = () =>
      [...page.querySelectorAll('.choices [role="radio"]')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    // The hidden empty option still uses up B, so Venus keeps C.
    expect(options()).toEqual(['A Mars', 'C Venus']);
    await remaining(10);
    await choose('Mars');
    // The second question has no picture, so the one of the first must be gone.
    expect(page.querySelector('.question-image')).toBeNull();
    await choose('No');
    expect(options()).toEqual(['A One', 'B Two', 'C Three', 'D Four', 'Five']);
  });

  it('draws the next question with new option rows, so nothing of the last tap (shade, focus) carries over', async () => {
    await open();
    await remaining(10);
    // The row elements themselves are kept, because the check further down is about identity: a
    // row reused for the next question would still be in this list.
    const first = [...page.querySelectorAll('.option')];
    first[0]?.classList.add('ion-activated'); // the tap's shade, as the item shows it while pressed
    await choose('Mars');
    expect(text('.question h3')).toMatch(/^Q\.2/);
    const next = [...page.querySelectorAll('.option')];
    expect(next.length).toBeGreaterThan(0);
    expect(next.filter((row) => first.includes(row) || row.classList.contains('ion-activated'))).toEqual([]);
  });

  it('resumes at the stored question with the earlier answers shown, without writing the map', async () => {
    const entry = { ...QUIZ, submittedquestions: 1, SubmittedQuestionsAns: { '9': 33, '10': '45' }, started_by: '7' };
    await open({ stored: { '2': entry } });
    // The spy is set after opening, so it covers the handling of the reply alone: an entry that is
    // resumed must not be written again by it.
    const set = vi.spyOn(backend, 'set');
    await remaining(6);
    expect(set).not.toHaveBeenCalled();
    // submittedquestions is an index from zero, so 1 resumes at the second question.
    expect(text('.question h3')).toMatch(/^Q\.2/);
    expect(text('[role="radio"][aria-checked="true"]')).toMatch(/No$/);
  });

  // The seconds shown are rounded up: of 33 s, 32.8 are left after the first tick and show as
  // 0:33. After 3.2 s, 29.8 are left, which shows as 0:30 and sets off the first announcement.
  it('says each question, shows the time left as a timer and announces it only at its marks, with a warning at 10 s', async () => {
    await open({ questions: [{ ...QUESTIONS[0], image_text: 'A red planet' }, QUESTIONS[1]] });
    const spoken = () => text('[aria-live="polite"]');
    expect(spoken()).toBe('Question 1 of 2. Which planet is red?');
    expect(page.querySelector('.question-image')?.getAttribute('alt')).toBe('A red planet');
    await remaining(0.55); // 33 s left
    await tick(200);
    expect(text('[role="timer"]')).toBe('0:33');
    expect(page.querySelector('.time-warning')).toBeNull();
    await tick(2000);
    expect([text('[role="timer"]'), spoken()]).toEqual(['0:31', 'Question 1 of 2. Which planet is red?']);
    await tick(1000);
    expect([text('[role="timer"]'), spoken()]).toEqual(['0:30', '30 seconds left']);
    // With 14.8 s left no new mark has been reached, so the live region keeps its last message and
    // a screen reader is not interrupted.
    await tick(15_000);
    expect(spoken()).toBe('30 seconds left');
    await tick(5000);
    expect([text('[role="timer"]'), spoken(), text('.time-warning')]).toEqual([
      '0:10',
      '10 seconds left',
      'Only 10 seconds left!',
    ]);
    // The new question replaces the time message in the same live region.
    await choose('Mars');
    expect(spoken()).toBe('Question 2 of 2. Is water wet?');
  });

  it('arrows move among the choices round the ends without answering; Tab comes back to the last one reached', async () => {
    // The question with five options goes first, so that wrapping round can be told apart from
    // stopping at an end.
    await open({ questions: [QUESTIONS[2], QUESTIONS[1]] });
    await remaining(5);
    const radios = () => [...page.querySelectorAll<HTMLElement>('.choices [role="radio"]')];
    const focused = () => radios().indexOf(document.activeElement as HTMLElement);
    // Exactly one choice may be reachable by Tab, as in a native radio group; the arrows move that
    // single stop.
    const tabStops = () => radios().filter((r) => r.tabIndex === 0).length;
    expect([radios()[0].tabIndex, tabStops()]).toEqual([0, 1]);
    radios()[0].focus();
    const press = async (key: string) => {
      // The key goes to whatever has the focus and bubbles, so the test does not depend on which
      // element listens.
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await settle();
    };
    const seen: number[] = [];
    for (const key of ['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowLeft', 'ArrowLeft', 'Home', 'End', 'ArrowDown']) {
      await press(key);
      seen.push(focused());
    }
    // From choice 0 the keys lead to 1, 2, 1, 0; the second ArrowLeft wraps to 4, Home and End
    // jump to 0 and 4, and the last ArrowDown wraps back to 0.
    expect(seen).toEqual([1, 2, 1, 0, 4, 0, 4, 0]);
    await press('ArrowDown');
    expect([radios()[1].tabIndex, tabStops()]).toEqual([0, 1]);
    // Moving the focus must not count as an answer, because an answer would leave the question 100
    // ms later.
    expect(page.querySelectorAll('[aria-checked="true"]')).toHaveLength(0);
    expect(map()['2'].SubmittedQuestionsAns).toEqual({});
    // a choice taken from the keyboard leaves the focus on the next question's first choice
    radios()[1].click();
    await settle(100);
    expect(text('.question h3')).toMatch(/^Q\.2/);
    expect(focused()).toBe(0);
    expect(page.querySelector('.question-image')).toBeNull();
  });

  it('a picture the service does not describe is named by its place', async () => {
    await open();
    expect(page.querySelector('.question-image')?.getAttribute('alt')).toBe('Picture for question 1');
  });

  // Resuming would show question 3 with an answer already given; since started_by differs from the
  // stored user id, the entry is written anew and the quiz starts at question 1.
  it("replaces another user's entry instead of resuming it", async () => {
    await open({
      stored: { '2': { ...QUIZ, submittedquestions: 2, SubmittedQuestionsAns: { '9': 31 }, started_by: '8' } },
    });
    await remaining(6);
    expect(text('.question h3')).toMatch(/^Q\.1/);
    expect(map()['2']).toMatchObject({ submittedquestions: 0, SubmittedQuestionsAns: {}, started_by: '7' });
  });

  it('moves on 100 ms after a choice and records it; a second choice within the delay moves no further', async () => {
    await open();
    await remaining(10);
    // Half of the delay passes before the second tap and half after it. The move comes 100 ms
    // after the first tap, so the second changes the answer to 33 but does not restart the delay.
    await choose('Mars', 50);
    expect(text('.question h3')).toMatch(/^Q\.1/);
    await choose('Venus', 50);
    expect(text('.question h3')).toMatch(/^Q\.2/);
    // Had the second tap started a delay of its own, it would end in this wait and skip question
    // 2.
    await settle(500);
    expect(text('.question h3')).toMatch(/^Q\.2/);
    expect(map()['2']).toMatchObject({ submittedquestions: 1, SubmittedQuestionsAns: { '9': 33 } });
  });

  it('submits after the last answer; "true" stores the user without the notice, deletes the entry, opens the result', async () => {
    await open({ stored: { '5': { id: 5, submittedquestions: 1, SubmittedQuestionsAns: {} } } });
    await remaining(10);
    await choose('Mars');
    await choose('Yes');
    // The quiz clock moves by exactly this much in the whole test, giving time_taken 95000 and,
    // less the 30 s bonus, total_time 65000.
    await tick(95000);
    await choose('Five');
    const [add] = of('ADDQUIZ');
    // Comparing entries checks the order of the fields too. In the answer list 31 and 54 stay
    // numbers and "44" stays text, just as the options carry them.
    expect(Object.entries(add.options.body ?? {})).toEqual([
      ['userid', '7'],
      ['quiz_id', 2],
      ['time_taken', 95000],
      ['total_time', 65000],
      ['is_applied_bonus', 1],
      ['applied_bonus_second', 30],
      [
        'quiz',
        '[{"question_id":"9","answer_id":31},{"question_id":"10","answer_id":"44"},{"question_id":"x","answer_id":54}]',
      ],
    ]);
    add.reply(done('true'));
    await settle();
    expect(JSON.parse(backend.data.get('user') ?? 'null')).toEqual(USER);
    // The user record is replaced silently: subscribers of UserNotice must hear nothing of it.
    expect(notices).toEqual([]);
    // Only the submitted quiz leaves the map; the entry of quiz 5 stays.
    expect(map()).toEqual({ '5': { id: 5, submittedquestions: 1, SubmittedQuestionsAns: {} } });
    expect(nav.setRoot).toHaveBeenCalledWith('ResultsPage', { id: 55 });
  });

  it('a check answered after the answers were taken does not bring the deleted entry back', async () => {
    await open({ questions: [QUESTIONS[1]] });
    await remaining(10);
    await choose('Yes');
    device.pause?.();
    // The return sends a second time check, which is left unanswered until the submission has
    // succeeded.
    device.resume?.();
    await settle();
    of('ADDQUIZ')[0].reply(done('true'));
    await settle();
    expect(map()).toEqual({});
    // This late reply must not write the entry again, or a finished quiz would appear to be still
    // running.
    await remaining(9.5);
    expect(map()).toEqual({});
  });

  // What counts after a last answer is the result id: with one, the quiz is over and its entry is
  // deleted. The user record is taken over only with status "true".
  it('a last-answer reply other than "true" with a result opens it without storing a user record', async () => {
    await open({ questions: [QUESTIONS[1]] });
    await remaining(10);
    await choose('No');
    of('ADDQUIZ')[0].reply(done('false', '91'));
    await settle();
    expect(backend.data.has('user')).toBe(false);
    expect(map()).toEqual({});
    expect(nav.setRoot).toHaveBeenCalledWith('ResultsPage', { id: '91' });
  });

  // Three kinds of unusable reply have to lead to the same behaviour, so each is passed in as a
  // function that answers a given check.
  it.each<[string, (check: Sent) => void]>([
    ['a transport failure', (check) => check.fail('Server error')],
    ['a reply without data', (check) => check.reply({ status: 'true' })],
    ['a figure that is no number', (check) => check.reply({ status: 'true', data: { remainig_quiz_time: 'abc' } })],
  ])('after %s of the check: no answers without a clock, reconnecting with growing delays', async (_, fault) => {
    await open({ questions: [QUESTIONS[1]] });
    // the entry exists before any reply, so the progress is kept even if no check ever succeeds
    expect(map()['2']).toMatchObject({ submittedquestions: 0, started_by: '7' });
    fault(of('REMAININGQUIZTIME')[0]);
    await settle();
    expect(page.querySelector('timerquiz')).toBeNull();
    expect(text('.clock-retry .retry-message')).toMatch(/^Reconnecting/);
    // Without a clock there is no time to report, so the choices are disabled until a check
    // succeeds.
    expect(page.querySelector('[role="radio"]')?.getAttribute('aria-disabled')).toBe('true');
    await choose('Yes'); // 100 ms of the 2 s wait
    expect(of('ADDQUIZ')).toHaveLength(0);
    // Together with the 100 ms spent in choose() this makes 1900 ms, just short of the 2 s wait;
    // the next 100 ms complete it.
    await settle(1800);
    expect(of('REMAININGQUIZTIME')).toHaveLength(1);
    await settle(100);
    expect(of('REMAININGQUIZTIME')).toHaveLength(2);
    // Repeated checks run without the loader, so it does not cover the page at every attempt.
    expect(of('REMAININGQUIZTIME')[1].options.loader).toBe(false);
    fault(of('REMAININGQUIZTIME')[1]);
    // The second wait is 4 s, so one millisecond before its end nothing may have been sent.
    await settle(3999);
    expect(of('REMAININGQUIZTIME')).toHaveLength(2);
    // back in the foreground: asked at once
    device.pause?.();
    device.resume?.();
    await settle();
    expect(of('REMAININGQUIZTIME')).toHaveLength(3);
    await remaining(10);
    expect(page.querySelector('.clock-retry')).toBeNull();
    await choose('Yes');
    expect(of('ADDQUIZ')).toHaveLength(1);
  });

  it('restores the stored question and answers before anything is shown, and before the check is answered', async () => {
    const entry = { ...QUIZ, submittedquestions: 1, SubmittedQuestionsAns: { '9': 33 }, started_by: '7' };
    await open({ stored: { '2': entry } });
    expect(text('.question h3')).toMatch(/^Q\.2/);
    // The restored progress has to outlast a failed check and the retry after it, not just the
    // first drawing.
    of('REMAININGQUIZTIME')[0].fail('Server error');
    await settle();
    await settle(2000);
    await remaining(9);
    await choose('No');
    // The new answer joins the earlier one instead of replacing it, and the index moves on to the
    // third question.
    expect(map()['2']).toMatchObject({ submittedquestions: 2, SubmittedQuestionsAns: { '9': 33, '10': '45' } });
  });

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['without parameters', {}, false, 'HomePage'],
    ['as a guest', { questionsData: QUESTIONS, quizTime: '10', quizData: QUIZ }, true, 'LoginPage'],
    ['without questions', { questionsData: [], quizTime: '10', quizData: QUIZ }, false, 'ContestdetailPage'],
  ])('opened %s it starts nothing and leaves', async (_, params, guest, screen) => {
    await open({ params, guest });
    // The arguments are matched exactly: the contest screen needs the quiz id, while the other two
    // must be called without parameters.
    expect(nav.setRoot).toHaveBeenCalledWith(screen, ...(screen === 'ContestdetailPage' ? [{ contest_id: 2 }] : []));
    expect(of('REMAININGQUIZTIME')).toHaveLength(0);
  });

  it('a quiz this tab has finished opens its result again instead of starting anew', async () => {
    await open({ questions: [QUESTIONS[1]] });
    await remaining(10);
    await choose('Yes');
    of('ADDQUIZ')[0].reply(done('true', 81));
    await settle();
    fixture.destroy();
    nav.setRoot.mockClear();
    // The array is emptied in place because the request stub holds on to this very array; a new
    // one would stay empty whatever was sent.
    sent.length = 0;
    // The second page uses the same storage and stubs, like a return through the browser's
    // history. The enter hook is not called here, so creating the page alone has to lead to the
    // result.
    fixture = TestBed.createComponent(IntroductionPage);
    await settle();
    expect(nav.setRoot).toHaveBeenCalledWith('ResultsPage', { id: 81 });
    expect(sent).toHaveLength(0);
    expect(map()).toEqual({});
    // another account on the same tab starts the same quiz as its own
    fixture.destroy();
    // The record of the finished play is kept per user, so account 9 gets a fresh start and a time
    // check of its own.
    backend.data.set('userid', JSON.stringify('9'));
    nav.setRoot.mockClear();
    fixture = TestBed.createComponent(IntroductionPage);
    await settle();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(of('REMAININGQUIZTIME')).toHaveLength(1);
  });

  it('the time taken is fixed at the last answer: taps while sending and retries change nothing', async () => {
    await open({ questions: [QUESTIONS[1]], quizTime: 1 });
    await remaining(1);
    // 4200 ms is the time that has to appear in every submission; less the bonus of 30000 it gives
    // -25800, so a negative total is sent as it is.
    await tick(4200);
    await choose('Yes');
    await tick(5000);
    // The clock display also stops at the last answer, although 5 s more have passed.
    expect(clockShows()).toEqual(['0', '4', '200']);
    await choose('Yes');
    await choose('No');
    expect(of('ADDQUIZ')).toHaveLength(1);
    of('ADDQUIZ')[0].fail('Server error');
    await settle();
    expect(text('.send-retry .retry-message')).toBe(
      'Your answers could not be sent yet. They are kept and sent again.',
    );
    await tick(60_000); // the clock runs out meanwhile: no toast, no later body
    await choose('No');
    await settle(2000);
    // An empty reply is neither a result nor a refusal, so it is treated like a failure and sent
    // again after the next, longer wait of 4 s.
    of('ADDQUIZ')[1].reply({});
    await settle(4000);
    const bodies = of('ADDQUIZ').map((a) => a.options.body);
    expect(bodies).toHaveLength(3);
    // Comparing the bodies as text proves that all three submissions are identical, including
    // field order and times.
    expect(new Set(bodies.map((b) => JSON.stringify(b))).size).toBe(1);
    expect([bodies[0]?.['time_taken'], bodies[0]?.['total_time']]).toEqual([4200, -25800]);
    expect(bodies[0]?.['quiz']).toBe('[{"question_id":"10","answer_id":"44"}]');
    expect(toasts).toEqual([]);
  });

  it('expiry: one toast and one ADDQUIZ, also when the clock expires again after a return to the foreground', async () => {
    await open({ quizTime: 1 });
    // 0.05 minutes are 3 s: the first tick leaves 200 ms, the second reaches the end exactly.
    await remaining(0.05);
    await choose('Mars');
    await tick(2800);
    expect(toasts).toEqual([]);
    await tick(200);
    expect(toasts).toEqual(['Your time has expired']);
    const adds = of('ADDQUIZ');
    expect(adds).toHaveLength(1);
    expect(adds[0].options.body?.['time_taken']).toBe(60000);
    expect(adds[0].options.body?.['total_time']).toBe(30000);
    // Questions not reached are left out of the list; they are not sent as empty answers.
    expect(adds[0].options.body?.['quiz']).toBe('[{"question_id":"9","answer_id":31}]');
    // Unlike after a last answer, a result id with status "false" does not open the result on
    // expiry, and the entry stays in the map.
    adds[0].reply({ status: 'false', msg: 'closed', data: { quiz_detail: { id: 55 } } });
    await settle();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(map()['2']).toBeDefined();

    device.pause?.();
    await settle();
    expect(page.querySelector('timerquiz')).toBeNull();
    device.resume?.();
    await settle();
    expect(of('REMAININGQUIZTIME')).toHaveLength(2);
    // The limit passed half a minute ago. The new clock stops at the full length, 1:00, and
    // reports the expiry again, which must cause neither a toast nor a submission.
    await remaining(-0.5);
    await tick(0);
    expect(clockShows()).toEqual(['1', '0', '0']);
    await settle(60000);
    expect(toasts).toEqual(['Your time has expired']);
    expect(of('ADDQUIZ')).toHaveLength(1);
  });

  it('an expiry answered "true" stores the user, deletes the entry and opens the result', async () => {
    await open({ quizTime: 1 });
    // 0.01 minutes are 600 ms, so the tick below uses up the remaining time.
    await remaining(0.01);
    await tick(600);
    of('ADDQUIZ')[0].reply(done('true', 77));
    await settle();
    expect(JSON.parse(backend.data.get('user') ?? 'null')).toEqual(USER);
    expect(map()).toEqual({});
    expect(nav.setRoot).toHaveBeenCalledWith('ResultsPage', { id: 77 });
  });

  it.each([[0], [-2.25]])('%d minutes left is the expiry: toast and submission of the full length', async (left) => {
    await open();
    await remaining(left);
    await tick(0);
    expect(toasts).toEqual(['Your time has expired']);
    // An overdue quiz counts as its full length and no more: with -2.25 minutes left, 600000 ms is
    // sent and not 735000.
    expect(of('ADDQUIZ').map((a) => a.options.body?.['time_taken'])).toEqual([600000]);
  });

  // No clock can be placed without a length, so the expiry has to come from the reply itself. The
  // times cannot be worked out and are left undefined.
  it('no time left expires the quiz also when its length is unknown, with the times absent', async () => {
    await open({ quizTime: undefined });
    await remaining(0);
    expect(page.querySelector('timerquiz')).toBeNull();
    expect(toasts).toEqual(['Your time has expired']);
    expect(of('ADDQUIZ').map((a) => a.options.body?.['time_taken'])).toEqual([undefined]);
  });

  it('a failed submission keeps the entry, says the answers are being sent and retries until it succeeds', async () => {
    await open({ questions: [QUESTIONS[1]], quizTime: 1 });
    await remaining(0.5);
    await tick(10000);
    await choose('Yes');
    expect(text('.sending')).toBe('Sending your answers...');
    const first = of('ADDQUIZ')[0];
    // The first attempt shows the loader; the retries go without it.
    expect(first.options.loader).toBe(true);
    first.fail?.('Server error');
    // The two steps, 1999 ms and 1 ms, pin the first wait at exactly 2 s.
    await settle(1999);
    expect(of('ADDQUIZ')).toHaveLength(1);
    await settle(1);
    expect(of('ADDQUIZ')).toHaveLength(2);
    expect(of('ADDQUIZ')[1].options.loader).toBe(false);
    expect(of('ADDQUIZ')[1].options.body).toEqual(first.options.body);
    // Status "true" alone is not enough: without a result id there is nothing to open, so the
    // entry is kept and another attempt follows.
    of('ADDQUIZ')[1].reply({ status: 'true', data: {} });
    await settle();
    expect(map()['2']).toBeDefined();
    expect(text('.send-retry .retry-message')).toBe(
      'Your answers could not be sent yet. They are kept and sent again.',
    );
    expect(text('.send-retry .retry-count')).toBe('Retrying in 4');

    // the clock runs out while waiting: the last answer beat it, so no toast and no second submission
    await tick(20000);
    expect(toasts).toEqual([]);
    expect(of('ADDQUIZ')).toHaveLength(2);

    // back in the foreground: the retry goes at once
    device.pause?.();
    device.resume?.();
    await settle();
    expect(of('ADDQUIZ')).toHaveLength(3);
    // Even a check that reports the time as over must not start an expiry, because the answers are
    // already on their way.
    await remaining(-1);
    await tick(0);
    expect(toasts).toHaveLength(0);
    expect(of('ADDQUIZ')).toHaveLength(3);
    of('ADDQUIZ')[2].reply(done('true'));
    await settle();
    expect(page.querySelector('.sending')).toBeNull();
    expect(map()).toEqual({});
    expect(nav.setRoot).toHaveBeenCalledWith('ResultsPage', { id: 55 });
  });

  it('keeps the last answer in the entry while it is unsent, at the same question, until the result opens', async () => {
    await open();
    await remaining(10);
    await choose('Mars');
    await choose('Yes');
    await choose('Five');
    of('ADDQUIZ')[0].fail?.('Server error');
    await settle();
    // The last answer is stored, yet the index stays at 2 instead of moving to 3, which would
    // point past the end of the list.
    expect(map()['2']).toMatchObject({ submittedquestions: 2, SubmittedQuestionsAns: { '9': 31, '10': '44', x: 54 } });
    await settle(2000);
    of('ADDQUIZ')[1].reply(done('true'));
    await settle();
    expect(map()).toEqual({});
  });

  it('a refused submission stops retrying and says so, with "Retry" and a way home', async () => {
    await open({ questions: [QUESTIONS[1]] });
    await remaining(10);
    await tick(3000);
    await choose('Yes');
    // Status "false" without a result id is a refusal. Sending the same answers again by itself
    // would not help, so the minute that follows must bring no further request.
    of('ADDQUIZ')[0].reply({ status: 'false', msg: 'The answers could not be read', data: {} });
    await settle(60000);
    expect(of('ADDQUIZ')).toHaveLength(1);
    expect(page.querySelector('.sending')).toBeNull();
    expect(text('.send-retry .retry-message')).toBe('The answers could not be read');
    expect(map()['2']).toBeDefined();
    // The button sends at once, without the waiting time of the automatic retries.
    (page.querySelector('.send-retry .retry-button') as HTMLElement).click();
    await settle();
    expect(of('ADDQUIZ')).toHaveLength(2);
    of('ADDQUIZ')[1].reply({ status: 'false', msg: 'No', data: {} });
    await tick(5000);
    // After a refusal a tap on an option sends again too, and the time remains 3000 although the
    // test has let 5 s more pass.
    await choose('No');
    expect(of('ADDQUIZ')).toHaveLength(3);
    expect(of('ADDQUIZ').map((a) => a.options.body?.['time_taken'])).toEqual([3000, 3000, 3000]);
    of('ADDQUIZ')[2].reply({ status: 'false', msg: 'No', data: {} });
    await settle();
    (page.querySelector('.send-retry .to-home') as HTMLElement).click();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('takes the back key over while shown: Ok makes ContenthistoryPage root; given back when left', async () => {
    await open();
    back.handler?.();
    expect(confirms.map((c) => c.message)).toEqual(['Your Quiz time is Running Out.Are you sure want to go back?']);
    // Declining must leave the player in the quiz; the key can then be pressed again and asks
    // again.
    confirms[0].answer(false);
    expect(nav.setRoot).not.toHaveBeenCalled();
    back.handler?.();
    confirms[1].answer(true);
    expect(nav.setRoot).toHaveBeenCalledWith('ContenthistoryPage');
    fixture.componentInstance.ionViewWillLeave();
    // Both take-overs are given back exactly once; otherwise the page would go on reacting to the
    // key and to pauses after it is left.
    expect(back.released).toBe(1);
    expect(device.unwatched).toBe(1);
  });

  it('a figure asked for before the app went to the background places no clock; the one asked on return does', async () => {
    await open();
    // remaining() reaches only the newest check, so this helper picks one by its place to let
    // replies arrive late.
    const answerCheck = async (index: number, minutes: number) => {
      of('REMAININGQUIZTIME')[index].reply({ status: 'true', data: { remainig_quiz_time: minutes } });
      await settle();
    };
    device.pause?.();
    await answerCheck(0, 9); // arrives in the background
    expect(page.querySelector('timerquiz')).toBeNull();
    // Two returns in a row leave checks 1 and 2 open. Check 1 was asked for before the second
    // pause, so its figure is out of date even though the app is in front again.
    device.resume?.();
    device.pause?.();
    device.resume?.();
    await settle();
    expect(of('REMAININGQUIZTIME')).toHaveLength(3);
    await answerCheck(1, 8); // arrives after the return, before the reply to the check made on it
    expect(page.querySelector('timerquiz')).toBeNull();
    await answerCheck(2, 7);
    await tick(200);
    // Only the figure of 7 minutes is used: 10 less 7 gives 3 minutes taken, plus the 200 ms tick.
    expect(clockShows()).toEqual(['3', '0', '200']);
  });

  it('the background removes the clock; the return asks again with a new start time and places a new clock', async () => {
    await open();
    await remaining(8);
    await tick(1000);
    expect(clockShows()).toEqual(['2', '1', '0']);
    device.pause?.();
    await settle();
    expect(page.querySelector('timerquiz')).toBeNull();
    // The removed clock must leave no callback scheduled, or it could still expire in the
    // background.
    expect(clock.pending).toBe(0);
    device.resume?.();
    await settle();
    expect(of('REMAININGQUIZTIME')).toHaveLength(2);
    await remaining(7);
    await tick(200);
    // The new clock starts from the new figure, 10 less 7, and does not continue from the 2:01
    // shown before.
    expect(clockShows()).toEqual(['3', '0', '200']);
  });

  it('in Hindi shows, says and toasts the quiz in Hindi, switched with the quiz on screen', async () => {
    await open({ quizTime: 1, questions: [QUESTIONS[1]] });
    await remaining(0.2); // 12 s left
    await tick(200);
    // The language changes while the clock is running, so texts already on screen have to be drawn
    // again, not just those that come later.
    await TestBed.inject(AppTexts).use('hi');
    await settle();
    const spoken = () => text('[aria-live="polite"]');
    expect(text('.question h3')).toMatch(/^प्र\.1/);
    expect(spoken()).toBe('कुल 1 में से प्रश्न 1। Is water wet?');
    expect(text('.time-left .label')).toBe('बचा समय');
    await tick(2000);
    // 12 s less the 2.2 s passed leaves 9.8, which rounds up to the 10 s mark.
    expect([spoken(), text('.time-warning')]).toEqual(['10 सेकंड बचे हैं', 'सिर्फ़ 10 सेकंड बचे हैं!']);
    // the quiz, question and options are the service's, the option letters stay A, B; the rest is Hindi
    page.querySelectorAll('.letter').forEach((letter) => letter.remove());
    // Once the service's texts are taken out, a Latin letter still found would be a label that was
    // not translated.
    const own = (page.textContent ?? '').replace(/Quick Minute|Is water wet\?|Yes|No/g, '');
    expect(own.match(/[A-Za-z]+/g)).toBeNull();
    await tick(10_000);
    expect(toasts).toEqual(['आपका समय समाप्त हो गया']);
  });
});

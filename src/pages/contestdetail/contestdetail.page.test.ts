/*
 * Drives the contest detail page through its rendered DOM, with its network, dialogs, sharing and
 * navigation replaced by recorders. Opening the page leaves a pending detail request that a test
 * replies to or fails by hand; later taps and answers then move the page on. Questions, toasts,
 * shares and requests collect in variables rebuilt at each opening, so a test reads them in the
 * order they happened. Time moves only when a test advances the fake timers, and each advance is
 * followed by change detection, so what is awaited is also rendered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppTexts } from '../../core/app-texts';
import { Helper } from '../../core/helper';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { ShareSheet, type ShareOutcome } from '../../core/platform/share';
import type { Quiz } from '../../core/records/quiz';
import { ENTRY_FEE_TEXT, RESUME_TEXT, VIDEO_QUIZ_TEXT } from './contestdetail';
import { ContestdetailPage } from './contestdetail.page';
import { recordRequests, type SentRequest } from '../../core/helper.testing';

type Sent = SentRequest;
/**
 * One question the page has put to the player. `answer` is the page's own callback, so calling it
 * with true or false stands for Ok or Cancel, and until then the page stays in the middle of its
 * flow.
 */
interface Asked {
  message: string;
  answer: (ok: boolean) => void;
}

/**
 * The base contest that tests override field by field. Numbers and numeric strings are mixed ('3'
 * beside 50, '10.50' beside 400), so the expected figures cover both forms. `video: null` matters:
 * it makes a join ask only the entry-fee question.
 */
const QUIZ: Quiz = {
  id: 12,
  name: 'World Capitals',
  image: 'uploads/quiz/capitals.png',
  participants: '3',
  maximum_participation: 50,
  entry_fee: '10.50',
  pool_amount: 400,
  start_date: '2026-12-24 18:05:00',
  expiry_date: '2026-12-25 09:30:00',
  quiz_status: 0,
  is_complete: '0',
  is_applied_bonussecond: 0,
  video: null,
  hint: '<p>Think <b>Europe</b></p>',
  description: '<p>Ten questions</p><img src="x" onerror="window.__xss = 1">',
  winning_breakup: [
    { rank_from: 1, rank_to: 1, amount: 200 },
    { rank_from: '2', rank_to: '5', amount: '50' },
  ],
};

describe('ContestdetailPage', () => {
  let fixture: ComponentFixture<ContestdetailPage>;
  let sent: Sent[];
  let asked: Asked[];
  let toasts: string[];
  let shared: { args: unknown[]; outcome: ShareOutcome };
  let nav: { params: () => Record<string, unknown>; setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };

  // Just these two timers are faked; promises still resolve natively. The join delay runs on
  // `setTimeout`, so tests can stop just short of it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    // The component goes first, while the timers are still fake, so that its teardown clears a
    // pending join timer with the same `clearTimeout` that matches it. The `?.` covers a test that
    // failed before a fixture was created.
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Creates the page with its detail request sent but unanswered. An undefined `userid` leaves the
  // store without one, which makes the player a guest. `params` is what the page reads for its
  // contest id while it is being constructed.
  async function open(
    userid: string | undefined,
    params: Record<string, unknown> = { contest_id: 12 },
  ): Promise<HTMLElement> {
    // These must be fresh before the providers are built: `recordRequests(sent)` is handed this
    // very array, so replacing `sent` afterwards would leave the tests looking at a list that
    // nothing fills.
    sent = [];
    asked = [];
    toasts = [];
    shared = { args: [], outcome: 'shared' };
    // Spread into the `Nav` provider below, which copies the references to the mocks, so calls
    // made by the page still show up on `nav.setRoot` and `nav.push` here.
    nav = {
      params: () => params,
      setRoot: vi.fn(async () => true),
      push: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_BACKEND, useValue: new MemoryBackend() },
        { provide: Nav, useValue: { ...nav, canGoBack: () => true } },
        {
          provide: ShareSheet,
          useValue: { share: async (...args: unknown[]) => (shared.args.push(args), shared.outcome) },
        },
        {
          provide: Helper,
          useValue: {
            httpRequest: recordRequests(sent),
            // Records without answering. The page therefore waits after every question, and a test
            // can look at the state between two of them.
            confirm: (message: string, answer: Asked['answer']) => asked.push({ message, answer }),
            // The label of the action is appended in brackets, so one string comparison covers
            // both the message and the button offered.
            offer: (message: string, action: string, answer: Asked['answer']) =>
              asked.push({ message: `${message} [${action}]`, answer }),
            toast: (message: string) => toasts.push(message),
          },
        },
      ],
    });
    // Has to come before the component is created, because the constructor starts the load, and
    // the load reads the user id to build its request.
    if (userid !== undefined) void TestBed.inject(LocalStore).set('userid', userid);
    fixture = TestBed.createComponent(ContestdetailPage);
    fixture.detectChanges();
    // The request is sent only after the stored user id has been read through a promise; this
    // flush is what lets callers take `requests('QUIZDETAIL')[0]` right away.
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  // Even with 0 ms the async advance lets pending promise callbacks run, so it serves as a plain
  // flush too. Change detection comes last, so that the DOM shows whatever those callbacks set.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // Keeps the order of sending: index 0 is the first request of that type and index 1 the reload
  // or retry after it.
  const requests = (action: string) => sent.filter((s) => s.options.url.endsWith('type=' + action));
  const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const buttons = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('ion-button.action-button'), (b) => text(b as HTMLElement));
  const bonusRow = (el: HTMLElement) =>
    ['.bonus-label', '.bonus-balance'].map((part) => text(el.querySelector(`.bonus-row ${part}`) as HTMLElement));
  /** Each figure of the card as "label|value". */
  const cardFigures = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.detail-card .kv-cols > div, .detail-card .kv-dates > div'), (d) => {
      const label = d.querySelector('small')?.textContent ?? '';
      // Cuts the label off the front of the whole text: "Entry Fee" is 9 characters, so "Entry
      // Fee₹10.50" leaves "₹10.50". This holds as long as the label comes first in its cell and
      // carries no surplus whitespace, since its length is taken uncollapsed.
      return `${label}|${text(d as HTMLElement)
        .slice(label.length)
        .trim()}`;
    });
  // Looked up anew on each call rather than kept, since a change of language replaces the element.
  const box = (el: HTMLElement) => el.querySelector('ion-checkbox') as HTMLIonCheckboxElement;

  // Opens the page and answers its first detail request. `data` overrides fields of the contest
  // itself, while `top` holds the values the page reads beside it in the reply: the balance and
  // the seconds a bonus grants. Passing `top` replaces both defaults, not just the one named.
  async function loaded(
    userid: string | undefined,
    data: Partial<Quiz> = {},
    top: Record<string, unknown> = { total_bonus_second: 40, apply_bonus_second: 15 },
  ): Promise<HTMLElement> {
    const el = await open(userid);
    requests('QUIZDETAIL')[0].reply({ status: 'true', data: { ...QUIZ, ...data }, ...top });
    await settle();
    return el;
  }

  async function tap(el: HTMLElement, label: string): Promise<void> {
    const button = Array.from(el.querySelectorAll('ion-button.action-button')).find(
      (b) => text(b as HTMLElement) === label,
    );
    // A missing button stops the test here with its label, instead of surfacing later as a request
    // or question that never came.
    if (!button) throw new Error(`No "${label}" button`);
    (button as HTMLElement).click();
    await settle();
  }

  async function answer(ok: boolean): Promise<void> {
    // Takes the newest question and leaves it in the list, so the indexes of earlier ones stay
    // put. Answering twice in a row works only if the first answer led to another question.
    const question = asked[asked.length - 1];
    question.answer(ok);
    await settle();
  }

  it('asks for the contest once, with the contest id and the stored user id', async () => {
    await open('77');
    expect(requests('QUIZDETAIL')).toHaveLength(1);
    // Comparing entries rather than the object also fixes the order of the fields. The id goes out
    // as the string '12' although the page was given the number 12.
    expect(Object.entries(requests('QUIZDETAIL')[0].options.body ?? {})).toEqual([
      ['id', '12'],
      ['userid', '77'],
    ]);
    fixture.detectChanges();
    await settle();
    expect(requests('QUIZDETAIL')).toHaveLength(1);
  });

  it('shows the contest: card, bonus row, one button, hint, rules and prize bands', async () => {
    const el = await loaded('77');
    expect(text(el.querySelector('.detail-card h2') as HTMLElement)).toBe('World Capitals');
    expect(el.querySelector('.detail-card img')?.getAttribute('src')).toMatch(
      /\/zentrib\/uploads\/quiz\/capitals\.png$/,
    );
    expect(cardFigures(el)).toEqual([
      'participants|3/50',
      'Entry Fee|₹10.50',
      'Pool amount|₹400',
      'Start|Dec 24, 06:05 PM',
      'End|Dec 25, 09:30 AM',
    ]);
    expect(bonusRow(el)).toEqual(['Apply Bonus Second', '40']);
    expect(buttons(el)).toEqual(['Join Quiz']);
    expect(el.querySelector('.hint')?.innerHTML).toBe('<p>Think <b>Europe</b></p>');
    // `toBeNull` also proves that the image survived: without an `img` the optional chain would
    // yield undefined and fail. So the markup is kept and only its handler is dropped.
    expect(el.querySelector('.rules img')?.getAttribute('onerror')).toBeNull();
    // The headings' own words; "Hint" and "winning breakup" show in capitals through the style alone.
    const headings = Array.from(el.querySelectorAll('.detail-section h3'), (h) => [
      text(h as HTMLElement),
      h.className,
    ]);
    expect(headings).toEqual([
      ['Hint', 'caps'],
      ['Rules', ''],
      ['winning breakup', 'caps'],
    ]);
    const rows = Array.from(el.querySelectorAll('.breakup tr'), (r) =>
      Array.from(r.children, (cell) => text(cell as HTMLElement)),
    );
    expect(rows).toEqual([
      ['participants', 'Amount'],
      ['1 to 1', '₹200'],
      ['2 to 5', '₹50'],
    ]);
  });

  it.each([
    [{ start_date: undefined, expiry_date: '' }, []],
    [{ start_date: null as unknown as string }, ['End|Dec 25, 09:30 AM']],
  ])('shows each date only once it is present: %j', async (dates, shown) => {
    const el = await loaded('77', dates);
    expect(cardFigures(el).filter((f) => /^(Start|End)\|/.test(f))).toEqual(shown);
  });

  it('keeps the balance of a refused detail but shows no contest and no button', async () => {
    const el = await open('77');
    // There is no `data` here, yet the page stores `total_bonus_second` before it checks for a
    // contest, which is why the balance of 40 still appears below.
    requests('QUIZDETAIL')[0].reply({ status: 'false', msg: 'Quiz not found', total_bonus_second: 40 });
    await settle();
    expect(text(el.querySelector('.detail-card') as HTMLElement)).toBe('');
    expect(buttons(el)).toEqual([]);
    expect(bonusRow(el)).toEqual(['Apply Bonus Second', '40']);
  });

  it.each([
    [{ quiz_status: 1 }, ['Play Now']],
    [{ quiz_status: '1', is_complete: '1' }, []],
    [{ quiz_status: 0, is_complete: 1 }, []],
    [{ quiz_status: 3 }, []],
  ])('%j offers %j', async (fields, expected) => {
    // Status 0 offers the join and 1 the resume, in either number or string form, but a set
    // `is_complete` removes both. An unknown status such as 3 offers nothing.
    expect(buttons(await loaded('77', fields))).toEqual(expected);
  });

  it.each([[0], [''], [null], [undefined], ['0']])('a balance of %j locks the box', async (balance) => {
    // The string '0' is the telling case: it is truthy in JavaScript, so a bare truthiness test of
    // the balance would leave the box open.
    const el = await loaded('77', {}, { total_bonus_second: balance, apply_bonus_second: 15 });
    expect(box(el).disabled).toBe(true);
  });

  it('confirms each tick of the box and flips it back on Cancel', async () => {
    const el = await loaded('77');
    expect(box(el).disabled).toBe(false);
    // The page takes the new state from `detail.checked`, so a hand-made event is enough to stand
    // for a tap. It sets its own state at once and asks afterwards, which is why Cancel has to
    // flip it back.
    box(el).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true, value: 'on' } }));
    await settle();
    expect(asked.map((a) => a.message)).toEqual(['Are you sure you want to apply the bonus?']);
    await answer(false);
    expect(box(el).checked).toBe(false);
    box(el).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true, value: 'on' } }));
    await settle();
    await answer(true);
    expect(box(el).checked).toBe(true);
    box(el).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false, value: 'on' } }));
    await settle();
    expect(asked[2].message).toBe('Are you sure you want to remove the bonus?');
    await answer(false);
    // Cancelling a removal restores the tick: Cancel returns to the state before the tap, not to
    // unticked.
    expect(box(el).checked).toBe(true);
    expect(requests('STARTQUIZ')).toHaveLength(0);
  });

  it.each([
    ['a share sheet', 'shared', []],
    ['a share sheet closed unshared', 'cancelled', []],
    [
      'the clipboard',
      'copied',
      ['Sharing is not available here, so the text and link were copied. Paste them to share.'],
    ],
    ['a sheet that failed', 'failed', ['Error Sharing! Try again later!']],
  ] as const)('shares the contest’s name, fee, start and link through %s', async (_n, outcome, notices) => {
    const el = await open('5');
    expect(el.querySelector('.share-button')).toBeNull(); // nothing to share before the detail
    requests('QUIZDETAIL')[0].reply({ status: 'true', data: QUIZ, total_bonus_second: 0 });
    await settle();
    // Can be set this late because the fake sheet reads the outcome when it is called, not when it
    // is provided.
    shared.outcome = outcome;
    (el.querySelector('.share-button') as HTMLElement).click();
    await settle();
    expect(text(el.querySelector('.share-button') as HTMLElement)).toBe('Share');
    expect(shared.args).toEqual([
      [
        'World Capitals: Entry Fee ₹10.50, Start Dec 24, 06:05 PM',
        'World Capitals',
        expect.stringMatching(/^https?:\/\/[^/]+\/contest\/12$/),
      ],
    ]);
    expect(toasts).toEqual(notices);
  });

  it('sends a guest to the login screen with no confirmation and no request', async () => {
    const el = await loaded(undefined);
    await tap(el, 'Join Quiz');
    // The `then` entry names this page and its contest, so the login screen has what it needs to
    // bring the player back.
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage', {
      then: { name: 'ContestdetailPage', params: { contest_id: 12 } },
    });
    expect(asked).toHaveLength(0);
    expect(requests('STARTQUIZ')).toHaveLength(0);
  });

  it('joins a video contest after two confirmations, 500 ms after the last Ok, with the bonus applied', async () => {
    const el = await loaded('77', { video: 'uploads/video/brief.mp4' });
    box(el).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true, value: 'on' } }));
    await settle();
    await answer(true);
    await tap(el, 'Join Quiz');
    // The first entry is the bonus question from ticking the box, hence the `slice(1)`.
    expect(asked.slice(1).map((a) => a.message)).toEqual([VIDEO_QUIZ_TEXT]);
    await answer(true);
    expect(asked.slice(1).map((a) => a.message)).toEqual([VIDEO_QUIZ_TEXT, ENTRY_FEE_TEXT]);
    await answer(true);
    // Pins the delay from both sides: nothing at 499 ms, the request at 500. The flush inside
    // `answer` has already started the timer without moving the clock, so the count begins at the
    // last Ok.
    await settle(499);
    expect(requests('STARTQUIZ')).toHaveLength(0);
    await settle(1);
    const [start] = requests('STARTQUIZ');
    expect(start.options.type).toBe('POST');
    // The 15 is the reply's `apply_bonus_second`, the seconds granted, and not the balance of 40.
    // The fee is passed on as the string it came as.
    expect(Object.entries(start.options.body ?? {})).toEqual([
      ['userid', '77'],
      ['quiz_id', 12],
      ['amount', '10.50'],
      ['is_applied_bonus', 1],
      ['applied_bonus_second', 15],
    ]);
    start.reply({ status: 1, msg: 'You have joined this quiz' });
    await settle();
    expect(nav.push).toHaveBeenCalledWith('ThanksPage', {
      quiz: expect.objectContaining({ id: 12, is_applied_bonussecond: 1, applied_bonus_second: 15 }),
    });
  });

  it.each([
    ['the video question', 0],
    ['the entry-fee question', 1],
  ])('sends nothing when %s is cancelled', async (_case, okBefore) => {
    // An empty string still counts as a video contest, because the page skips that question only
    // for a strict `null`.
    const el = await loaded('77', { video: '' });
    await tap(el, 'Join Quiz');
    for (let i = 0; i < okBefore; i++) await answer(true);
    await answer(false);
    // Well past the 500 ms join delay, so a timer wrongly started by a cancelled question would
    // have fired by now.
    await settle(2000);
    expect(asked).toHaveLength(okBefore + 1);
    expect(requests('STARTQUIZ')).toHaveLength(0);
  });

  it('stays after a refused join, and a second try asks again', async () => {
    const el = await loaded('77');
    await tap(el, 'Join Quiz');
    expect(asked.map((a) => a.message)).toEqual([ENTRY_FEE_TEXT]);
    await tap(el, 'Join Quiz'); // a second tap while the first join is under way does nothing
    await answer(true);
    await settle(500);
    expect(requests('STARTQUIZ')).toHaveLength(1);
    expect(requests('STARTQUIZ')[0].options.body).toMatchObject({ is_applied_bonus: 0, applied_bonus_second: 0 });
    // The shared helper is told not to show the refusal, since the page does so itself; the single
    // toast below depends on it.
    expect(requests('STARTQUIZ')[0].options.showFalseMsg).toBe(false);
    requests('STARTQUIZ')[0].reply({ status: 'false', msg: 'This contest is full' });
    await settle();
    expect(toasts).toEqual(['This contest is full']);
    expect(nav.push).not.toHaveBeenCalled();
    // Works again because the reply released the flag that had made the earlier second tap a
    // no-op.
    await tap(el, 'Join Quiz');
    expect(asked.map((a) => a.message)).toEqual([ENTRY_FEE_TEXT, ENTRY_FEE_TEXT]);
  });

  it.each([
    [true, [['AddmoneyPage']]],
    [false, []],
  ])('a join refused for too little money offers "Add Money" (taken: %j) on top of the detail', async (ok, pushed) => {
    const el = await loaded('77');
    await tap(el, 'Join Quiz');
    await answer(true);
    await settle(500);
    const msg = 'Insufficient wallet balance. Please add money to join this quiz';
    // The `reason` decides between offer and toast, not the wording of the message; without it
    // this refusal would be shown as a plain toast.
    requests('STARTQUIZ')[0].reply({ status: 'false', msg, reason: 'LOW_BALANCE' });
    await settle();
    expect([toasts, asked.map((a) => a.message)]).toEqual([[], [ENTRY_FEE_TEXT, `${msg} [Add Money]`]]);
    await answer(ok);
    expect(nav.push.mock.calls).toEqual(pushed);
    // Pushing instead of replacing the root keeps the detail underneath, ready for the player's
    // return.
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it.each([[{ quiz_status: 2, is_complete: '0' }], [{ quiz_status: '2', is_complete: '1' }]])(
    'a contest the player has played (%j) says so and opens its leaderboard',
    async (data) => {
      const el = await loaded('77', data);
      expect(text(el.querySelector('.played-note') as HTMLElement)).toBe('You have played this contest.');
      expect(buttons(el)).toEqual(['Leaderboard']);
      await tap(el, 'Leaderboard');
      expect(nav.push.mock.calls).toEqual([['ContestwinnerPage', { quiz_id: 12 }]]);
    },
  );

  it.each<[string, (s: Sent) => void, string]>([
    [
      'a transport failure',
      (s) => s.fail('Server error'),
      'No network. The quiz could not be joined; please try again.',
    ],
    ['an empty reply', (s) => s.reply({}), 'The quiz could not be joined; please try again.'],
  ])(
    'after %s of the join it says so and asks for the detail again, which tells if it went through',
    async (_, fault, toast) => {
      const el = await loaded('77');
      await tap(el, 'Join Quiz');
      await answer(true);
      await settle(500);
      fault(requests('STARTQUIZ')[0]);
      await settle();
      expect(toasts).toEqual([toast]);
      // After an unclear outcome the page doesn't guess: it loads the detail again, without a
      // loader because the contest is still on screen. Status 1 in that reply shows that the join
      // went through.
      expect(requests('QUIZDETAIL')).toHaveLength(2);
      expect(requests('QUIZDETAIL')[1].options.loader).toBe(false);
      requests('QUIZDETAIL')[1].reply({ status: 'true', data: { ...QUIZ, quiz_status: 1 }, total_bonus_second: 40 });
      await settle();
      expect(buttons(el)).toEqual(['Play Now']);
    },
  );

  it.each<[string, (s: Sent) => void]>([
    ['a transport failure', (s) => s.fail('Server error')],
    ['a reply without a contest', (s) => s.reply({ status: 'true' })],
    ['a contest without a status', (s) => s.reply({ status: 'true', data: { ...QUIZ, quiz_status: 'abc' } })],
  ])('after %s of the detail it says so and retries with growing delays', async (_, fault) => {
    const el = await open('77');
    fault(requests('QUIZDETAIL')[0]);
    await settle();
    // Anchored only at the end, so a message may open with a different sentence, as when the
    // connection is at fault.
    expect(el.querySelector('.retry-message')?.textContent).toMatch(/The contest could not be loaded\.$/);
    expect(buttons(el)).toEqual([]);
    // Long enough for the first retry but not for a second, so exactly two requests are expected.
    await settle(2000);
    expect(requests('QUIZDETAIL')).toHaveLength(2);
    requests('QUIZDETAIL')[1].reply({ status: 'true', data: QUIZ, total_bonus_second: 40 });
    await settle();
    expect(el.querySelector('.retry-message')).toBeNull();
    expect(buttons(el)).toEqual(['Join Quiz']);
  });

  it('asks for the detail again each time it is shown again, quietly', async () => {
    const el = await loaded('77');
    // The first entry only marks the page as shown, as the constructor has already started the
    // load; it is the second entry that reloads.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(requests('QUIZDETAIL')).toHaveLength(1);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(requests('QUIZDETAIL').map((r) => r.options.loader)).toEqual([true, false]);
    expect(buttons(el)).toEqual(['Join Quiz']);
    requests('QUIZDETAIL')[1].reply({ status: 'true', data: { ...QUIZ, quiz_status: 1 }, total_bonus_second: 40 });
    await settle();
    expect(buttons(el)).toEqual(['Play Now']);
  });

  it('opened by its address without a contest it goes home and asks nothing', async () => {
    await open('77', {});
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
    expect(requests('QUIZDETAIL')).toHaveLength(0);
  });

  it('drops a join still waiting for its moment when the screen goes', async () => {
    const el = await loaded('77');
    await tap(el, 'Join Quiz');
    await answer(true);
    await settle(200);
    fixture.destroy();
    // Advances the clock directly, since `settle` would also run change detection on the destroyed
    // fixture. 200 of the 500 ms had passed, so a surviving timer would fire within this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests('STARTQUIZ')).toHaveLength(0);
  });

  it('resumes a contest joined with bonus seconds: locked ticked box, one question, no request', async () => {
    const el = await loaded(
      '77',
      { quiz_status: 1, is_applied_bonussecond: '1' },
      { total_bonus_second: 0, apply_bonus_second: 15 },
    );
    // A balance of 0 locks the box, while the contest's own flag '1' ticks it and changes the
    // label: the two come from separate values.
    expect(bonusRow(el)).toEqual(['Already Applied Bonus Second', '0']);
    expect({ checked: box(el).checked, disabled: box(el).disabled }).toEqual({ checked: true, disabled: true });
    await tap(el, 'Play Now');
    expect(asked.map((a) => a.message)).toEqual([RESUME_TEXT]);
    await answer(true);
    // The flag arrives as the string '1' and is handed on as the number 1, with the 15 seconds
    // taken from the detail reply although the balance is used up.
    expect(nav.push).toHaveBeenCalledWith('ThanksPage', {
      quiz: expect.objectContaining({ id: 12, is_applied_bonussecond: 1, applied_bonus_second: 15 }),
    });
    expect(requests('STARTQUIZ')).toHaveLength(0);
  });

  it('in Hindi leaves no English of its own, and the bonus box is drawn again under its Hindi name', async () => {
    const el = await loaded('7', { quiz_status: 0 });
    const before = box(el);
    expect(before.getAttribute('aria-label')).toBe('Apply Bonus Second');
    await TestBed.inject(AppTexts).use('hi');
    await settle();
    // Identity is compared, not just the label: the checkbox must be a new element, not the old
    // one with a changed attribute.
    expect(box(el)).not.toBe(before);
    expect(box(el).getAttribute('aria-label')).toBe('बोनस सेकंड लागू करें');
    expect(buttons(el)).toEqual(['क्विज़ में जुड़ें']);
    // the contest's name, hint and rules are the service's; "Kelvaro" and hi-IN's am/pm stay Latin
    const own = text(el).replace(/World Capitals|Think Europe|Ten questions|Kelvaro/g, '');
    // `match` returns null when no Latin letters are left, hence the fallback to an empty list.
    expect(own.match(/[A-Za-z]+/g)?.filter((word) => word !== 'am' && word !== 'pm') ?? []).toEqual([]);
  });
});

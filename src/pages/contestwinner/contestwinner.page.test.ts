/*
 * Runs the leaderboard page with a memory store and a recording helper, so that each test decides
 * when and how a request is answered. open() stores the user before it creates the page, because
 * the constructor starts loading at once; the test then replies to or fails the recorded request,
 * settles and reads the rendered page. The cases cover a filled board, failures and their retries,
 * an empty board, and the two ways of opening the page in which it leaves without asking.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { RANKING_RULE_TEXT } from '../../components/ranking-rule/ranking-rule';
import { ContestwinnerPage } from './contestwinner.page';
import { recordRequests, type SentRequest } from '../../core/helper.testing';

type Sent = SentRequest;

/**
 * The userid is the text '8' while the board has the number 8, so finding the own row must not
 * depend on the type. The different id, 108, would expose code that used the wrong field.
 */
const USER = { userid: '8', id: 108, full_name: 'Demo Player', image: 'uploads/users/8.jpg' };

/**
 * Two players share rank 1 and the next one has rank 3, so ranks must be shown as received and not
 * counted from the position. The bonus flag comes both as text and as a number, and total_time is
 * in milliseconds.
 */
const BOARD = {
  status: 'true',
  login_user_rank: 3,
  data: [
    {
      rank: 1,
      name: 'Asha',
      userid: 7,
      is_applied_bonus: '1',
      correct_questions: 9,
      total_question: 10,
      total_time: 61234,
    },
    {
      rank: 1,
      name: 'Ravi',
      userid: 12,
      is_applied_bonus: '0',
      correct_questions: 9,
      total_question: 10,
      total_time: 61234,
    },
    {
      rank: 3,
      name: 'Demo Player',
      userid: 8,
      is_applied_bonus: 1,
      correct_questions: 7,
      total_question: 10,
      total_time: 90500,
    },
    {
      rank: 4,
      name: 'Meera',
      userid: 30,
      is_applied_bonus: '0',
      correct_questions: 2,
      total_question: 10,
      total_time: 5,
    },
  ],
};

/**
 * An undefined user leaves the store empty and so stands for a guest; params replaces the default
 * quiz 4 entirely.
 */
async function open(user: Record<string, unknown> | undefined, params: Record<string, unknown> = { quiz_id: 4 }) {
  const sent: Sent[] = [];
  const nav = { params: () => params, setRoot: vi.fn(async () => true), canGoBack: () => false, push: vi.fn() };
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
  if (user) await TestBed.inject(LocalStore).set('user', user);
  const fixture = TestBed.createComponent(ContestwinnerPage);
  // The request goes out only after the store has been read, so this wait is needed before a test
  // can find it in sent.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Looked up at the time of the call, and undefined when the page has sent no such request. It
  // finds the first one, so the retry test uses sent by index instead.
  const board = () => sent.find((s) => s.options.url === 'ws-quiz.php?type=LEADERSHIPBOARD');
  const rows = () => [...el.querySelectorAll<HTMLElement>('.row')];
  return { fixture, el, sent, nav, settle, board, rows };
}

describe('ContestwinnerPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("asks once for the board with the stored record's userid and the quiz id", async () => {
    const { sent, board } = await open(USER);
    // The exact count guards against a second request on creation. Below, the quiz id 4 is
    // expected as the text '4'.
    expect(sent.filter((s) => s.options.url.includes('LEADERSHIPBOARD'))).toHaveLength(1);
    const options = board()?.options;
    expect(options?.type).toBe('POST');
    expect(Object.entries(options?.body ?? {})).toEqual([
      ['userid', '8'],
      ['quiz_id', '4'],
    ]);
  });

  it('shows the rows in the order received with prizes, bonus lines and the own row highlighted', async () => {
    const { el, board, rows, settle } = await open(USER);
    board()?.reply(BOARD);
    await settle();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Leadership Board');
    expect(el.querySelector('.ranking-rule-text')?.textContent).toBe(RANKING_RULE_TEXT);
    expect(el.querySelector('ion-header .rank-no')?.textContent?.trim()).toBe('Rank No.: 3');
    expect(el.querySelector('ion-header .own-rank img')?.getAttribute('src')).toMatch(
      /\/zentrib\/uploads\/users\/8\.jpg$/,
    );
    // Reading just the first child node of .name keeps the text of later children out of the name.
    // Elements that may be missing become null, so an absent bonus line, prize or reason is told
    // apart from an empty one. Times are minutes, seconds and milliseconds without padding: 61234
    // is 1:1:234, 90500 is 1:30:500 and 5 is 0:0:5.
    expect(
      rows().map((row) => ({
        rank: row.querySelector('.rank')?.textContent?.trim(),
        name: row.querySelector('.name')?.childNodes[0]?.textContent?.trim(),
        bonus: row.querySelector('.bonus')?.textContent?.trim() ?? null,
        score: row.querySelector('.score')?.textContent?.trim(),
        time: row.querySelector('.time')?.textContent?.trim(),
        prize: row.querySelector('.prize img')?.getAttribute('src') ?? null,
        own: row.classList.contains('applied-bonus'),
        reason: row.querySelector('.own-reason')?.textContent?.trim() ?? null,
      })),
    ).toEqual([
      {
        rank: '1',
        name: 'Asha',
        bonus: 'Applied Bonus Second',
        score: '9/10',
        time: '1:1:234',
        prize: 'assets/imgs/prize.png',
        own: false,
        reason: null,
      },
      {
        rank: '1',
        name: 'Ravi',
        bonus: null,
        score: '9/10',
        time: '1:1:234',
        prize: 'assets/imgs/prize.png',
        own: false,
        reason: null,
      },
      {
        rank: '3',
        name: 'Demo Player',
        bonus: 'Applied Bonus Second',
        score: '7/10',
        time: '1:30:500',
        prize: null,
        own: true,
        reason: '7/10 correct, 1:30:500',
      },
      { rank: '4', name: 'Meera', bonus: null, score: '2/10', time: '0:0:5', prize: null, own: false, reason: null },
    ]);
  });

  // The rank in the header comes from login_user_rank, not from the rows, so 17 is shown although
  // the board has four rows and none belongs to user 99.
  it('highlights no row for a user who is not on the board, and still shows the rank', async () => {
    const { el, board, rows, settle } = await open({ ...USER, userid: 99 });
    board()?.reply({ ...BOARD, login_user_rank: '17' });
    await settle();
    expect(rows()).toHaveLength(4);
    expect(rows().filter((row) => row.classList.contains('applied-bonus'))).toEqual([]);
    expect(el.querySelector('.rank-no')?.textContent?.trim()).toBe('Rank No.: 17');
  });

  // The refusal carries real rows on purpose: with a status of 'false' they must not be shown.
  it.each<[string, (s: Sent) => void]>([
    ['a refusal', (s) => s.reply({ status: 'false', msg: 'Quiz not found', login_user_rank: '', data: BOARD.data })],
    ['a transport failure', (s) => s.fail('Server error')],
    ['a reply whose rows are no list', (s) => s.reply({ status: 'true', login_user_rank: 2, data: {} })],
  ])('after %s shows no rows and no rank, but says the board could not be loaded', async (_case, outcome) => {
    const { el, board, rows, sent, settle } = await open(USER);
    // The count is taken before the outcome, to show that a failure does not cause a new request
    // at once; an automatic retry comes only after a delay.
    const asked = sent.length;
    outcome(board()!);
    await settle();
    expect(rows()).toEqual([]);
    expect(el.querySelector('.rank-no')?.textContent?.trim()).toBe('Rank No.:');
    expect(sent).toHaveLength(asked);
    // Either the service's own message or the page's text is accepted, the latter with anything
    // before it, so one pattern serves the three cases.
    expect(el.querySelector('.retry-message')?.textContent).toMatch(
      /^(Quiz not found|.*The leadership board could not be loaded\.)$/,
    );
    // The "no data" text belongs to a board that arrived empty; showing it after a failure would
    // tell the player something untrue.
    expect(el.querySelector('.board-empty')).toBeNull();
    expect(el.querySelector('.to-home')).not.toBeNull();
  });

  it('retries a failed board with growing delays and "Retry"; an empty board says so instead', async () => {
    // This has to precede open, so that the retry's timer is set on the fake clock. Other ways of
    // scheduling stay real, because just these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { el, sent, rows } = await open(USER);
      // Advancing by 0 ms still lets pending promises run, and the tick then brings the view up to
      // date.
      const settle = async (ms = 0) => {
        await vi.advanceTimersByTimeAsync(ms);
        TestBed.tick();
      };
      sent[0].fail('Server error');
      // Pins the first delay to exactly 2000 ms: nothing after 1999, the second request one
      // millisecond later.
      await settle(1999);
      expect(sent).toHaveLength(1);
      await settle(1);
      expect(sent.map((s) => s.options.loader)).toEqual([true, false]);
      // A status of 'true' without a list of rows is not a board, so it counts as a failure and
      // leaves the retry button on screen.
      sent[1].reply({ status: 'true' });
      await settle();
      // The button asks at once: the third request is there although the clock has not moved on to
      // the next automatic retry.
      el.querySelector<HTMLElement>('.retry-button')?.click();
      await settle();
      expect(sent).toHaveLength(3);
      sent[2].reply({ status: 'true', login_user_rank: '', data: [] });
      await settle();
      expect(el.querySelector('.retry-message')).toBeNull();
      expect(rows()).toEqual([]);
      expect(el.querySelector('.board-empty')?.textContent?.trim()).toBe('No data found');
      // After a board has arrived the loop must be at rest, even when the board is empty; a minute
      // passes without another request.
      await settle(60_000);
      expect(sent).toHaveLength(3);
    } finally {
      // Real timers return even when an expectation fails; otherwise later tests would wait on a
      // clock that nobody advances.
      vi.useRealTimers();
    }
  });

  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, string]>([
    ['without a quiz', USER, {}, 'HomePage'],
    ['as a guest', undefined, { quiz_id: 4 }, 'LoginPage'],
  ])('opened by its address %s it asks nothing and leaves', async (_case, user, params, screen) => {
    const { sent, nav, settle } = await open(user, params);
    await settle();
    // The two cases stop at different points: without a quiz the loading never starts, while for a
    // guest it starts and ends once the store shows no userid.
    expect(sent).toHaveLength(0);
    expect(nav.setRoot).toHaveBeenCalledWith(screen);
  });

  it('"Go To Home" makes the home screen the root', async () => {
    const { el, nav } = await open(USER);
    const button = el.querySelector<HTMLElement>('.to-home');
    expect(button?.textContent?.trim()).toBe('Go To Home');
    button?.click();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
  });
});

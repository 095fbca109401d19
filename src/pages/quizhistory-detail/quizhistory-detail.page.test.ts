/*
 * Opens the history detail page with a row in its navigation parameters and reads the finished
 * DOM. The cases start from one completed, winning row and override the few fields they are about,
 * covering the countdown, the winning amount, the fallback texts and the two ways to leave the
 * page. The request function is a bare spy, there to show that the page asks the service for
 * nothing.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import type { QuizHistoryEntry } from '../../core/records/history';
import { QuizhistoryDetailPage } from './quizhistory-detail.page';

/**
 * Writes a moment `ms` from now in local time as 'YYYY-MM-DD HH:MM:SS'. getMonth counts from 0,
 * hence the + 1, and padding turns 8 into '08'.
 */
const later = (ms: number) => {
  const d = new Date(Date.now() + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * Numbers and numeric text are mixed on purpose of the check: quiz_status is '2' here and 2 inside
 * quiz_detail. The times are in milliseconds, so 61234 reads as 1 min, 1 sec and 234 msec, and 7
 * correct of 10 leaves 3 wrong.
 */
const ROW: QuizHistoryEntry = {
  quiz_id: 28,
  quiz_status: '2',
  is_quiz_complete: '1',
  winning_amount: '500',
  login_user_rank: 1,
  total_question: 10,
  correct_questions: 7,
  time_taken: 61234,
  total_time: 31234,
  is_applied_bonus: '1',
  applied_bonus_second: 30,
  quiz_detail: {
    id: 28,
    name: 'Grand Quiz',
    image: 'uploads/quiz/grand.svg',
    participants: 37,
    maximum_participation: 50,
    entry_fee: '25',
    pool_amount: '1000',
    expiry_date: later(90 * 60_000),
    quiz_time: 8,
    is_withdraw: '0',
    quiz_status: 2,
    hint: '<p style="color:red">Think <b>big</b></p><script>window.__xss = 1</script>',
    description: '<ul><li>One point each</li><li>No negatives</li></ul>',
    winning_breakup: [
      { rank_from: 1, rank_to: 1, amount: '500' },
      { rank_from: 2, rank_to: 5, amount: '50' },
    ],
  },
};

/**
 * The parameters must be in place before the component is created, because the page reads them in
 * its field initialisers and does not look again.
 */
async function open(params: Record<string, unknown>) {
  const nav = {
    params: () => params,
    canGoBack: () => true,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  };
  const httpRequest = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Helper, useValue: { httpRequest } },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(QuizhistoryDetailPage);
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, el, nav, text, httpRequest };
}

describe('QuizhistoryDetailPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the row in full: card, result, plain hint and rules, breakup', async () => {
    const t = await open({ data: ROW });
    expect(t.text('ion-title')).toBe('Quiz History');
    expect(t.text('.quiz-name')).toBe('Grand Quiz');
    expect(t.el.querySelector('.cup')).not.toBeNull();
    expect([t.text('.participants b'), t.text('.entry-fee b'), t.text('.winning-amount b')]).toEqual([
      '37/50',
      '₹25',
      '₹500',
    ]);
    expect(t.text('.winning-amount small')).toBe('winning amount');
    expect(t.text('.rank')).toBe('1st');
    expect(t.text('.pool')).toBe('pool amount 1000');
    expect(
      [
        'total-questions',
        'correct-questions',
        'wrong-questions',
        'quiz-time',
        'time-taken',
        'applied-bonus-second',
        'total-time',
      ].map((c) => t.text(`.${c} b`)),
    ).toEqual(['10', '7/10', '3/10', '8 min', '1min :1sec :234msec', '30 sec', '0min :31sec :234msec']);
    // The words inside the script element are gone as well, since plainOr removes such elements
    // before it takes the text; stripping tags alone would have left them in.
    expect(t.text('.hint')).toBe('Think big');
    expect(t.el.querySelector('.hint')?.innerHTML).not.toContain('<');
    // Read directly rather than through text(), which would fold the line break between the two
    // list items into a space.
    expect(t.el.querySelector('.rules')?.textContent).toBe('One point each\nNo negatives');
    const cells = [...t.el.querySelectorAll('.breakup tbody tr')].map((r) =>
      [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    );
    expect(cells).toEqual([
      ['1 to 1', '₹500'],
      ['2 to 5', '₹50'],
    ]);
    expect(t.httpRequest).not.toHaveBeenCalled();
  });

  it('a completed quiz shows zeros in place of the countdown', async () => {
    const t = await open({ data: ROW });
    // The running timer component is absent although the expiry lies 90 minutes ahead: completion
    // decides, and a still element with a class of the same name prints the zeros.
    expect(t.el.querySelector('quiz-history-timer')).toBeNull();
    expect(t.text('.quiz-history-timer.fixed')?.replace(/ /g, '')).toBe('00HOURS00MINUTES00SECONDS');
  });

  it('a quiz still waiting for its result counts down to its expiry; without an expiry there is no clock', async () => {
    const pending = { ...ROW, is_quiz_complete: '0', login_user_rank: '' };
    const t = await open({ data: pending });
    await new Promise((r) => setTimeout(r, 40));
    t.fixture.detectChanges();
    // 90 minutes is 1 hour 30, but the expiry was computed when the file loaded, so a few moments
    // later the clock may already read 29 minutes.
    expect(t.text('quiz-history-timer')?.replace(/ /g, '')).toMatch(/^1HOURS(29|30)MINUTES\d+SECONDS$/);
    expect(t.text('.winning-amount b')).toBe('Result Pending');
    expect(t.text('.rank')).toBe('');
    expect(t.el.querySelector('.cup')).toBeNull();
    TestBed.resetTestingModule();
    // An incomplete quiz with an empty expiry gets neither the running timer nor the fixed zeros,
    // because the zeros stand for a finished quiz.
    const none = await open({ data: { ...pending, quiz_detail: { ...pending.quiz_detail, id: 28, expiry_date: '' } } });
    expect(none.el.querySelector('quiz-history-timer, .quiz-history-timer')).toBeNull();
  });

  // winningValue asks moneyLine for a value only when quiz_status equals 2, so status 1 stays
  // blank, while a withdrawn quiz with status 2 reads 'Refunded'.
  it.each([
    [{ quiz_status: '2', is_quiz_complete: '0', is_withdraw: '1' }, 'Refunded'],
    [{ quiz_status: '1', is_quiz_complete: '0', is_withdraw: '0' }, ''],
  ])('winning amount of %j: "%s"', async (flags, value) => {
    // The withdrawal flag is copied into quiz_detail too, where the base row carries it.
    const row = { ...ROW, ...flags, quiz_detail: { ...ROW.quiz_detail, id: 28, is_withdraw: flags.is_withdraw } };
    const t = await open({ data: row });
    expect(t.text('.winning-amount b')).toBe(value);
  });

  // Three forms of a missing value are covered: an empty hint, an undefined description and a null
  // image.
  it('without hint and rules shows "No Hint" and "No Rule"; without bonus "Not applied"', async () => {
    const row = {
      ...ROW,
      is_applied_bonus: '0',
      quiz_detail: { ...ROW.quiz_detail, id: 28, hint: '', description: undefined, image: null },
    };
    const t = await open({ data: row });
    expect([t.text('.hint'), t.text('.rules'), t.text('.applied-bonus-second b')]).toEqual([
      'No Hint',
      'No Rule',
      'Not applied',
    ]);
    expect(t.el.querySelector('.kv-card-head img:not(.cup)')).toBeNull();
  });

  it('"Go To Leadership Board" opens the leaderboard of the quiz on top', async () => {
    const t = await open({ data: ROW });
    t.el.querySelector<HTMLElement>('.to-board')?.click();
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith('ContestwinnerPage', { quiz_id: 28 });
  });

  // With no data parameter toEntry gives undefined, so the constructor replaces the page and the
  // card is not rendered.
  it('opened without its row goes to the home screen', async () => {
    const t = await open({});
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(t.el.querySelector('.detail-card')).toBeNull();
  });
});

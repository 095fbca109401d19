/*
 * Runs the quiz history screen from the stored user id to the drawn rows. Opening the page reads
 * the id and lets the paged list send its first request, which stays recorded until the test
 * replies. After a reply the test settles the page again and then reads the rows or taps them.
 * Requests are filtered by address, because the header sends its own.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { ContenthistoryPage } from './contenthistory.page';

/**
 * Describes a finished quiz unless told otherwise; extra is spread last, so its values win.
 */
const quiz = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Quiz ${id}`,
  image: `uploads/quiz/${id}.svg`,
  entry_fee: '25',
  is_withdraw: '0',
  quiz_status: 2,
  ...extra,
});

/**
 * Covers the different outcomes in turn: still running, won, ranked without a prize, withdrawn,
 * and finished with no rank yet. Ranks and statuses mix numbers and strings, and both forms have
 * to be read alike.
 */
const HISTORY = [
  { quiz_id: 1, quiz_status: '1', is_quiz_complete: '0', quiz_detail: quiz(1, { quiz_status: 1 }) },
  {
    quiz_id: 2,
    quiz_status: '2',
    is_quiz_complete: '1',
    winning_amount: '500',
    login_user_rank: 1,
    quiz_detail: quiz(2),
  },
  {
    quiz_id: 3,
    quiz_status: '2',
    is_quiz_complete: '1',
    winning_amount: '0',
    login_user_rank: '22',
    quiz_detail: quiz(3),
  },
  { quiz_id: 4, quiz_status: '2', is_quiz_complete: '0', quiz_detail: quiz(4, { is_withdraw: '1' }) },
  { quiz_id: 5, quiz_status: '2', is_quiz_complete: '0', winning_amount: '50', quiz_detail: quiz(5) },
];

async function open(userid: string | undefined) {
  const backend = new MemoryBackend();
  // The store holds JSON text, so '42' is written with its quotes and reads back as a string.
  if (userid !== undefined) backend.data.set('userid', JSON.stringify(userid));
  const sent: SentRequest[] = [];
  const nav = {
    params: () => ({}),
    canGoBack: () => false,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Helper, useValue: { httpRequest: recordRequests(sent) } },
      { provide: Nav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ContenthistoryPage);
  const el = fixture.nativeElement as HTMLElement;
  // Waits for pending work and then draws the result. It is needed after creation and again after
  // each reply, or the rows would still show the earlier state.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  // Queries afresh on each call, since the rows appear only once a reply has been drawn.
  const rows = () => [...el.querySelectorAll<HTMLElement>('.history-row')];
  // the bell asks for its own count; only the list's requests matter here
  const pages = () => sent.filter((s) => s.options.url === 'ws-quiz.php?type=USERQUIZHISTORY');
  return { sent, pages, nav, el, settle, rows };
}

describe('ContenthistoryPage', () => {
  it('asks once, at creation, for page 1 of USERQUIZHISTORY with the stored id, through the paged list', async () => {
    const t = await open('42');
    // The page itself supplies only the userid; page 1 is added by the paged list.
    expect(t.pages()).toHaveLength(1);
    expect(Object.entries(t.pages()[0].options.body ?? {})).toEqual([
      ['userid', '42'],
      ['page', 1],
    ]);
    // The page sets neither option, so both values come from the paged list.
    expect([t.pages()[0].options.loader, t.pages()[0].options.showFalseMsg]).toEqual([false, false]);
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Quiz history');
  });

  it('a guest is sent to the sign-in screen and nothing is asked', async () => {
    const t = await open(undefined);
    expect(t.pages()).toEqual([]);
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
  });

  it('shows each row with its picture, name, money line, rank and highlight', async () => {
    const t = await open('42');
    t.pages()[0].reply({ status: 'true', total_page: 1, data: HISTORY });
    await t.settle();
    // Turns each row into a flat list of what it shows. White space is stripped from the rank, so
    // "Not declared" reads 'Notdeclared' and a number joins its suffix as '22nd'.
    const seen = t
      .rows()
      .map((r) => [
        r.querySelector('.quiz-name')?.textContent?.trim(),
        r.querySelector('.money-label')?.textContent,
        r.querySelector('.money-value')?.textContent,
        r.querySelector('.rank')?.textContent?.replace(/\s+/g, ''),
        r.querySelector('.rank sup')?.textContent ?? null,
        r.querySelector('.prize') !== null,
        ['firstnew', 'secondnew'].filter((c) => r.classList.contains(c)).join(),
      ]);
    // Quiz 3 is highlighted for its rank of 22 although it won nothing. Quiz 5 has no rank but is
    // highlighted for its winnings of 50, even while its money line still says the result is
    // pending.
    expect(seen).toEqual([
      ['Quiz 1', 'Entry Fee', '₹25', 'Notdeclared', null, false, ''],
      ['Quiz 2', 'Winning Amount', '₹500', '1st', 'st', true, 'firstnew'],
      ['Quiz 3', 'Winning Amount', '₹0', '22nd', 'nd', false, 'secondnew'],
      ['Quiz 4', 'Winning Amount', 'Refunded', 'Notdeclared', null, false, ''],
      ['Quiz 5', 'Winning Amount', 'Result Pending', 'Notdeclared', null, false, 'secondnew'],
    ]);
    // Only the end of the address is compared, so the test does not depend on what is put in front
    // of the stored path.
    expect(t.rows()[0].querySelector('img')?.getAttribute('src')).toMatch(/uploads\/quiz\/1\.svg$/);
  });

  it.each([[null], [''], [undefined]])('a quiz whose picture is %j shows the logo', async (image) => {
    const t = await open('42');
    // Reuses the winning row and replaces only its quiz detail, so the picture is what differs.
    t.pages()[0].reply({ status: 'true', total_page: 1, data: [{ ...HISTORY[1], quiz_detail: quiz(2, { image }) }] });
    await t.settle();
    expect(t.rows()[0].querySelector('img')?.getAttribute('src')).toBe('assets/imgs/logo_new1.png');
  });

  it('a tap on a running quiz opens its contest detail, any other row its history detail', async () => {
    const t = await open('42');
    t.pages()[0].reply({ status: 'true', total_page: 1, data: HISTORY });
    await t.settle();
    t.rows()[0].querySelector<HTMLElement>('button.row-open')?.click();
    t.rows()[3].querySelector<HTMLElement>('button.row-open')?.click();
    // Row 0 passes on just the quiz id, while row 3 hands over its complete entry for the detail
    // screen to use.
    expect(t.nav.push.mock.calls).toEqual([
      ['ContestdetailPage', { contest_id: 1 }],
      ['QuizhistoryDetailPage', { data: HISTORY[3] }],
    ]);
  });

  it('an empty history shows "No data found"', async () => {
    const t = await open('42');
    // A false status with an empty list is an ordinary empty history here, not an error.
    t.pages()[0].reply({ status: 'false', msg: 'No history', data: [], total_page: 0 });
    await t.settle();
    expect(t.el.textContent).toContain('No data found');
    expect(t.rows()).toHaveLength(0);
  });
});

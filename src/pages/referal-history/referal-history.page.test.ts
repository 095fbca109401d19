/*
 * Follows the total in the referral banner through a series of answers to the history request: a
 * refusal, a filled list, a failure and a reply without a total. The steps build on each other,
 * since each expected total depends on what the previous answer left behind.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { ReferalHistoryPage } from './referal-history.page';

describe('ReferalHistoryPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('takes the banner total from every reply, blank when a reply carries none, kept after a failure', async () => {
    const sent: SentRequest[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_BACKEND, useValue: new MemoryBackend() },
        { provide: Nav, useValue: { setRoot: vi.fn(), canGoBack: () => false } },
        { provide: Helper, useValue: { httpRequest: recordRequests(sent) } },
      ],
    });
    // The id has to be stored before the page is created, or the first request could not carry it.
    await TestBed.inject(LocalStore).set('userid', '5');
    const fixture = TestBed.createComponent(ReferalHistoryPage);
    const el = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const total = () => el.querySelector('.banner .total')?.textContent;
    // Looked up anew at each use, so an answer goes to the latest history request and other
    // recorded requests are passed over.
    const page = () => sent.filter((s) => s.options.url.includes('REFERRALHISTORY')).at(-1);
    await settle();
    expect(page()?.options.body).toEqual({ userid: '5', page: 1 });
    expect(total()).toBe('');

    // Even a refusal carries a total, and the number 0 must show as '0' rather than count as
    // blank.
    page()?.reply({ status: 'false', msg: '', data: [], total_page: 0, total_earned_referral_bonus: 0 });
    await settle();
    expect([total(), el.querySelector('.nine-empty')?.textContent]).toEqual(['0', 'No data found']);

    page()?.reply({
      status: 'true',
      data: [{ full_name: 'Meera', thumb_image: '', bonus_second: 60, time_ago: '6 days ago' }],
      total_page: 1,
      total_earned_referral_bonus: '60',
    });
    await settle();
    expect(total()).toBe('60');
    const row = el.querySelector('.friend-row');
    expect(
      ['.name', '.sentence', '.when'].map((s) => row?.querySelector(s)?.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual(['Meera', 'You & Your Friend Got 60 Bonus Second', '6 days ago']);
    expect(el.querySelector('.friend-row img')?.getAttribute('src')).toBe('assets/imgs/logo_new1.png');

    // A failure brings no reply to take a total from, so the 60 stays.
    page()?.fail('Server error');
    await settle();
    expect(total()).toBe('60');
    // This reply succeeds but has no total field, so the banner goes blank instead of keeping the
    // old 60.
    page()?.reply({ status: 'true', data: [], total_page: 1 });
    await settle();
    expect(total()).toBe('');
  });
});

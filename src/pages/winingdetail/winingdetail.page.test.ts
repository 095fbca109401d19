/*
 * Opens the prize page for given navigation parameters and checks its single request, the table
 * built from the reply and the way out when no contest is given. Helper is replaced by a recorder,
 * so the reply is supplied by the test; settle must run after it before the page is read.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { WiningdetailPage } from './winingdetail.page';

/**
 * The params reach the page through the fake Nav, which it reads while being constructed, so they
 * must be fixed before the component is created.
 */
async function open(params: Record<string, unknown>) {
  const sent: SentRequest[] = [];
  const nav = { params: () => params, canGoBack: () => false, push: vi.fn(), setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKEND, useValue: new MemoryBackend() },
      { provide: Helper, useValue: { httpRequest: recordRequests(sent) } },
      { provide: Nav, useValue: nav },
    ],
  });
  // The store stays empty and the id is put in Config alone, so finding 42 in the request proves
  // which of the two it was taken from.
  TestBed.inject(Config).setConf('userid', 42);
  const fixture = TestBed.createComponent(WiningdetailPage);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Lets the store read finish first, since the page sends its request only after that.
  await settle();
  const detail = () => sent.filter((s) => s.options.url === 'ws-contest.php?type=CONTESTWINNINGDETAIL');
  // Collapses runs of white space, so the template's line breaks do not affect the comparison.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Gives the table body as one array of cell texts per row, without the heading row.
  const rows = () =>
    [...el.querySelectorAll('.breakup tbody tr')].map((r) =>
      [...r.querySelectorAll('td')].map((d) => d.textContent?.trim()),
    );
  return { el, nav, detail, settle, text, rows };
}

describe('WiningdetailPage', () => {
  it('asks CONTESTWINNINGDETAIL once with the in-memory user id and the contest, with the loader', async () => {
    const t = await open({ contest_id: 7 });
    expect(t.detail()).toHaveLength(1);
    // Both ids go in as numbers and are sent as text, in this order.
    expect(Object.entries(t.detail()[0].options.body ?? {})).toEqual([
      ['userid', '42'],
      ['id', '7'],
    ]);
    // The request leaves the loader option unset instead of switching it off.
    expect(t.detail()[0].options.loader).toBeUndefined();
    expect(t.text('ion-title')).toBe('Winning details');
  });

  it('shows the totals and one row per prize in the order received', async () => {
    const t = await open({ contest_id: 7 });
    // Ranks arrive as 1, 3, 2, so a page that sorted them would fail the row check.
    t.detail()[0].reply({
      status: 'true',
      data: {
        total_winnings: '300',
        total_winners: 3,
        winning_breakup: [
          { rank: 1, amount: '200' },
          { rank: 3, amount: '25' },
          { rank: 2, amount: '75' },
        ],
      },
    });
    await t.settle();
    expect([t.text('.total-winnings b'), t.text('.total-winners b')]).toEqual(['300', '3']);
    expect(t.rows()).toEqual([
      ['Rank 1', '200'],
      ['Rank 3', '25'],
      ['Rank 2', '75'],
    ]);
    // One icon for each of the three prizes.
    expect(t.el.querySelectorAll('.breakup tbody ion-icon')).toHaveLength(3);
  });

  // The two cases differ in the total: an empty list still shows the "0" received, while a refusal
  // leaves it blank.
  it.each([
    [
      'an empty prize list',
      { status: 'true', data: { total_winnings: '0', total_winners: 0, winning_breakup: [] } },
      '0',
    ],
    ['a refusal', { status: 'false', msg: 'Contest not found', data: {} }, ''],
  ])('%s shows only the heading row', async (_, reply, winnings) => {
    const t = await open({ contest_id: 7 });
    t.detail()[0].reply(reply);
    await t.settle();
    expect(t.text('.total-winnings b')).toBe(winnings);
    expect(t.text('.total-winnings span')).toBe('Total winnings');
    expect(t.el.querySelectorAll('.breakup thead tr')).toHaveLength(1);
    // No placeholder row stands in for the missing prizes.
    expect(t.rows()).toEqual([]);
  });

  it('opened without a contest goes home and asks nothing', async () => {
    // Empty parameters leave the contest id undefined, so the page turns to HomePage before it
    // reads the store.
    const t = await open({});
    expect(t.detail()).toEqual([]);
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
  });
});

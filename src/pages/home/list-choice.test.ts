/*
 * Covers the home list's sort and filter: ordering and filtering a fixed list, reading a stored
 * choice, counting active filters and parsing a typed fee bound. One shared list of six contests
 * mixes numbers, numeric texts and unreadable values, and the expected results are ids in display
 * order. Partial choices are spread over DEFAULT_CHOICE, so each case names only what differs from
 * it.
 */
import { feeBound } from './list-choice.component';
import type { Quiz } from '../../core/records/quiz';
import {
  DEFAULT_CHOICE,
  activeFilters,
  applyChoice,
  isDefaultChoice,
  toChoice,
  type HomeListChoice,
} from './list-choice';

const q = (id: number, fee: unknown, pool: unknown, start: unknown, status: unknown = 0): Quiz =>
  ({ id, entry_fee: fee, pool_amount: pool, start_date: start, quiz_status: status }) as Quiz;

// in the service's order
const LIST = [
  q(1, '10', 500, '2026-12-24 18:05:00', 1),
  q(2, 0, '100', '2026-12-20 09:00:00'),
  q(3, '25.50', 2000, '2026-12-30 10:00:00', '2'),
  q(4, 'free?', 800, null),
  q(5, '0.00', 500, '2026-12-20 09:00:00', '0'),
  q(6, 10, '', '2026-12-24T12:00:00Z', 1),
];
const ids = (choice: Partial<HomeListChoice>) => applyChoice(LIST, { ...DEFAULT_CHOICE, ...choice }).map((x) => x.id);

describe('the home list’s sort and filter', () => {
  it('by default is the list itself, untouched', () => {
    expect(applyChoice(LIST, DEFAULT_CHOICE)).toBe(LIST);
  });

  // Ids 1 and 6 both cost 10 and keep their listed order under the fee sort, while 'free?' reads
  // as NaN and goes last. The pool sort negates its key, so 2000 sorts as -2000 and comes first.
  // NaN also fails both fee bounds, which keeps id 4 out of every fee range.
  it.each<[string, Partial<HomeListChoice>, number[]]>([
    ['starting soonest (ties as listed, no date last, a zone converted)', { sort: 'soonest' }, [2, 5, 6, 1, 3, 4]],
    ['entry fee low to high (ties as listed, unreadable last)', { sort: 'fee' }, [2, 5, 1, 6, 3, 4]],
    ['prize pool high to low (unreadable last)', { sort: 'pool' }, [3, 4, 1, 5, 2, 6]],
    ['free only (0 and "0.00")', { free: true }, [2, 5]],
    ['joined only (any standing but 0)', { joined: true }, [1, 3, 6]],
    ['a fee from 10', { feeMin: 10 }, [1, 3, 6]],
    ['a fee up to 10', { feeMax: 10 }, [1, 2, 5, 6]],
    ['a fee of 10 to 20, soonest first', { feeMin: 10, feeMax: 20, sort: 'soonest' }, [6, 1]],
    ['free and joined: nothing', { free: true, joined: true }, []],
  ])('%s', (_name, choice, expected) => {
    expect(ids(choice)).toEqual(expected);
  });

  // Each part is checked on its own: 'yes' and 1 are not true, and the text '20' is no bound
  // because only numbers count. Reversed bounds are swapped, and a minimum of 0 stays distinct
  // from null.
  it.each<[unknown, HomeListChoice]>([
    [undefined, DEFAULT_CHOICE],
    ['fee', DEFAULT_CHOICE],
    [
      { sort: 'pool', free: true },
      { ...DEFAULT_CHOICE, sort: 'pool', free: true },
    ],
    [{ sort: 'price', free: 'yes', joined: 1 }, DEFAULT_CHOICE],
    [
      { feeMin: 50, feeMax: 10 },
      { ...DEFAULT_CHOICE, feeMin: 10, feeMax: 50 },
    ],
    [{ feeMin: -1, feeMax: '20' }, DEFAULT_CHOICE],
    [{ feeMin: 0 }, { ...DEFAULT_CHOICE, feeMin: 0 }],
  ])('reads the stored %j narrowly', (stored, expected) => {
    expect(toChoice(stored)).toEqual(expected);
  });

  it.each<[Partial<HomeListChoice>, number, boolean]>([
    [{}, 0, true],
    [{ sort: 'fee' }, 0, false],
    [{ free: true, joined: true }, 2, false],
    [{ feeMin: 0, feeMax: 5 }, 1, false],
  ])('counts the filters of %j', (choice, count, isDefault) => {
    const c = { ...DEFAULT_CHOICE, ...choice };
    expect([activeFilters(c), isDefaultChoice(c)]).toEqual([count, isDefault]);
  });
});

describe('an entry-fee bound as typed', () => {
  // Blank text has to be caught before conversion, since Number('') is 0 and would set a bound of
  // 0.
  it.each<[string, number | null | undefined]>([
    ['', null],
    ['  ', null],
    ['0', 0],
    ['12.5', 12.5],
    [' 20 ', 20],
    ['-1', undefined],
    ['ten', undefined],
    ['Infinity', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(feeBound(text)).toBe(expected);
  });
});

/*
 * Checks the pure rules behind a contest's screen: the action a record offers, whether the bonus
 * box may be ticked, and what a STARTQUIZ body carries. The bonus cases follow the data along its
 * path: bonusFields or resumeBonusFields builds a pair of fields, withBonus writes the pair over a
 * record, and startQuizBody reads it back from there. Many tables repeat a value as a number and
 * as text, because the rules have to treat both alike. Records come from quiz(), which builds a
 * new one per call, so no case depends on another.
 */
import type { Quiz } from '../../core/records/quiz';
import {
  bonusFields,
  canTickBonus,
  contestAction,
  isJoined,
  isSignedIn,
  resumeBonusFields,
  startQuizBody,
  toBands,
  withBonus,
} from './contestdetail';

/**
 * The spread comes last, so a test's own fields win over the defaults: quiz({ id: '12' }) has id
 * '12', not 7.
 */
const quiz = (fields: Partial<Quiz> = {}): Quiz => ({ id: 7, entry_fee: '10.50', video: null, ...fields });

describe('contestAction', () => {
  // Status 2 is decided before is_complete is looked at, so [2, '1'] is still 'played', while 0 or
  // 1 with is_complete 1 gives null. An empty or absent status must not pass for 0, or a join
  // would be offered on a record that says nothing.
  it.each([
    [0, undefined, 'join'],
    ['0', '0', 'join'],
    [0, 0, 'join'],
    [1, undefined, 'play'],
    ['1', '', 'play'],
    [0, '1', null],
    [1, '1', null],
    [1, 1, null],
    [2, undefined, 'played'],
    ['2', '0', 'played'],
    [2, '1', 'played'],
    [3, undefined, null],
    [undefined, undefined, null],
    ['', undefined, null],
  ])('quiz_status %j with is_complete %j gives %j', (quiz_status, is_complete, expected) => {
    expect(contestAction(quiz({ quiz_status, is_complete }))).toBe(expected);
  });

  it('offers nothing before the contest is loaded', () => {
    expect(contestAction(undefined)).toBeNull();
  });
});

describe('canTickBonus', () => {
  // The text '0' is present but reads as zero, so it locks the box like 0 does; 0.5 shows that the
  // test is for a nonzero number, not for a whole one.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [30, true],
    ['30', true],
    [0.5, true],
  ])('a balance of %j: %j', (balance, expected) => {
    expect(canTickBonus(balance)).toBe(expected);
  });
});

describe('bonus fields', () => {
  // A grant keeps its type, so '15' stays text. In the third row toEqual would also accept a
  // missing key; that the key survives is checked in the startQuizBody tests.
  it.each([
    // ticked, grant -> fields
    [true, 20, { is_applied_bonussecond: 1, applied_bonus_second: 20 }],
    [true, '15', { is_applied_bonussecond: 1, applied_bonus_second: '15' }],
    [true, undefined, { is_applied_bonussecond: 1, applied_bonus_second: undefined }],
    [false, 20, { is_applied_bonussecond: 0, applied_bonus_second: 0 }],
  ])('joining ticked=%j with a grant of %j', (ticked, grant, expected) => {
    expect(bonusFields(ticked, grant)).toEqual(expected);
  });

  it.each([
    // ticked, is_AlreadyApplied -> is_applied_bonussecond
    [false, 1, 1],
    [false, '1', 1],
    [false, 0, 0],
    [false, undefined, 0],
    [true, 0, 1],
  ])('resuming ticked=%j with is_AlreadyApplied %j hands on %j', (ticked, already, flag) => {
    // The grant is fixed at 25, so the flag alone decides the outcome: unticked with
    // is_AlreadyApplied 1 still gives 1 and 25, unticked with 0 gives 0 and 0.
    const fields = resumeBonusFields(ticked, already, 25);
    expect(fields).toEqual({ is_applied_bonussecond: flag, applied_bonus_second: flag ? 25 : 0 });
  });

  it('overwrites whatever the service sent in the record, keeping the rest', () => {
    const shown = quiz({ applied_bonus_second: 99, is_applied_bonussecond: 1, name: 'GK' });
    const handed = withBonus(shown, bonusFields(false, 20));
    expect(handed).toMatchObject({ id: 7, name: 'GK', is_applied_bonussecond: 0, applied_bonus_second: 0 });
    // withBonus must copy: the record on screen keeps its 99 while the copy handed on has 0.
    expect(shown.applied_bonus_second).toBe(99);
  });
});

describe('startQuizBody', () => {
  it('lists the fields in the service order, from the record as just set', () => {
    const record = withBonus(quiz({ id: '12', entry_fee: '25.00' }), bonusFields(true, 30));
    const body = startQuizBody('u-5', record);
    // Comparing entries instead of the object also checks the order of the fields, which toEqual
    // ignores between two objects.
    expect(Object.entries(body)).toEqual([
      ['userid', 'u-5'],
      ['quiz_id', '12'],
      ['amount', '25.00'],
      ['is_applied_bonus', 1],
      ['applied_bonus_second', 30],
    ]);
  });

  it('sends 0 and 0 without the bonus, and an empty grant when the service gave none', () => {
    expect(startQuizBody(5, withBonus(quiz(), bonusFields(false, 30)))).toMatchObject({
      is_applied_bonus: 0,
      applied_bonus_second: 0,
    });
    const noGrant = startQuizBody(5, withBonus(quiz(), bonusFields(true, null)));
    // The key has to be checked by itself, since reading a missing property gives undefined as
    // well. Here null is turned into undefined by bonusFields, and the field still stays in the
    // body.
    expect(Object.keys(noGrant)).toContain('applied_bonus_second');
    expect(noGrant['applied_bonus_second']).toBeUndefined();
  });
});

describe('isJoined', () => {
  // Text is matched exactly, hence 'TRUE' fails. The array [1] would convert to the number 1 in
  // JavaScript, so isJoined compares numerically only what is already a number or a string.
  it.each([
    ['true', true],
    [1, true],
    ['1', true],
    [true, true],
    ['false', false],
    [false, false],
    [0, false],
    ['0', false],
    [2, false],
    ['TRUE', false],
    ['', false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])('status %j: %j', (status, expected) => {
    expect(isJoined(status)).toBe(expected);
  });
});

describe('isSignedIn', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['17', true],
    [17, true],
  ])('userid %j: %j', (userid, expected) => {
    expect(isSignedIn(userid)).toBe(expected);
  });
});

describe('toBands', () => {
  it('keeps the bands in order and skips what is not one', () => {
    const bands = [
      { rank_from: 1, rank_to: 1, amount: 500 },
      'x',
      null,
      { rank_from: '2', rank_to: '5', amount: '50' },
    ];
    // Bands pass through unconverted, so the texts '2' and '5' stay texts. A lone object is not
    // wrapped into a list but gives an empty one.
    expect(toBands(bands)).toEqual([bands[0], bands[3]]);
    expect(toBands(undefined)).toEqual([]);
    expect(toBands({ rank_from: 1 })).toEqual([]);
  });
});

/*
 * Tests the pure rules behind contest reminders: which leads are open, when one is due, how a
 * reminder follows its contest, its system id and texts, and the reading of a stored list. The
 * current time is passed in as an argument, so no clock is faked.
 */
import type { Quiz } from './records/quiz';
import {
  alertId,
  alertText,
  canRemind,
  dueAt,
  followContest,
  openLeads,
  toReminders,
  type Reminder,
} from './reminder-plan';

const START = '2026-12-24 18:00:00';
/**
 * The "T" form without a zone is parsed as local time, matching how the plan reads a contest's
 * start.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
const reminder: Reminder = { contest_id: '7', name: 'Grand Quiz', start_date: START, lead: 15 };

describe('reminder timing', () => {
  // The limit is strict: at 17:45 the 15 minute lead falls due at that very moment, so it is no
  // longer offered.
  it.each<[string, string, number[]]>([
    ['two hours before', '2026-12-24 16:00:00', [5, 15, 60]],
    ['59 min before', '2026-12-24 17:01:00', [5, 15]],
    ['exactly 15 min before', '2026-12-24 17:45:00', [5]],
    ['4 min before', '2026-12-24 17:56:00', []],
    ['after the start', '2026-12-24 18:30:00', []],
  ])('%s the start, the leads still open are %j', (_case, now, leads) => {
    expect(openLeads(START, at(now))).toEqual(leads);
  });

  it.each([[undefined], [''], ['soon'], ['2026-02-30 10:00:00']])('a start of %j offers no lead', (start) => {
    // With `now` at 0 any readable modern start would offer all leads, so an empty list shows that
    // the text itself was rejected, including 30 February.
    expect(openLeads(start, 0)).toEqual([]);
  });

  it('is due the lead before the start, read as the local wall clock', () => {
    expect(dueAt(reminder)).toBe(at('2026-12-24 17:45:00'));
    expect(dueAt({ ...reminder, lead: 60 })).toBe(at('2026-12-24 17:00:00'));
    expect(dueAt({ ...reminder, start_date: 'later' })).toBeNull();
  });

  // The 16:03 start fails because even its shortest lead, due at 15:58, is already past at 16:00.
  it.each<[string, Partial<Quiz>, boolean]>([
    ['ahead', {}, true],
    ['withdrawn', { is_withdraw: '1' }, false],
    ['completed', { is_complete: 1 }, false],
    ['starting in 3 min', { start_date: '2026-12-24 16:03:00' }, false],
  ])('a contest %s offers "Remind me": %s', (_case, fields, expected) => {
    expect(canRemind({ id: 7, start_date: START, ...fields }, at('2026-12-24 16:00:00'))).toBe(expected);
  });
});

describe('a reminder and its contest', () => {
  it.each<[string, Partial<Quiz>, Reminder | null | 'same']>([
    ['unchanged', {}, 'same'],
    ['moved', { start_date: '2026-12-25 09:30:00' }, { ...reminder, start_date: '2026-12-25 09:30:00' }],
    ['renamed', { name: 'Grand Final' }, { ...reminder, name: 'Grand Final' }],
    ['withdrawn', { is_withdraw: 1 }, null],
    ['completed', { is_complete: '1' }, null],
    ['left without a start', { start_date: undefined }, null],
  ])('follows a contest %s', (_case, fields, expected) => {
    const next = followContest(reminder, { id: '7', name: 'Grand Quiz', start_date: START, ...fields });
    // `toBe` checks identity: an unchanged contest hands back the same object, which a caller can
    // compare cheaply.
    if (expected === 'same') expect(next).toBe(reminder);
    else expect(next).toEqual(expected);
  });

  // 2147483647 is 0x7fffffff, the largest id passed through as it is.
  it.each<[string, number]>([
    ['7', 7],
    ['2147483647', 2147483647],
  ])('contest %s keeps its own id %i for the system', (id, expected) => {
    expect(alertId(id)).toBe(expected);
  });

  it('hashes other ids into the upper half of positive 32-bit numbers, the same each time', () => {
    // None of these is a plain positive number in range: one is a step too large, one has leading
    // zeros, one a sign. For 'abc' the hash runs 97, 3105, 96354, and adding 0x40000000 gives
    // 1073838178.
    const ids = ['abc', '2147483648', '007', '-3', 'Ω'].map(alertId);
    for (const id of ids) expect(id >= 0x40000000 && id <= 0x7fffffff).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(alertId('abc')).toBe(ids[0]);
  });

  it('says which contest starts and when', () => {
    expect(alertText(reminder)).toEqual({ title: 'Grand Quiz starts soon', body: 'Start: Dec 24, 06:00 PM' });
  });

  it('reads a stored list narrowly', () => {
    // Only the first and last entries survive: a numeric id, a lead of 30, absent fields and null
    // each drop their entry. The optional `system` flag is kept.
    const stored: unknown = [
      reminder,
      { ...reminder, contest_id: 8 },
      { ...reminder, lead: 30 },
      { contest_id: '9' },
      null,
      { ...reminder, contest_id: '10', lead: 60, system: true },
    ];
    expect(toReminders(stored)).toEqual([reminder, { ...reminder, contest_id: '10', lead: 60, system: true }]);
    expect(toReminders({ '7': reminder })).toEqual([]);
  });
});

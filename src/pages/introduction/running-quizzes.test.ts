/*
 * Checks how quiz progress is kept in one stored map, `AllRunningBookings`, with an entry per quiz
 * id. The tests drive RunningQuizzes through a real LocalStore over a memory backend, then compare
 * the returned progress with the JSON left in that backend. Ownership decides most cases: saving
 * and removing leave alone an entry started by another user, while restoreOrStart replaces it.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore, MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import type { Quiz } from '../../core/records/quiz';
import { RunningQuizzes } from './running-quizzes';

/**
 * `stored` is raw text, so a test can seed malformed JSON as well as a valid map. The backend has
 * to be provided before LocalStore is injected. `map` parses the backend afresh on each call and
 * gives null while the key is unwritten.
 */
function setup(stored?: string) {
  const backend = new MemoryBackend();
  if (stored !== undefined) backend.data.set('AllRunningBookings', stored);
  TestBed.configureTestingModule({ providers: [{ provide: STORE_BACKEND, useValue: backend }] });
  const store = TestBed.inject(LocalStore);
  const map = () => JSON.parse(backend.data.get('AllRunningBookings') ?? 'null');
  return { backend, store, running: new RunningQuizzes(store), map };
}

const quiz = (id: number | string, extra: Partial<Quiz> = {}): Quiz => ({
  id,
  name: `Quiz ${id}`,
  applied_bonus_second: 30,
  ...extra,
});

describe('RunningQuizzes', () => {
  it.each([
    ['missing', undefined],
    ['null', 'null'],
    ['empty text', '""'],
    ['not JSON', '{broken'],
  ])('a %s map starts a map holding this quiz alone', async (_name, stored) => {
    const { running, map } = setup(stored);
    expect(await running.restoreOrStart(quiz(3), '7')).toEqual({ submittedquestions: 0, answers: {} });
    expect(map()).toEqual({
      '3': {
        id: 3,
        name: 'Quiz 3',
        applied_bonus_second: 30,
        submittedquestions: 0,
        SubmittedQuestionsAns: {},
        started_by: '7',
      },
    });
  });

  it('adds, updates and deletes one quiz while leaving the others as they were', async () => {
    const other = { id: 1, name: 'Other', submittedquestions: 4, SubmittedQuestionsAns: { '5': 9 }, started_by: '7' };
    const { running, map, store } = setup(JSON.stringify({ '1': other }));
    // The user id is passed here as the number 7 but stored as '7', and the later remove with '7'
    // still matches: both forms mean one user.
    await running.restoreOrStart(quiz(2, { video: null }), 7);
    await running.saveProgress(2, 7, 1, { '11': 40 });
    // writes issued without waiting still apply in order, each on the map the one before left
    void running.saveProgress(2, 7, 2, { '11': 40, '12': '41' });
    void running.saveProgress(1, 7, 5, { '5': 9, '6': 10 });
    // Waiting for this read lets the two unawaited saves land before the map is checked.
    await store.get('AllRunningBookings');
    expect(map()).toEqual({
      '1': { ...other, submittedquestions: 5, SubmittedQuestionsAns: { '5': 9, '6': 10 } },
      '2': {
        id: 2,
        name: 'Quiz 2',
        applied_bonus_second: 30,
        video: null,
        submittedquestions: 2,
        SubmittedQuestionsAns: { '11': 40, '12': '41' },
        started_by: '7',
      },
    });
    await running.remove(2, '7');
    expect(map()).toEqual({ '1': { ...other, submittedquestions: 5, SubmittedQuestionsAns: { '5': 9, '6': 10 } } });
  });

  it('restores a held entry without writing the map', async () => {
    const stored = JSON.stringify({
      '2': { id: 2, submittedquestions: 3, SubmittedQuestionsAns: { '9': 31, '10': '44' }, started_by: '7' },
    });
    const { running, backend } = setup(stored);
    // Seeding writes to `data` directly, so the spy counts only calls made by the restore.
    const set = vi.spyOn(backend, 'set');
    expect(await running.restoreOrStart(quiz(2), 7)).toEqual({
      submittedquestions: 3,
      answers: { '9': 31, '10': '44' },
    });
    expect(set).not.toHaveBeenCalled();
  });

  it("treats another user's entry as absent and replaces it; an entry without a user is kept", async () => {
    const stored = JSON.stringify({
      '2': { id: 2, submittedquestions: 3, SubmittedQuestionsAns: { '9': 31 }, started_by: '8' },
      '4': { id: 4, submittedquestions: 1, SubmittedQuestionsAns: { '1': 1 } },
    });
    const { running, map } = setup(stored);
    // Entry 2 belongs to user 8, so user 7's save must leave its position at 3 and the remove must
    // not delete it.
    await running.saveProgress(2, '7', 5, { '1': 2 });
    expect(map()['2'].submittedquestions).toBe(3);
    await running.remove(2, '7');
    expect(map()['2'].started_by).toBe('8');

    expect(await running.restoreOrStart(quiz(2), '7')).toEqual({ submittedquestions: 0, answers: {} });
    expect(map()['2']).toMatchObject({ submittedquestions: 0, SubmittedQuestionsAns: {}, started_by: '7' });
    // Without `started_by` the entry counts as the asking user's, so its position 1 and answers
    // come back instead of a fresh start.
    expect(await running.restoreOrStart(quiz(4), '7')).toEqual({ submittedquestions: 1, answers: { '1': 1 } });
  });

  it('does not store progress for a quiz the map does not hold', async () => {
    const { running, backend } = setup();
    await running.saveProgress(2, '7', 1, { '1': 2 });
    await running.remove(2, '7');
    // The key itself must stay absent: neither call may write even an empty map.
    expect(backend.data.has('AllRunningBookings')).toBe(false);
  });

  it('keeps an entry that another check of the screen added between the read and the write', async () => {
    const { running, map, backend } = setup();
    const entry = { id: 2, submittedquestions: 1, SubmittedQuestionsAns: { '1': 2 }, started_by: '7' };
    // The original method is kept bound because the mock replaces `get`; calling `backend.get`
    // inside it would recurse.
    const get = backend.get.bind(backend);
    let reads = 0;
    vi.spyOn(backend, 'get').mockImplementation(async (key) => {
      const value = await get(key);
      // Only the first read is raced: it returns the missing map although entry 2 has just been
      // added. A write built on that old value would reset position 1 to 0, so the map must be
      // looked at again when writing.
      if (reads++ === 0) backend.data.set('AllRunningBookings', JSON.stringify({ '2': entry }));
      return value;
    });
    expect(await running.restoreOrStart(quiz(2), '7')).toEqual({ submittedquestions: 1, answers: { '1': 2 } });
    expect(map()).toEqual({ '2': entry });
  });
});

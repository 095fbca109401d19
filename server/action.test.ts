/*
 * Checks how the `page` field of paged lists is read, first on `pageNumber` alone and then through
 * whole requests to a test service. Both parts pin one rule: unusable text means page 1, and a
 * huge number acts as a page past the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Body, LAST_PAGE_ASKED, pageNumber, PAGE_SIZE } from './action.ts';
import { addQuiz, addUser, makeKit } from './testkit.ts';

describe('page numbers of paged lists', () => {
  it('reads the page, 1 when unusable, and bounds a page too large to count', () => {
    // '1e3' gives 1, not 1000, because only plain digits count as a whole number. The 400 nines
    // become Infinity, which the upper bound still cuts down.
    const cases: [string | undefined, number][] = [
      [undefined, 1],
      ['', 1],
      ['abc', 1],
      ['0', 1],
      ['-3', 1],
      ['1.5', 1],
      ['1e3', 1],
      ['-99999999999999999999', 1],
      ['1', 1],
      [' 7 ', 7],
      ['9007199254740991', LAST_PAGE_ASKED],
      ['99999999999999999999', LAST_PAGE_ASKED],
      ['9'.repeat(400), LAST_PAGE_ASKED],
    ];
    for (const [page, expected] of cases) {
      assert.equal(pageNumber(new Body(page === undefined ? {} : { page })), expected, String(page));
    }
    // With 10 entries a page, the largest product is 9007199254740990, just inside the exact
    // integers.
    assert.ok(Number.isSafeInteger(LAST_PAGE_ASKED * PAGE_SIZE));
  });

  it('answers a page too large for the database like any page beyond the last', async () => {
    const kit = makeKit();
    const userid = addUser(kit.db);
    // Twelve quizzes at 10 a page fill two pages, so page 50 lies past the end.
    for (let i = 0; i < 12; i++) addQuiz(kit.db, { questions: 1 });
    const lists: [string, string, Record<string, string | number>][] = [
      ['quiz', 'QUIZLIST', { userid }],
      ['user', 'MYNOTIFICATION', { userid, upto: '' }],
    ];
    for (const [area, action, fields] of lists) {
      const beyond = await kit.post(area, action, { ...fields, page: 50 });
      for (const page of ['99999999999999999999', '9007199254740993', '9'.repeat(400)]) {
        const r = await kit.post(area, action, { ...fields, page });
        assert.deepEqual(r, beyond, `${action} page ${page}`);
      }
      assert.equal(beyond.status, 'true', action);
      assert.deepEqual(beyond.data, [], action);
    }
    // Still a real list: QUIZLIST has two pages.
    assert.equal((await kit.post('quiz', 'QUIZLIST', { userid, page: 50 }))['total_page'], 2);
  });
});

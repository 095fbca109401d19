/*
 * Checks which addresses linkedContestId accepts as a contest's link and that contestDetailRequest
 * puts both ids into the body as text.
 */
import { contestDetailRequest, linkedContestId } from './detail-request';

describe('the contest a link opens', () => {
  // '%E0%A4' is a cut-off UTF-8 sequence on which decodeURIComponent throws; that must end as
  // undefined, not as an exception.
  it.each<[string, string | undefined]>([
    ['/contest/12', '12'],
    ['/contest/a%20b', 'a b'],
    ['/contestdetail?contest_id=7', '7'],
    ['/contestdetail?contest_id=7&x=1', '7'],
    ['/contestdetail', undefined],
    ['/contestdetail?contest_id=', undefined],
    ['/contest/', undefined],
    ['/contest/%E0%A4', undefined],
    ['/contest/12/more', undefined],
    ['/', undefined],
    ['/login?contest_id=7', undefined],
  ])('%s: %s', (address, id) => {
    expect(linkedContestId(address)).toBe(id);
  });

  it('is asked for by its id and the user', () => {
    expect(contestDetailRequest(12, undefined)).toEqual({
      url: 'ws-quiz.php?type=QUIZDETAIL',
      type: 'POST',
      body: { id: '12', userid: '' },
    });
  });
});

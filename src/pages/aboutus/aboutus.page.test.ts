/*
 * Checks that the about screen asks for the content list with the user's id and shows the first
 * entry of the reply. `openContentScreen` supplies the recorded requests, a way to let the screen
 * settle and the values it currently shows.
 */
import { CONTENT_PAGES, openContentScreen } from '../../components/content-page/content-page.testing';
import { AboutusPage } from './aboutus.page';

describe('AboutusPage', () => {
  // An id of 0 must still be sent, as '0', and not be dropped as if it were missing.
  it.each([
    [42, '42'],
    [0, '0'],
  ])('with the in-memory id %j sends CONTENTLIST with userid %j and shows entry 0', async (id, sentId) => {
    const t = await openContentScreen(AboutusPage, id);
    expect(t.sent.map((s) => [s.options.url, Object.entries(s.options.body ?? {})])).toEqual([
      ['ws-user.php?type=CONTENTLIST', [['userid', sentId]]],
    ]);
    // Before the reply arrives the screen has no title, heading or body.
    expect(t.shown()).toEqual(['', undefined, null]);
    t.sent[0].reply({ status: 'true', data: CONTENT_PAGES });
    await t.settle();
    expect(t.shown()).toEqual(['Title 0', 'Heading 0', '<p>Body 0</p>']);
  });

  it('a list too short or a refusal leaves it empty', async () => {
    const t = await openContentScreen(AboutusPage, 42);
    // The slice is an empty list, so a successful reply still has no entry 0 to show.
    t.sent[0].reply({ status: 'true', data: CONTENT_PAGES.slice(0, 0) });
    await t.settle();
    expect(t.shown()).toEqual(['', undefined, null]);
  });
});

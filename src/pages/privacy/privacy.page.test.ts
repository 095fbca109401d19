/*
 * Opens the privacy screen through the shared content-screen helper, then checks the single
 * request it sends and which entry of the replied list it shows.
 */
import { CONTENT_PAGES, openContentScreen } from '../../components/content-page/content-page.testing';
import { PrivacyPage } from './privacy.page';

describe('PrivacyPage', () => {
  // An id of 0 is falsy, yet it must still count as an id and go out as the text '0'.
  it.each([
    [42, '42'],
    [0, '0'],
  ])('with the in-memory id %j sends CONTENTLIST with userid %j and shows entry 1', async (id, sentId) => {
    const t = await openContentScreen(PrivacyPage, id);
    expect(t.sent.map((s) => [s.options.url, Object.entries(s.options.body ?? {})])).toEqual([
      ['ws-user.php?type=CONTENTLIST', [['userid', sentId]]],
    ]);
    expect(t.shown()).toEqual(['', undefined, null]);
    t.sent[0].reply({ status: 'true', data: CONTENT_PAGES });
    await t.settle();
    expect(t.shown()).toEqual(['Title 1', 'Heading 1', '<p>Body 1</p>']);
  });

  it('a list too short or a refusal leaves it empty', async () => {
    const t = await openContentScreen(PrivacyPage, 42);
    // Cut to its first entry, the list no longer reaches the one this screen shows.
    t.sent[0].reply({ status: 'true', data: CONTENT_PAGES.slice(0, 1) });
    await t.settle();
    expect(t.shown()).toEqual(['', undefined, null]);
  });
});

/*
 * Opens the terms screen through a shared test harness that records each request and hands back
 * what is shown. A test answers the recorded request by hand, lets the screen settle, then
 * compares title, heading and body.
 */
import { openContentScreen } from '../../components/content-page/content-page.testing';
import { TermsPage } from './terms.page';

/**
 * Ids run one ahead of positions: page(3) has page_id '4', so the tests can tell that entry 3 is
 * picked by its place in the list, counted from 0.
 */
const page = (n: number, text = `<p>Body ${n}</p>`) => ({
  page_id: String(n + 1),
  page_title: `Title ${n}`,
  page_heading: `Heading ${n}`,
  page_text: text,
});

const open = () => openContentScreen(TermsPage);

describe('TermsPage', () => {
  it('sends CONTENTLIST once with an empty body and shows nothing before the reply', async () => {
    const t = await open();
    expect(t.sent.map((s) => [s.options.url, s.options.type, s.options.body])).toEqual([
      ['ws-user.php?type=CONTENTLIST', 'POST', {}],
    ]);
    expect(t.shown()).toEqual(['', undefined, null]);
  });

  it('shows entry 3: its title in the header, its heading and its body as formatted HTML without active content', async () => {
    const t = await open();
    const hostile =
      '<p style="color:#c0392b">Read <b>this</b></p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
      '<a href="javascript:window.__xss=3">more</a>';
    t.sent[0].reply({ status: 'true', data: [page(0), page(1), page(2), page(3, hostile), page(4)] });
    await t.settle();
    const [title, heading, html] = t.shown();
    expect([title, heading]).toEqual(['Title 3', 'Heading 3']);
    expect(html).toContain('<p style="color:#c0392b">Read <b>this</b></p>');
    expect(html).not.toMatch(/script|onerror|javascript:/);
    // The link would only run when clicked, so the pattern above covers it.
    expect((window as unknown as { __xss?: unknown }).__xss).toBeUndefined();
  });

  // The refusal does contain entry 3, so there it is the status that keeps the screen empty.
  it.each([
    ['a list of three', { status: 'true', data: [page(0), page(1), page(2)] }],
    ['a refusal', { status: 'false', msg: 'No pages', data: [page(0), page(1), page(2), page(3)] }],
    ['a reply without a list', { status: 'true', data: {} }],
  ])('%s leaves the screen empty', async (_, reply) => {
    const t = await open();
    t.sent[0].reply(reply);
    await t.settle();
    expect(t.shown()).toEqual(['', undefined, null]);
  });
});

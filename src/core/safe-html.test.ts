/*
 * Pins down what sanitizeHtml lets through by comparing its output text exactly. The tables cover
 * active elements and addresses, then single style declarations, then formatting that must come
 * back unchanged; the last tests give it values that are not text and put a result into the live
 * page.
 */
import { sanitizeHtml } from './safe-html';

describe('HTML from the service', () => {
  it('keeps formatting: paragraphs, lists, breaks, emphasis and inline styles', () => {
    // Compared as a whole string, so even the semicolon that ends the style must survive.
    const html =
      '<p style="color: red;">Rules</p><ul><li><b>One</b></li><li><i>Two</i></li></ul>line<br>next<strong>!</strong>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // What is dropped differs by element: a form, input or button goes but its text stays, while
  // svg, math and iframe go with their content. A link with a refused address keeps its text and
  // loses only the href, whatever the letter case or leading space of the scheme.
  it.each([
    ['<script>window.x=1</script><p>ok</p>', '<p>ok</p>'],
    ['<img src="x" onerror="window.x=1">', '<img src="x">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<a href="data:text/html,<script>x</script>">d</a>', '<a>d</a>'],
    ['<form action="https://evil.test"><input name="p"><button>Send</button></form>', 'Send'],
    ['<iframe src="https://evil.test"></iframe><frame>', ''],
    ['<object data="x.swf"></object><embed src="x">', ''],
    ['<svg onload="window.x=1"><circle/></svg>', ''],
    ['<p onclick="window.x=1" onmouseover="y()">t</p>', '<p>t</p>'],
    ['<div style="background:red">s</div><style>body{display:none}</style>', '<div style="background:red">s</div>'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['<video src="v.mp4" autoplay></video>', ''],
  ])('drops active content from %s', (html, clean) => expect(sanitizeHtml(html)).toBe(clean));

  // Declarations are judged one by one: the refused one goes, the others stay, and a style left
  // with none disappears. Escapes, comments and letter case must not hide a word from the check,
  // and a semicolon inside quotes does not end a declaration. Positions such as inherit or var()
  // go too, since the declaration itself does not tell what they will be.
  it.each([
    ['<p style="background:url(https://evil.test/a.png)">t</p>', '<p>t</p>'],
    ['<p style="color:red; background-image: URL(\'//evil.test/a\')">t</p>', '<p style="color:red">t</p>'],
    ['<p style="background:u\\72 l(https://evil.test/a)">t</p>', '<p>t</p>'],
    ['<p style="background:u\\rl(https://evil.test/a);font-weight:bold">t</p>', '<p style="font-weight:bold">t</p>'],
    ['<p style="background:ur/**/l(https://evil.test/a)">t</p>', '<p>t</p>'],
    ['<p style="background-image:-webkit-image-set(\'https://evil.test/a\' 1x)">t</p>', '<p>t</p>'],
    ['<p style="--x: url(https://evil.test/a); background: var(--x)">t</p>', '<p style="background: var(--x)">t</p>'],
    ['<span style="cursor:url(https://evil.test/c), auto;color:blue">t</span>', '<span style="color:blue">t</span>'],
    ['<p style="font-family:\'a;b\'; list-style: url(x.png)">t</p>', '<p style="font-family:\'a;b\'">t</p>'],
    ['<div style="position:fixed;inset:0;z-index:9999">Win</div>', '<div style="inset:0; z-index:9999">Win</div>'],
    ['<div style="position: ABSOLUTE; top:0">x</div>', '<div style="top:0">x</div>'],
    ['<div style="position:sticky">x</div><div style="position:-webkit-sticky">y</div>', '<div>x</div><div>y</div>'],
    ['<div style="position:fixed !important">x</div>', '<div>x</div>'],
    ['<div style="posit\\69 on:fixed">x</div>', '<div>x</div>'],
    ['<div style="position:inherit">x</div><div style="position:var(--p)">y</div>', '<div>x</div><div>y</div>'],
  ])('drops styles that load addresses or cover the app: %s', (html, clean) => expect(sanitizeHtml(html)).toBe(clean));

  // The third row has no space after its semicolon and returns that way, whereas a style that lost
  // a declaration is joined again with a semicolon and a space.
  it.each([
    '<p style="position: relative; top: 2px; color: #c00; text-align:center">t</p>',
    '<p style="background: linear-gradient(red, blue); border: 1px solid #ccc; font-family: \'Open Sans\'">t</p>',
    '<span style="position:static;font-size:14px">t</span>',
  ])('keeps other formatting untouched: %s', (html) => expect(sanitizeHtml(html)).toBe(html));

  // A number gives the empty text rather than its digits, so callers can pass a field of unknown
  // type.
  it.each([null, undefined, 42, ''])('gives nothing for %j', (value) => expect(sanitizeHtml(value)).toBe(''));

  it('never runs what it is given', () => {
    const w = window as unknown as { pwned?: number };
    const host = document.createElement('div');
    // A script inserted through innerHTML does not run by itself, but an onerror attribute would
    // be live, so the input carries both.
    host.innerHTML = sanitizeHtml('<img src=x onerror="window.pwned=1"><svg><script>window.pwned=1</script></svg>');
    document.body.append(host);
    expect(w.pwned).toBeUndefined();
    // Takes the element out again, so later tests in the same page do not find it.
    host.remove();
  });
});

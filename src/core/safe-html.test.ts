import { sanitizeHtml } from './safe-html';

describe('HTML from the service', () => {
  it('keeps formatting: paragraphs, lists, breaks, emphasis and inline styles', () => {
    const html =
      '<p style="color: red;">Rules</p><ul><li><b>One</b></li><li><i>Two</i></li></ul>line<br>next<strong>!</strong>';
    expect(sanitizeHtml(html)).toBe(html);
  });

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

  it.each([null, undefined, 42, ''])('gives nothing for %j', (value) => expect(sanitizeHtml(value)).toBe(''));

  it('never runs what it is given', () => {
    const w = window as unknown as { pwned?: number };
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml('<img src=x onerror="window.pwned=1"><svg><script>window.pwned=1</script></svg>');
    document.body.append(host);
    expect(w.pwned).toBeUndefined();
    host.remove();
  });
});

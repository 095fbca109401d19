/*
 * Checks how sharing ends for the player. Each case swaps `navigator.share`, which the Share
 * plugin calls in a browser, and a stub clipboard stands in for the real one. The stub records
 * what it is given, so a case can compare both the outcome and the copied text. The last block
 * tests how text and link are joined.
 */
import { TestBed } from '@angular/core/testing';
import { ClipboardAccess } from './clipboard';
import { ShareSheet, copiedText, type ShareOutcome } from './share';

/** The browser's own share sheet, replaced for one case; `undefined` is a browser without one. */
function withShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // `configurable` lets the next case define the property again; without it the second call would
  // throw.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

describe('ShareSheet', () => {
  let copied: string[];
  let copies: boolean;

  beforeEach(() => {
    copied = [];
    copies = true;
    // `copies` is read when `copy` runs, so a case may still change it after this setup. The text
    // is recorded even when the copy reports failure.
    TestBed.configureTestingModule({
      providers: [{ provide: ClipboardAccess, useValue: { copy: async (t: string) => (copied.push(t), copies) } }],
    });
  });
  afterEach(() => withShare(undefined));

  it.each<[string, (() => Promise<void>) | undefined, boolean, ShareOutcome, string[]]>([
    ['a shared invitation', async () => undefined, true, 'shared', []],
    [
      'a sheet closed by the player',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      true,
      'cancelled',
      [],
    ],
    [
      'a plugin reporting a cancel by its text',
      () => Promise.reject(new Error('Share canceled')),
      true,
      'cancelled',
      [],
    ],
    ['a refused share', () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')), true, 'failed', []],
    ['no share sheet', undefined, true, 'copied', ['Join me\nhttps://store.example/k']],
    ['no share sheet and no clipboard', undefined, false, 'failed', ['Join me\nhttps://store.example/k']],
  ])('%s gives %s', async (_, share, clipboardWorks, outcome, clipboard) => {
    withShare(share);
    copies = clipboardWorks;
    expect(await TestBed.inject(ShareSheet).share('Join me', 'Kelvaro', 'https://store.example/k')).toBe(outcome);
    expect(copied).toEqual(clipboard);
  });

  // A link already inside the text is not appended a second time.
  it.each([
    ['Join me', 'https://a.example', 'Join me\nhttps://a.example'],
    ['Join me at https://a.example', 'https://a.example', 'Join me at https://a.example'],
    ['Join me', undefined, 'Join me'],
  ])('copies %j with %j as %j', (text, url, joined) => expect(copiedText(text, url)).toBe(joined));
});

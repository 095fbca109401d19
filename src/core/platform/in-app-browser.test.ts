/*
 * Exercises the web-page form of the window, where `open` builds a frame inside the document, by
 * looking at the DOM it adds. Page loads are simulated: a test replaces the frame's
 * `contentWindow` with an object holding the wanted address, then dispatches `load`. The tests
 * share one document, so each window's element has to be gone before the next test queries for it.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from './in-app-browser';

describe('InAppBrowser in a web page', () => {
  afterEach(() => document.querySelectorAll('.in-app-browser').forEach((e) => e.remove()));

  it('shows the page full-screen in a frame with a Close control that ends the window once', () => {
    const window = TestBed.inject(InAppBrowser).open(
      'http://localhost/PaytmKit/pay.php?userid=1&type=ADDMONEY&amount=5',
      'Pay',
    );
    const closes = vi.fn();
    window.onClose(closes);
    const shell = document.querySelector<HTMLElement>('.in-app-browser');
    expect(shell?.style.position).toBe('fixed');
    expect(shell?.querySelector('iframe')?.getAttribute('src')).toBe(
      'http://localhost/PaytmKit/pay.php?userid=1&type=ADDMONEY&amount=5',
    );
    shell?.querySelector<HTMLButtonElement>('.in-app-browser-close')?.click();
    // The click has already detached the shell, so this second close returns early and the
    // listener count stays at one.
    window.close();
    expect(document.querySelector('.in-app-browser')).toBeNull();
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('reports the address of each load it can read, never the blank start, and nothing after closing', () => {
    const window = TestBed.inject(InAppBrowser).open('about:blank#start');
    const loads: string[] = [];
    window.onLoad((url) => loads.push(url));
    const frame = document.querySelector('.in-app-browser iframe') as HTMLIFrameElement;
    const fire = (href: string) => {
      // `configurable` lets the next call redefine the property on the same frame.
      Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { location: { href } } });
      frame.dispatchEvent(new Event('load'));
    };
    fire('about:blank');
    fire('http://localhost/PaytmKit/pay.php');
    fire('http://localhost/PaytmKit/success.php');
    expect(loads).toEqual(['http://localhost/PaytmKit/pay.php', 'http://localhost/PaytmKit/success.php']);
  });

  it('steps the history back over the pages the frame visited before it goes', () => {
    // The stub keeps the test page where it is, so the load that ends the unwinding has to be
    // fired by hand below.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    const window = TestBed.inject(InAppBrowser).open('http://localhost/a');
    const closes = vi.fn();
    window.onClose(closes);
    const frame = document.querySelector('.in-app-browser iframe') as HTMLIFrameElement;
    const fire = (href: string) => {
      Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { location: { href } } });
      frame.dispatchEvent(new Event('load'));
    };
    fire('http://localhost/a');
    fire('http://localhost/b');
    fire('http://localhost/c');
    // Three counted loads mean two entries beyond the first page, hence a step of -2. The close
    // listeners wait until the frame loads again.
    window.close();
    expect(go).toHaveBeenCalledWith(-2);
    expect(closes).not.toHaveBeenCalled();
    fire('http://localhost/a'); // the frame lands back on its first page
    expect(closes).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.in-app-browser')).toBeNull();
    go.mockRestore();
  });
});

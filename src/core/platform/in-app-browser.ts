import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { hasNative } from './native';

export interface InAppBrowserWindow {
  /** Called with the address of every finished page load that can be observed. */
  onLoad(listener: (url: string) => void): void;
  onClose(listener: () => void): void;
  close(): void;
}

/**
 * A browser window over the app. In a web build it is a full-screen frame, whose loads can be observed
 * while it shows pages of the app's own origin; the system browser of a device reports no addresses.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  open(url: string): InAppBrowserWindow {
    const loads: ((url: string) => void)[] = [];
    const closes: (() => void)[] = [];
    let closed = false;
    const finish = () => {
      if (closed) return;
      closed = true;
      closes.forEach((l) => l());
    };
    if (hasNative('Browser')) {
      void Browser.addListener('browserFinished', finish);
      void Browser.open({ url, presentationStyle: 'fullscreen' });
      return {
        onLoad: (l) => loads.push(l),
        onClose: (l) => closes.push(l),
        close: () => void Browser.close().finally(finish),
      };
    }
    const shell = document.createElement('div');
    shell.className = 'in-app-browser';
    shell.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column',
    );
    const bar = document.createElement('button');
    bar.type = 'button';
    bar.textContent = 'Close';
    bar.setAttribute('style', 'flex:0 0 44px;border:0;background:#222;color:#fff;font-size:16px');
    const frame = document.createElement('iframe');
    frame.setAttribute('style', 'flex:1;border:0;width:100%');
    frame.src = url;
    frame.addEventListener('load', () => {
      let href: string | undefined;
      try {
        href = frame.contentWindow?.location.href;
      } catch {
        href = undefined; // another origin: its address cannot be read
      }
      if (href && href !== 'about:blank') loads.forEach((l) => l(href));
    });
    const close = () => {
      shell.remove();
      finish();
    };
    bar.addEventListener('click', close);
    shell.append(bar, frame);
    document.body.append(shell);
    return { onLoad: (l) => loads.push(l), onClose: (l) => closes.push(l), close };
  }
}

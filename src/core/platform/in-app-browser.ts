import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser as WebViewPlugin } from '@capacitor/inappbrowser';
import { AppTexts } from '../app-texts';
import { hasNative } from './native';

export interface InAppBrowserWindow {
  /** Called with the address of every finished page load that can be observed. */
  onLoad(listener: (url: string) => void): void;
  /** Called once when the window goes, whether the app or the user closed it. */
  onClose(listener: () => void): void;
  close(): void;
}

/** Capacitor's in-app web view, which reports the address of each finished navigation. */
const REPORTING_PLUGIN = 'InAppBrowser';
/** How long closing waits for the history to step back over the frame's pages. */
const UNWIND_TIMEOUT_MS = 1500;

/** The listeners of one window and the single close that ends it. */
class WindowEvents {
  private readonly loads: ((url: string) => void)[] = [];
  private readonly closes: (() => void)[] = [];
  private closed = false;

  constructor(private readonly release: () => void = () => undefined) {}

  load(url: string): void {
    if (!this.closed) [...this.loads].forEach((l) => l(url));
  }

  finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.release();
    this.closes.forEach((l) => l());
  }

  window(close: () => void): InAppBrowserWindow {
    return { onLoad: (l) => this.loads.push(l), onClose: (l) => this.closes.push(l), close };
  }
}

/**
 * A browser window over the app for pages such as the payment site. On a device: the address-reporting web
 * view, else the system browser view (which reports no addresses). In a web
 * build: a full-screen frame with a close bar, whose loads can be observed for pages of the app's own origin.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly texts = inject(AppTexts);

  open(url: string, title = ''): InAppBrowserWindow {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(REPORTING_PLUGIN)) return this.reporting(url);
    if (hasNative('Browser')) return this.system(url);
    return this.frame(url, title);
  }

  private reporting(url: string): InAppBrowserWindow {
    const handles: Promise<PluginListenerHandle>[] = [];
    const events = new WindowEvents(() => {
      handles.forEach((h) => void h.then((x) => x.remove()));
    });
    handles.push(WebViewPlugin.addListener('browserPageNavigationCompleted', (e) => e.url && events.load(e.url)));
    handles.push(WebViewPlugin.addListener('browserClosed', () => events.finish()));
    // A web view that cannot open (an old plugin build, no system web view): the page still shows, unobserved.
    let fallback: InAppBrowserWindow | undefined;
    const options = { ...DefaultWebViewOptions, showURL: false, closeButtonText: this.texts.t('common.close') };
    void WebViewPlugin.openInWebView({ url, options }).catch(() => {
      fallback = this.system(url);
      fallback.onClose(() => events.finish());
    });
    return events.window(() => {
      if (fallback) fallback.close();
      else void WebViewPlugin.close().finally(() => events.finish());
    });
  }

  private system(url: string): InAppBrowserWindow {
    const handles: Promise<PluginListenerHandle>[] = [];
    const events = new WindowEvents(() => handles.forEach((h) => void h.then((x) => x.remove())));
    handles.push(Browser.addListener('browserFinished', () => events.finish()));
    void Browser.open({ url, presentationStyle: 'fullscreen' }).catch(() => events.finish());
    return events.window(() => void Browser.close().finally(() => events.finish()));
  }

  private frame(url: string, title: string): InAppBrowserWindow {
    const name = title || this.texts.t('core.browser');
    // Styles through the style object, not an attribute, so a strict style policy cannot drop them.
    const shell = document.createElement('div');
    shell.className = 'in-app-browser';
    shell.setAttribute('role', 'dialog');
    shell.setAttribute('aria-label', name);
    Object.assign(shell.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: 'var(--kv-surface)',
      display: 'flex',
      flexDirection: 'column',
    });
    const bar = document.createElement('div');
    Object.assign(bar.style, {
      flex: '0 0 auto',
      minHeight: '3rem',
      display: 'flex',
      alignItems: 'center',
      background: 'var(--kv-browser-bar)',
      color: 'var(--kv-text-on-color)',
      paddingTop: 'env(safe-area-inset-top)',
    });
    const heading = document.createElement('span');
    heading.textContent = title;
    Object.assign(heading.style, { flex: '1', padding: '0 0.75rem', fontSize: '1rem', fontWeight: '600' });
    const closer = document.createElement('button');
    closer.type = 'button';
    closer.className = 'in-app-browser-close';
    closer.textContent = this.texts.t('common.close');
    Object.assign(closer.style, {
      alignSelf: 'stretch',
      minHeight: '3rem',
      padding: '0 1rem',
      border: '0',
      background: 'transparent',
      color: 'var(--kv-text-on-color)',
      fontSize: '1rem',
    });
    const frame = document.createElement('iframe');
    frame.title = name;
    Object.assign(frame.style, { flex: '1', border: '0', width: '100%' });

    // Each page the frame navigates to joins the tab's history, so that a later "back" of the app would walk
    // through pages no longer shown. Closing first steps the history back over them, then removes the frame.
    let loads = 0;
    let unwinding: (() => void) | undefined;
    const events = new WindowEvents(() => undefined);
    const remove = () => {
      shell.remove();
      events.finish();
    };
    const close = () => {
      if (unwinding || !shell.isConnected) return;
      const added = loads - 1;
      if (added <= 0) {
        remove();
        return;
      }
      shell.style.display = 'none';
      const timer = setTimeout(() => unwinding?.(), UNWIND_TIMEOUT_MS);
      unwinding = () => {
        clearTimeout(timer);
        remove();
      };
      history.go(-added);
    };
    frame.addEventListener('load', () => {
      if (unwinding) {
        unwinding();
        return;
      }
      let href: string | undefined;
      try {
        href = frame.contentWindow?.location.href;
      } catch {
        href = undefined; // another origin: its address cannot be read, but the load still counts
      }
      if (href === 'about:blank') return;
      loads++;
      if (href) events.load(href);
    });
    closer.addEventListener('click', close);
    bar.append(heading, closer);
    shell.append(bar, frame);
    document.body.append(shell);
    frame.src = url;
    return events.window(close);
  }
}

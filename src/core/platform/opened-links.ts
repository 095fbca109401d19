import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { hasNative } from './native';

/** The web addresses the system opens the app with on a device (Android App Links, iOS universal links). */
@Injectable({ providedIn: 'root' })
export class OpenedLinks {
  /**
   * Calls `open` with each address the app is opened with, the one it was launched with included; returns
   * the unsubscribe. In a browser the address is the page's own and the router has it already: nothing comes.
   */
  watch(open: (url: string) => void): () => void {
    if (!hasNative('App')) return () => undefined;
    let last = '';
    // a cold start may report its address both ways: it is opened once
    const once = (url: string | undefined) => {
      if (!url || url === last) return;
      last = url;
      open(url);
    };
    const handle = App.addListener('appUrlOpen', (event) => once(event.url));
    void App.getLaunchUrl().then(
      (launch) => once(launch?.url),
      () => undefined,
    );
    return () => void handle.then((h) => h.remove());
  }
}

import { Injectable, inject, signal, type Signal } from '@angular/core';
import { Config } from './config';
import { Helper } from './helper';
import { LocalStore } from './local-store';
import { contentEntry, type ContentPage } from './records/content';
import { asText } from './values';

/** The service's content pages that are asked for on behalf of the player (about, privacy). */
@Injectable({ providedIn: 'root' })
export class ContentPages {
  private readonly helper = inject(Helper);
  private readonly config = inject(Config);
  private readonly store = inject(LocalStore);

  /** Entry `index` of CONTENTLIST, sent with the in-memory id (0 when nobody is signed in). */
  entry(index: number): Signal<ContentPage | undefined> {
    const page = signal<ContentPage | undefined>(undefined);
    // Read once the store has answered a read issued now: start-up restores the id from the store, and a screen
    // opened by its address is built before that ends.
    void this.store.get('userid').then(() =>
      this.helper.httpRequest(
        { url: 'ws-user.php?type=CONTENTLIST', type: 'POST', body: { userid: asText(this.config.getConf('userid')) } },
        (reply) => page.set(contentEntry(reply, index)),
        () => undefined,
      ),
    );
    return page.asReadonly();
  }
}

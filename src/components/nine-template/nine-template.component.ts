import {
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  input,
  model,
  output,
  untracked,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { afterNextPaint } from '../../core/after-paint';
import { EarlyRequests } from '../../core/early-requests';
import { ApiResponse, Helper, RequestOptions } from '../../core/helper';
import { Completable, PagedList } from './paged-list';

/**
 * The list frame of every list screen: the host draws its rows from `itemKey`; the frame fetches the
 * pages and shows the list's own states below the rows. The host's pull-to-refresh calls `reload`.
 */
@Component({
  selector: 'nine-template',
  templateUrl: './nine-template.component.html',
  styleUrl: './nine-template.component.scss',
  imports: [TranslocoPipe],
  // the retry button and the end-of-list loader are plain elements, defined when first shown (see below)
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NineTemplate implements OnDestroy {
  private readonly helper = inject(Helper);
  private readonly early = inject(EarlyRequests);
  private readonly appRef = inject(ApplicationRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly request = input<RequestOptions | null | undefined>(undefined);
  readonly isPaginate = input(true);
  readonly itemKey = model<readonly unknown[]>([]);
  readonly onComplete = output<ApiResponse>();

  protected readonly list = new PagedList({
    // The first page may already be on its way, sent at start-up for the start screen.
    send: (options, onReply, onError) => {
      if (!this.early.take(options, onReply, onError)) this.helper.httpRequest(options, onReply, onError);
    },
    onComplete: (reply) => this.onComplete.emit(reply),
    itemKeyChange: (items) => this.itemKey.set([...items]),
  });

  readonly dataMore = this.list.dataMore;

  constructor() {
    effect(() => {
      const request = this.request();
      const paginate = this.isPaginate();
      untracked(() => {
        this.list.isPaginate = paginate;
        this.list.setRequest(request);
      });
    });
    // not while the first page is being drawn: nobody scrolls to its end before it is on screen
    effect(() => {
      if (this.list.dataMore()) whenSettled(this.appRef, () => void this.defineEndOfListLoader());
    });
    effect(() => {
      if (this.list.networkErr()) retryButton.define();
    });
  }

  /**
   * A loader defined after the player has already reached the end of the list missed that scroll: once it
   * is ready it is told of the position, so the next page comes without another scroll.
   */
  private async defineEndOfListLoader(): Promise<void> {
    await endOfListLoader.define();
    // it finds its scroll element as it connects, and listens from its first frame on
    await new Promise<void>((done) => afterNextPaint(done));
    await this.checkEnd();
  }

  /**
   * Tells the end-of-list loader of the scroll position again: a host that shows fewer rows than the list
   * holds (a filter) can leave the end in view with no scroll to report it, and the next page is still due.
   */
  async checkEnd(): Promise<void> {
    const loader = this.host.nativeElement.querySelector('ion-infinite-scroll');
    const content = loader?.closest<HTMLElement & { getScrollElement?(): Promise<HTMLElement> }>('ion-content');
    if (!content?.getScrollElement) return;
    (await content.getScrollElement()).dispatchEvent(new Event('scroll'));
  }

  reload(refresher?: Completable): void {
    this.list.reload(refresher);
  }

  loadMore(loader?: Completable): void {
    this.list.loadMore(loader);
  }

  retry(): void {
    this.list.retry();
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }

  /** For the host's pull-to-refresh: `(ionRefresh)="list.reloadFrom($event)"`. */
  reloadFrom(event: Event): void {
    this.reload(event.target as unknown as Completable);
  }

  /**
   * The end-of-list loader leaves the page only at the next render, so a scroll in between (cards settling
   * to their real height move the end) can fire it once more after the last page: that asks for nothing.
   */
  protected loadMoreFrom(event: Event): void {
    const loader = event.target as unknown as Completable;
    if (!this.list.dataMore()) {
      loader.complete();
      return;
    }
    this.loadMore(loader);
  }
}

const SETTLED_AT_LATEST_MS = 2000;

/**
 * Once the app is stable (the screen has drawn what it was waiting for; at the latest after 2 s) and then
 * the browser is idle: a render that only follows the reply's own may still be to come.
 */
function whenSettled(appRef: ApplicationRef, work: () => void): void {
  const atLatest = new Promise<void>((done) => setTimeout(done, SETTLED_AT_LATEST_MS));
  void Promise.race([appRef.whenStable(), atLatest]).then(() => {
    if (window.requestIdleCallback) window.requestIdleCallback(work, { timeout: 1000 });
    else setTimeout(work, 1);
  });
}

/** Custom elements whose code is fetched the first time a list shows them, not with the list screen. */
class DefinedOnUse {
  private defined?: Promise<void>;

  constructor(
    private readonly what: string,
    private readonly load: () => Promise<{ defineCustomElement(): void }[]>,
  ) {}

  define(): Promise<void> {
    this.defined ??= this.load().then(
      (modules) => modules.forEach((m) => m.defineCustomElement()),
      (error: unknown) => {
        this.defined = undefined; // tried again the next time a list shows it
        console.error(`The ${this.what} could not load`, error);
      },
    );
    return this.defined;
  }
}

/**
 * Of use only once a first page has come with more behind it. The element in the template starts working
 * once defined; until then a scroll to the end asks for nothing, as it would before the first page.
 */
const endOfListLoader = new DefinedOnUse('end-of-list loader', () =>
  Promise.all([
    import('@ionic/core/components/ion-infinite-scroll.js'),
    import('@ionic/core/components/ion-infinite-scroll-content.js'),
  ]),
);

/** Shown only with the network box; it keeps its place unseen until defined (see the styles). */
const retryButton = new DefinedOnUse('retry button', () =>
  Promise.all([import('@ionic/core/components/ion-button.js')]),
);

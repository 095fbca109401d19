import { signal } from '@angular/core';
import type { ApiResponse, RequestOptions } from '../../core/helper';
import { isRecord, toNumber } from '../../core/values';
import { preparePage } from './page-request';

/** A pull-to-refresh control or end-of-list loader that the list completes when its page's outcome arrives. */
export interface Completable {
  complete(): void;
}

export interface PagedListDeps {
  send(options: RequestOptions, onReply: (reply: ApiResponse) => void, onError: (error: string) => void): void;
  onComplete(reply: ApiResponse): void;
  itemKeyChange(items: readonly unknown[]): void;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

const RETRY_SECONDS = 5;

/** What one request of the list asked for: its page, in which run of the list. */
interface Asked {
  page: number;
  generation: number;
}

/**
 * The paged list's state machine, kept apart from its markup: fetches pages through the request helper,
 * accumulates their items, and retries by itself every five seconds after a transport failure.
 */
export class PagedList {
  readonly page = signal(1);
  readonly loader = signal(false);
  readonly refresh = signal(false);
  readonly dataMore = signal(true);
  readonly noRecordFound = signal(false);
  readonly networkErr = signal(false);
  readonly retryCount = signal(0);

  isPaginate = true;
  private pagingDataCmp: unknown[] = [];
  private request: RequestOptions = {
    url: '',
    type: 'POST',
    loader: false,
    showFalseMsg: false,
    original_url: '',
    dataKey: '',
    body: { page: 1 },
  };
  private countdown: unknown;
  private discarded = false;
  /**
   * Counts restarts of the list (a new request, a pull-to-refresh). An outcome of a page asked for before the
   * latest restart is dropped: a page 2 still on its way when the list is refreshed must not become its rows.
   */
  private generation = 0;

  constructor(private readonly deps: PagedListDeps) {}

  get items(): readonly unknown[] {
    return this.pagingDataCmp;
  }

  /** A new request from the host restarts the list at page 1. */
  setRequest(request: RequestOptions | undefined | null): void {
    if (!request) return;
    this.generation++;
    this.request = request;
    this.page.set(1);
    this.pagingDataCmp = [];
    this.dataMore.set(false);
    this.networkErr.set(false);
    this.refresh.set(false);
    this.noRecordFound.set(false);
    this.getDataList();
  }

  reload(refresher?: Completable): void {
    this.generation++;
    this.refresh.set(true);
    this.dataMore.set(true);
    this.pagingDataCmp = [];
    this.page.set(1);
    this.getDataList(refresher);
  }

  /**
   * The next page, once the list has the pages before it: while a page is on its way (the first page after a
   * refresh, say, with the short list leaving the end-of-list loader in view) asking for the next one could
   * let it arrive first and stand as the list's rows.
   */
  loadMore(loader?: Completable): void {
    if (this.loader()) {
      loader?.complete();
      return;
    }
    this.page.update((p) => p + 1);
    this.getDataList(loader);
  }

  retry(): void {
    this.stopCountdown();
    this.getDataList();
  }

  /** The frame was discarded with its screen: no more retries, and late outcomes are dropped. */
  destroy(): void {
    this.discarded = true;
    this.stopCountdown();
  }

  getDataList(control?: Completable): void {
    const request = this.request;
    if (!request.url) return;
    this.loader.set(true);
    const asked = { page: this.page(), generation: this.generation };
    preparePage(request, asked.page);
    this.deps.send(
      request,
      (reply) => this.onReply(request, reply, asked, control),
      () => this.onFailure(asked, control),
    );
  }

  private current(asked: Asked, control?: Completable): boolean {
    if (this.discarded) return false;
    if (asked.generation === this.generation) return true;
    control?.complete();
    return false;
  }

  private onReply(request: RequestOptions, reply: ApiResponse, asked: Asked, control?: Completable): void {
    if (!this.current(asked, control)) return;
    this.loader.set(false);
    this.refresh.set(false);
    this.networkErr.set(false);
    this.deps.onComplete(reply);
    const pageRecord = this.pageRecord(request, reply);
    const page = asked.page;
    this.dataMore.set(this.isPaginate && !(toNumber(pageRecord['total_page']) <= page));
    if (page === 1) this.pagingDataCmp = [];
    const data = pageRecord['data'];
    if (Array.isArray(data) && data.length > 0) this.pagingDataCmp = [...this.pagingDataCmp, ...data];
    this.noRecordFound.set(data === undefined || data === null || this.pagingDataCmp.length === 0);
    this.deps.itemKeyChange(this.pagingDataCmp);
    control?.complete();
  }

  private pageRecord(request: RequestOptions, reply: ApiResponse): Record<string, unknown> {
    if (request.dataKey) {
      let node: unknown = reply;
      for (const step of request.dataKey.split('.')) {
        node = isRecord(node) ? node[step] : undefined;
        if (node === undefined || node === null) return {};
      }
      return isRecord(node) ? node : {};
    }
    if (!this.isPaginate) return reply;
    // A null `data` is no data, as for "No data found": it must end the paging too.
    return reply.data !== undefined && reply.data !== null ? reply : { total_page: 0 };
  }

  private onFailure(asked: Asked, control?: Completable): void {
    if (!this.current(asked, control)) return;
    control?.complete();
    if (asked.page === 1) this.deps.itemKeyChange(this.pagingDataCmp);
    this.loader.set(false);
    this.refresh.set(false);
    this.retryCount.set(RETRY_SECONDS);
    this.stopCountdown();
    const every = this.deps.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms));
    this.countdown = every(() => {
      this.retryCount.update((n) => n - 1);
      if (this.retryCount() <= 0) {
        this.retry();
        this.retryCount.set(RETRY_SECONDS);
      }
    }, 1000);
    this.networkErr.set(true);
  }

  private stopCountdown(): void {
    if (this.countdown === undefined) return;
    const stop = this.deps.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>));
    stop(this.countdown);
    this.countdown = undefined;
  }
}

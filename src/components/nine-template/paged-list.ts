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

  constructor(private readonly deps: PagedListDeps) {}

  get items(): readonly unknown[] {
    return this.pagingDataCmp;
  }

  /** A new request from the host restarts the list at page 1. */
  setRequest(request: RequestOptions | undefined | null): void {
    if (!request) return;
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
    this.refresh.set(true);
    this.dataMore.set(true);
    this.pagingDataCmp = [];
    this.page.set(1);
    this.getDataList(refresher);
  }

  loadMore(loader?: Completable): void {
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
    preparePage(request, this.page());
    this.deps.send(
      request,
      (reply) => this.onReply(request, reply, control),
      () => this.onFailure(control),
    );
  }

  private onReply(request: RequestOptions, reply: ApiResponse, control?: Completable): void {
    if (this.discarded) return;
    this.loader.set(false);
    this.refresh.set(false);
    this.networkErr.set(false);
    this.deps.onComplete(reply);
    const pageRecord = this.pageRecord(request, reply);
    const page = this.page();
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

  private onFailure(control?: Completable): void {
    if (this.discarded) return;
    control?.complete();
    if (this.page() === 1) this.deps.itemKeyChange(this.pagingDataCmp);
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

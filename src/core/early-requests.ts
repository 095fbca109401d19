import { Injectable, inject } from '@angular/core';
import { ApiResponse, Helper, RequestOptions } from './helper';
import { requestKey } from './request-body';

export { requestKey };

type Outcome = { reply: ApiResponse } | { error: string };

interface Early {
  /** The address the helper wrote back into the options it sent. */
  url: string;
  outcome?: Outcome;
  taker?: (outcome: Outcome) => void;
}

/** How long an early reply waits for its screen before it is dropped (a slow phone on a slow network). */
const KEEP_MS = 60_000;

/**
 * Requests sent at start-up for a screen that is known to need them, before its code has arrived. The
 * screen's own identical request then takes the early outcome instead of going out a second time; each
 * early request serves one taker. The helper handles the reply as always (status words, notices).
 */
@Injectable({ providedIn: 'root' })
export class EarlyRequests {
  private readonly helper = inject(Helper);
  private readonly waiting = new Map<string, Early>();

  /** Sends the request, or with `sent` takes the reply of the same request already asked for. */
  send(options: RequestOptions, sent?: Promise<{ ok: boolean; text: string }>): void {
    const key = requestKey(options);
    const entry: Early = { url: '' };
    this.waiting.set(key, entry);
    const settle = (outcome: Outcome) => {
      if (entry.taker) entry.taker(outcome);
      else entry.outcome = outcome;
    };
    const onReply = (reply: ApiResponse) => settle({ reply });
    const onError = (error: string) => settle({ error });
    if (sent) this.helper.adoptRequest(options, sent, onReply, onError);
    else this.helper.httpRequest(options, onReply, onError);
    entry.url = options.url;
    setTimeout(() => {
      if (this.waiting.get(key) === entry) this.waiting.delete(key);
    }, KEEP_MS);
  }

  /**
   * Hands the early outcome of an identical request to these handlers, as the helper would have delivered
   * it (never synchronously), and returns true; returns false when there is none to take. `whileWaiting` runs
   * only when the outcome is still to come (a loader, say), and what it returns once it has come.
   */
  take(
    options: RequestOptions,
    onReply: (reply: ApiResponse) => void,
    onError?: (error: string) => void,
    whileWaiting?: () => () => void,
  ): boolean {
    const key = requestKey(options);
    const entry = this.waiting.get(key);
    if (!entry) return false;
    this.waiting.delete(key);
    options.url = entry.url;
    const deliver = (outcome: Outcome) => {
      if ('reply' in outcome) onReply(outcome.reply);
      else onError?.(outcome.error);
    };
    const settled = entry.outcome;
    if (settled) {
      queueMicrotask(() => deliver(settled));
      return true;
    }
    const done = whileWaiting?.();
    entry.taker = (outcome) => {
      done?.();
      deliver(outcome);
    };
    return true;
  }
}

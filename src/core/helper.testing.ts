import type { ApiResponse, RequestOptions } from './helper';

/** One request a screen handed to the helper, for a test to inspect and answer. */
export interface SentRequest {
  options: RequestOptions;
  reply: (reply: ApiResponse) => void;
  fail: (error: string) => void;
}

/** The `httpRequest` of a stand-in Helper: it records each request instead of sending it. */
export function recordRequests(sent: SentRequest[]) {
  return (options: RequestOptions, reply: SentRequest['reply'], fail?: SentRequest['fail']): void => {
    sent.push({ options, reply, fail: fail ?? (() => undefined) });
  };
}

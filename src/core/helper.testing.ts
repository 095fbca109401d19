import type { ApiResponse, RequestOptions } from './helper';
import { CheckedForm, firstProblem } from './validation';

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

/**
 * A stand-in Helper for a form screen: it records requests, keeps its toasts, and checks a form as the real
 * one does (the first problem is toasted and the form refused).
 */
export function formHelper(toasts: string[], sent: SentRequest[]) {
  return {
    toast: (m: string) => void toasts.push(m),
    httpRequest: recordRequests(sent),
    setVaidations: (form: CheckedForm) => {
      const problem = firstProblem(form);
      if (problem !== null) toasts.push(problem);
      return problem === null;
    },
  };
}

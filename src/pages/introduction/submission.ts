import { statusKind, type ApiResponse, type RequestBody } from '../../core/helper';
import { isRecord } from '../../core/values';
import type { Quiz } from '../../core/records/quiz';
import { retryDelay } from '../../components/retry-box/retry-loop';
import { buildAnswerList, type ChosenOptions } from './answers';

/** What started a submission: the choice on the last question, or the clock's expiry. */
export type SubmissionKind = 'last' | 'expiry';

export type Verdict = 'success' | 'retry' | 'refused';

/** The result id of an ADDQUIZ reply, or undefined when it carries none. */
export function quizDetailId(reply: ApiResponse): string | number | undefined {
  const data = reply.data;
  if (!isRecord(data) || !isRecord(data['quiz_detail'])) return undefined;
  const id = data['quiz_detail']['id'];
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? undefined : id) : undefined;
}

/**
 * How a reply ends a submission. A last-answer reply with a result id succeeds whatever its status; an
 * expiry reply only with "true". Only a status word the helper acts on (a failure, "deactive", "invalid",
 * an update) is the service refusing; any other reply without a (counting) result, `{}` or a bare "true"
 * among them, is a glitch worth retrying.
 */
export function judgeReply(kind: SubmissionKind, reply: ApiResponse): Verdict {
  const hasResult = quizDetailId(reply) !== undefined;
  const status = statusKind(reply.status);
  if (kind === 'last' && hasResult) return 'success';
  if (kind === 'expiry' && status === 'true' && hasResult) return 'success';
  return !hasResult && (status === 'true' || status === 'other') ? 'retry' : 'refused';
}

export interface AddQuizFigures {
  userid: unknown;
  quiz: Quiz;
  actualTimeTaken: number | undefined;
  bonusTimeTaken: number | undefined;
  chosen: ChosenOptions;
}

/** The ADDQUIZ body, fields in the order the service reads them; no clock leaves the two times absent. */
export function addQuizBody(f: AddQuizFigures): RequestBody {
  return {
    userid: f.userid as RequestBody[string],
    quiz_id: f.quiz.id,
    time_taken: f.actualTimeTaken,
    total_time: f.bonusTimeTaken,
    is_applied_bonus: f.quiz.is_applied_bonussecond,
    applied_bonus_second: f.quiz.applied_bonus_second,
    quiz: JSON.stringify(buildAnswerList(f.chosen)),
  };
}

export interface SubmissionDeps {
  /** The body from the screen's current answers and time taken. */
  build(): Promise<RequestBody>;
  /** Sends ADDQUIZ; `first` tells the first attempt of a submission from its retries. */
  send(body: RequestBody, first: boolean, onReply: (reply: ApiResponse) => void, onError: () => void): void;
  /** Runs `run` after `ms`; returns the cancel. */
  schedule(run: () => void, ms: number): () => void;
  onSuccess(kind: SubmissionKind, reply: ApiResponse): void;
  /** The service refused the answers; a later `submit` or `retryNow` asks again. */
  onRefused(reply: ApiResponse | undefined): void;
  /** True while a submission is being sent or waits for its next attempt. */
  onPendingChange(pending: boolean): void;
}

type State = 'idle' | 'sending' | 'waiting' | 'done';

/**
 * The quiz's answer submission: at most one attempt in flight; an attempt that fails in transport or comes
 * back without a result is retried with growing delays, at once when the app returns to the foreground,
 * until one succeeds or the service refuses it.
 *
 * While a submission is outstanding, a new last-answer choice goes out with fresh answers (at once when
 * waiting, after the outcome when in flight), and the expiry adds nothing. Every body carries the time
 * `build` gives; the screen fixes that at the last answer, so no retry or repeat makes the player slower.
 */
export class Submission {
  private state: State = 'idle';
  private kind: SubmissionKind = 'last';
  private body?: RequestBody;
  private attempts = 0;
  private failures = 0;
  private freshChoice = false;
  private cancelWait?: () => void;
  private disposed = false;

  constructor(private readonly deps: SubmissionDeps) {}

  isPending(): boolean {
    return this.state === 'sending' || this.state === 'waiting';
  }

  submit(kind: SubmissionKind): void {
    if (this.disposed || this.state === 'done') return;
    if (this.state === 'idle') {
      this.kind = kind;
      this.attempts = 0;
      this.failures = 0;
      void this.attempt(true);
      return;
    }
    if (kind !== 'last') return;
    if (this.state === 'waiting') {
      this.stopWaiting();
      void this.attempt(true);
    } else {
      this.freshChoice = true;
    }
  }

  /** The app is back in the foreground: a waiting retry goes now. */
  resume(): void {
    if (this.disposed || this.state !== 'waiting') return;
    this.stopWaiting();
    void this.attempt(false);
  }

  /** The player's "Retry": a waiting retry goes now, a refused submission is asked again. */
  retryNow(): void {
    if (this.disposed) return;
    if (this.state === 'waiting') this.resume();
    else if (this.state === 'idle' && this.attempts > 0) this.submit(this.kind);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWaiting();
  }

  private stopWaiting(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
  }

  private async attempt(fresh: boolean): Promise<void> {
    this.state = 'sending';
    this.deps.onPendingChange(true);
    if (fresh || !this.body) {
      this.freshChoice = false;
      this.body = await this.deps.build();
    }
    if (this.disposed) return;
    const kind = this.kind;
    const first = this.attempts === 0;
    this.attempts++;
    this.deps.send(
      this.body,
      first,
      (reply) => this.settle(judgeReply(kind, reply), kind, reply),
      () => this.settle('retry', kind),
    );
  }

  private settle(verdict: Verdict, kind: SubmissionKind, reply?: ApiResponse): void {
    if (this.disposed && verdict !== 'success') return;
    if (verdict === 'success' && reply) {
      this.state = 'done';
      this.deps.onPendingChange(false);
      this.deps.onSuccess(kind, reply);
      return;
    }
    if (this.freshChoice) {
      // The player chose again while this attempt was out: that choice is submitted now.
      void this.attempt(true);
      return;
    }
    if (verdict === 'refused') {
      this.state = 'idle';
      this.body = undefined;
      this.deps.onPendingChange(false);
      this.deps.onRefused(reply);
      return;
    }
    this.failures++;
    this.state = 'waiting';
    this.cancelWait = this.deps.schedule(() => {
      this.cancelWait = undefined;
      void this.attempt(false);
    }, retryDelay(this.failures));
  }
}

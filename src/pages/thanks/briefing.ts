import type { ApiResponse } from '../../core/helper';
import { isRecord, toNumber } from '../../core/values';
import type { Quiz, Question } from '../../core/records/quiz';

/** How long the picture stays before the quiz opens. */
export const PICTURE_MS = 3500;
/** The video is watched only once it has had a moment on screen. */
export const LISTEN_DELAY_MS = 200;
/** How often a playing video is checked for progress. */
export const PROGRESS_CHECK_MS = 1000;
/**
 * A video whose position has not moved for this long (while the app is in front) is taken as unable to
 * play: long enough for a slow connection to buffer, short enough that a player is not left waiting.
 */
export const VIDEO_STALL_MS = 10_000;

/** What the sequence needs of a video element; an HTMLVideoElement is one. */
export interface VideoLike extends EventTarget {
  readonly ended: boolean;
  readonly error: unknown;
  readonly networkState: number;
  readonly currentTime: number;
  muted: boolean;
  play(): Promise<void>;
}

/** `networkState` once every source of a video has failed to load. */
export const NETWORK_NO_SOURCE = 3;

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The screen as the sequence drives it. */
export interface BriefingStage {
  showVideo(): void;
  showPicture(): void;
  /** The video element on screen, once it is there. */
  video(): VideoLike | undefined;
  handOver(): void;
}

/**
 * The briefing's video path: only a non-empty text is played. A record without the field, or with
 * anything but a text, has nothing to play and goes straight to the picture.
 */
export function briefingVideo(quiz: Quiz | undefined): string | null {
  const video = quiz?.video;
  return typeof video === 'string' && video !== '' ? video : null;
}

/** QUESTIONLIST `data` as the quiz screen gets it: in order and unchanged, skipping what is no question. */
export function toQuestions(data: unknown): Question[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(
    (q): q is Question => isRecord(q) && (typeof q['question_id'] === 'string' || typeof q['question_id'] === 'number'),
  );
}

/**
 * Why a QUESTIONLIST reply cannot start the quiz, or null when it can: the quiz needs at least one question
 * and a length in minutes, or it would run without questions or without a clock.
 */
export function questionsProblem(reply: ApiResponse): string | null {
  const questions = reply.status === 'true' ? toQuestions(reply.data) : undefined;
  const minutes = toNumber(reply['quiz_time']);
  if (!questions || questions.length === 0 || !(Number.isFinite(minutes) && minutes > 0)) {
    return 'The questions could not be loaded.';
  }
  return null;
}

/**
 * One showing of the briefing: the download, then the video (if any) to its end or until it proves unable
 * to play, then the picture, then the hand-over. Cancelling stops every pending step, so a briefing that
 * was left never hands over.
 */
export class BriefingSequence {
  private active = true;
  private inPicture = false;
  private readonly pending = new Set<unknown>();
  private stopWatching?: () => void;

  constructor(
    private readonly stage: BriefingStage,
    private readonly timers: Timers = browserTimers,
    private readonly inFront: () => boolean = () => document.visibilityState !== 'hidden',
  ) {}

  /** `download` calls its `proceed` once the download has ended, whatever its outcome. */
  start(download: (proceed: () => void) => void, videoPath: string | null): void {
    let proceeded = false;
    download(() => {
      if (proceeded || !this.active) return;
      proceeded = true;
      this.pageContent(videoPath);
    });
  }

  cancel(): void {
    this.active = false;
    this.stopWatching?.();
    this.stopWatching = undefined;
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
  }

  private pageContent(videoPath: string | null): void {
    if (videoPath === null) {
      this.picture();
      return;
    }
    this.stage.showVideo();
    this.after(LISTEN_DELAY_MS, () => this.watch());
  }

  private picture(): void {
    if (!this.active || this.inPicture) return;
    this.inPicture = true;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.stage.showPicture();
    this.after(PICTURE_MS, () => {
      this.active = false;
      this.stage.handOver();
    });
  }

  private watch(): void {
    const video = this.stage.video();
    // It may have failed or ended before anyone listened (a missing file fails within milliseconds).
    if (!video || video.ended || video.error != null || video.networkState === NETWORK_NO_SOURCE) {
      this.picture();
      return;
    }
    const done = () => this.picture();
    // A failing <source> reports its error on itself, not on the video: listen in the capture phase.
    video.addEventListener('ended', done);
    video.addEventListener('error', done, true);
    this.stopWatching = () => {
      video.removeEventListener('ended', done);
      video.removeEventListener('error', done, true);
    };
    // Autoplay may be refused (power saving, browser policy); asking to play again tells us so. Sound is
    // what a policy refuses first, so a refused video tries once more without it before it counts as unable.
    this.play(video)
      .catch(() => {
        if (video.muted || this.inPicture || !this.active) throw new Error('refused');
        video.muted = true;
        return this.play(video);
      })
      .catch(done);
    this.watchProgress(video);
  }

  private play(video: VideoLike): Promise<void> {
    try {
      return Promise.resolve(video.play());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private watchProgress(video: VideoLike): void {
    let position = video.currentTime;
    let still = 0;
    const check = () => {
      if (this.inPicture) return;
      if (video.ended) return this.picture();
      if (video.currentTime !== position) {
        position = video.currentTime;
        still = 0;
      } else if (this.inFront()) {
        still += PROGRESS_CHECK_MS;
      }
      if (still >= VIDEO_STALL_MS) return this.picture();
      this.after(PROGRESS_CHECK_MS, check);
    };
    this.after(PROGRESS_CHECK_MS, check);
  }

  private after(ms: number, run: () => void): void {
    if (!this.active) return;
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (this.active) run();
    }, ms);
    this.pending.add(handle);
  }
}

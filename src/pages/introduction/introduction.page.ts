import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonButton, IonContent, IonIcon, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { watchOutline } from 'ionicons/icons';
import { RetryBox } from '../../components/retry-box/retry-box.component';
import { RetryLoop, type RetryState } from '../../components/retry-box/retry-loop';
import { Helper, statusKind, type ApiResponse, type RequestBody } from '../../core/helper';
import { newIdempotencyKey } from '../../core/idempotency';
import { ImageUrl } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { BackKey } from '../../core/platform/back-key';
import { asText, isPresent, isRecord, toNumber } from '../../core/values';
import { isQuiz, type Quiz, type AnswerOption, type Question } from '../../core/records/quiz';
import type { UserDetail } from '../../core/records/user';
import { actualTimeTaken, bonusTimeTaken, questionKey, shownOptions, toQuestions, type ChosenOptions } from './answers';
import { finishedPlays } from './finished-plays';
import { localDateTime } from './local-date-time';
import { RunningQuizzes, type Progress } from './running-quizzes';
import { Submission, addQuizBody, quizDetailId } from './submission';
import type { Say } from '../../core/say';
import { QUIZ_SPEECH, WARNING_MS, timeLeftAnnouncement, timeLeftText, timeTakenText } from './quiz-speech';
import { Timerquiz } from './timerquiz/timerquiz.component';
import { AppTexts } from '../../core/app-texts';
import { TranslocoPipe } from '@jsverse/transloco';

const MOVE_DELAY_MS = 100;

@Component({
  selector: 'page-introduction',
  templateUrl: './introduction.page.html',
  styleUrl: './introduction.page.scss',
  imports: [TranslocoPipe, IonContent, IonIcon, IonButton, ImageUrl, Timerquiz, RetryBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroductionPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly texts = inject(AppTexts);
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly backKey = inject(BackKey);
  private readonly running = new RunningQuizzes(this.store);

  private readonly params = this.nav.params();
  protected readonly questionsData: Question[] = toQuestions(this.params['questionsData']);
  protected readonly quizTime: unknown = this.params['quizTime'];
  protected readonly quizData: Quiz | undefined = isQuiz(this.params['quizData']) ? this.params['quizData'] : undefined;

  protected readonly quesNumber = signal(0);
  protected readonly correctOption = signal<ChosenOptions>({});
  /** The minutes left as last reported; false while in the background. */
  protected readonly quizTimeUpdated = signal<number | false | undefined>(undefined);
  protected readonly ActualTimeTaken = signal<number | undefined>(undefined);
  protected readonly BonusTimeTaken = signal<number | undefined>(undefined);
  protected readonly sending = signal(false);
  /** The stored position and answers have been restored: nothing is shown or written before. */
  protected readonly restored = signal(false);
  /** The time taken at the last answer: every body of this play carries it, whatever the retries. */
  private fixedTime?: { actual: number | undefined; bonus: number | undefined };
  protected readonly timeFixed = signal(false);

  /** The minutes-left check until the service gives a usable figure; no clock, no answers. */
  protected readonly clockCheck = new RetryLoop(() => this.CheckQuizStatus());
  /** The submission's trouble as the retry box shows it. */
  private readonly sendMessage = signal<string | null>(null);
  private readonly sendRetryAt = signal<number | null>(null);
  private readonly sendBusy = signal(false);
  protected readonly sendTrouble: RetryState = {
    message: this.sendMessage,
    retryAt: this.sendRetryAt,
    busy: this.sendBusy,
    retryNow: () => this.submission.retryNow(),
  };

  /** A clock exists while the service's figure is a number; 0 or less is a clock at its end (it expires at once). */
  protected readonly clockShown = computed(() => {
    const left = this.quizTimeUpdated();
    return typeof left === 'number' && Number.isFinite(left) && Number.isFinite(toNumber(this.quizTime));
  });
  protected readonly question = computed<Question | undefined>(() =>
    this.restored() ? this.questionsData[this.quesNumber()] : undefined,
  );
  /** Answers are taken only against a running clock, and not while the last one is being sent. */
  protected readonly answerable = computed(() => this.clockShown() && !this.sending());
  protected readonly options = computed(() => shownOptions(this.question()?.answer));
  protected readonly chosenKey = computed(() => {
    const question = this.question();
    const chosen = question ? this.correctOption()[questionKey(question)] : undefined;
    return chosen === undefined ? null : String(chosen);
  });

  private readonly say: Say = (key, params) => this.texts.t(key, params);
  /** The milliseconds left at the clock's last tick. */
  protected readonly millisLeft = signal<number | undefined>(undefined);
  protected readonly timeLeft = computed(() => timeLeftText(this.millisLeft() ?? 0));
  protected readonly timeTaken = computed(() => timeTakenText(this.ActualTimeTaken()));
  protected readonly warningShown = computed(() => {
    const left = this.millisLeft();
    return left !== undefined && left > 0 && left <= WARNING_MS && !this.timeFixed();
  });
  /** The polite announcement: each question as it appears, the time left at its marks. */
  protected readonly spoken = signal('');
  /** The choice the arrows last moved to: the one Tab returns to in this question. */
  private readonly focusedKey = signal<string | null>(null);
  protected readonly tabStopKey = computed(
    () => this.focusedKey() ?? this.chosenKey() ?? this.options()[0]?.key ?? null,
  );
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  private userid: string | number | undefined;
  /** Trips to the background so far: a minutes-left figure asked for before the latest one is out of date. */
  private pauses = 0;
  private isExpiredCall = 0;
  /** The service has the answers: the entry is being deleted and nothing may write it again. */
  private finished = false;
  private moveTimer?: ReturnType<typeof setTimeout>;
  private releaseBackKey?: () => void;
  private stopWatching?: () => void;
  private destroyed = false;

  /** One submission of the answers, the same on each of its retries; a refused one is asked again as new. */
  private submitKey = newIdempotencyKey();

  private readonly submission = new Submission({
    build: () => this.buildAddQuiz(),
    send: (body, first, onReply, onError) => {
      this.sendBusy.set(true);
      // Retries run without the blocking loader: the box on screen says what is happening.
      this.helper.httpRequest(
        { url: 'ws-question.php?type=ADDQUIZ', type: 'POST', body, loader: first, idempotencyKey: this.submitKey },
        (reply) => {
          this.sendBusy.set(false);
          onReply(reply);
        },
        () => {
          this.sendBusy.set(false);
          onError();
        },
      );
    },
    schedule: (run, ms) => {
      this.sendMessage.set(this.texts.t('introduction.unsent'));
      this.sendRetryAt.set(Date.now() + ms);
      const timer = setTimeout(() => {
        this.sendRetryAt.set(null);
        run();
      }, ms);
      return () => {
        clearTimeout(timer);
        this.sendRetryAt.set(null);
      };
    },
    onSuccess: (_kind, reply) => void this.finishQuiz(reply),
    onRefused: (reply) => {
      this.submitKey = newIdempotencyKey();
      const msg = asText(reply?.msg);
      this.sendMessage.set(
        msg !== '' && statusKind(reply?.status) === 'failure' ? msg : this.texts.t('introduction.refused'),
      );
    },
    onPendingChange: (pending) => {
      this.sending.set(pending);
      if (pending) this.sendMessage.set(null);
    },
  });

  constructor() {
    addIcons({ watchOutline });
    this.startQuiz();
    this.announceQuestions();
  }

  ionViewWillEnter(): void {
    this.watchDevice();
  }

  ionViewWillLeave(): void {
    this.unwatchDevice();
  }

  ngOnDestroy(): void {
    this.stopScreen();
  }

  /**
   * The stored progress comes first: it is restored (or this quiz's entry created) before any question shows
   * or any answer is written, so neither a failed check nor an early tap can lose what was answered before.
   */
  private startQuiz(): void {
    void this.store.quick('userid').then(async (userid) => {
      this.userid = userid;
      const quiz = this.quizData;
      if (!quiz || !isPresent(userid)) {
        // Opened by its address without a quiz, or as a guest.
        void this.nav.setRoot(isPresent(userid) ? 'HomePage' : 'LoginPage');
        return;
      }
      if (!(await this.running.holds(quiz, userid))) {
        const resultId = finishedPlays.find(quiz.id, userid);
        if (resultId !== undefined) {
          // A finished quiz reached again through the browser's history: its result, never a new start.
          void this.nav.setRoot(resultId === null ? 'HomePage' : 'ResultsPage', { id: resultId });
          return;
        }
      }
      if (this.questionsData.length === 0) {
        void this.nav.setRoot('ContestdetailPage', { contest_id: quiz.id });
        return;
      }
      const progress = await this.running.restoreOrStart(quiz, userid);
      if (this.destroyed) return;
      this.restore(progress);
      this.restored.set(true);
      this.clockCheck.start();
    });
  }

  private watchDevice(): void {
    this.releaseBackKey ??= this.backKey.takeOver(() => this.myHandlerFunction());
    this.stopWatching ??= this.lifecycle.watch(
      () => {
        this.pauses++;
        this.quizTimeUpdated.set(false);
      },
      () => {
        this.submission.resume();
        if (this.restored()) this.clockCheck.start();
      },
    );
  }

  private unwatchDevice(): void {
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private stopScreen(): void {
    this.destroyed = true;
    this.unwatchDevice();
    clearTimeout(this.moveTimer);
    this.clockCheck.stop();
    this.submission.dispose();
  }

  /**
   * Asks the service for the minutes left and places the clock. A failed or unusable answer leaves the quiz
   * without a clock, so the check is asked again (the screen says it is reconnecting).
   */
  protected CheckQuizStatus(): void {
    const quiz = this.quizData;
    if (!quiz) return;
    const pauses = this.pauses;
    this.StartQuizApi(
      quiz,
      (left) => {
        if (this.finished || this.destroyed) return;
        // Asked before the app last went to the background: placed now, the clock would run in the background or
        // lag the service by the time away, and the figure asked for on the return could no longer move it.
        if (pauses !== this.pauses) return;
        if (!Number.isFinite(left)) {
          this.clockCheck.failed(this.texts.t('introduction.reconnecting'));
          return;
        }
        this.clockCheck.succeeded();
        this.quizTimeUpdated.set(left);
        // No time left is the expiry even when no clock can be placed (the quiz length is unknown).
        if (left <= 0 && !this.clockShown()) this.onExpire();
      },
      () => {
        if (pauses === this.pauses) this.clockCheck.failed(this.texts.t('introduction.reconnecting'));
      },
    );
  }

  protected StartQuizApi(quiz: Quiz, onRemaining: (minutesLeft: number) => void, onError: () => void): void {
    this.helper.httpRequest(
      {
        url: 'ws-quiz.php?type=REMAININGQUIZTIME',
        type: 'POST',
        body: { quiz_id: quiz.id, start_time: localDateTime(new Date()), userid: this.userid },
        // Only the first check blocks the screen; later ones run under the reconnecting box.
        loader: !this.clockCheck.isFailing(),
      },
      (reply) => onRemaining(isRecord(reply.data) ? toNumber(reply.data['remainig_quiz_time']) : NaN),
      onError,
    );
  }

  /**
   * Restores the stored position and answers. A re-check while playing never moves the player back or drops
   * a choice that a pending move has not written yet.
   */
  private restore(progress: Progress): void {
    const last = Math.max(0, this.questionsData.length - 1);
    this.quesNumber.update((shown) => Math.min(Math.max(shown, progress.submittedquestions), last));
    this.correctOption.update((current) => ({ ...progress.answers, ...current }));
  }

  protected onTimerChange(millisLeft: number): void {
    const said = timeLeftAnnouncement(this.millisLeft(), millisLeft, this.say);
    this.millisLeft.set(millisLeft);
    if (said !== null) this.spoken.set(said);
    if (this.fixedTime) return;
    const actual = actualTimeTaken(this.quizTime, millisLeft);
    this.ActualTimeTaken.set(actual);
    this.BonusTimeTaken.set(bonusTimeTaken(actual, this.quizData?.applied_bonus_second));
  }

  protected popupintropagess(question: Question, option: AnswerOption): void {
    if (!this.answerable()) return;
    this.correctOption.update((current) => ({ ...current, [questionKey(question)]: option.id }));
    if (this.quesNumber() >= this.questionsData.length - 1) this.fixTime();
    // A second choice within the delay is recorded but moves no further: no question is ever skipped.
    if (this.moveTimer !== undefined) return;
    this.moveTimer = setTimeout(() => {
      this.moveTimer = undefined;
      this.moveOn();
    }, MOVE_DELAY_MS);
  }

  private announceQuestions(): void {
    effect(() => {
      const question = this.question();
      if (!question) return;
      this.focusedKey.set(null);
      this.spoken.set(
        QUIZ_SPEECH.question(this.quesNumber() + 1, this.questionsData.length, asText(question.question), this.say),
      );
    });
  }

  /** Named by the service's text for it, else by its place. */
  protected pictureName(question: Question): string {
    const named = asText(question.image_text).trim();
    return named !== '' ? named : QUIZ_SPEECH.picture(this.quesNumber() + 1, this.say);
  }

  /** The arrows move among the choices (round the ends) without answering; Space and Enter answer, as a tap. */
  protected moveAmongChoices(event: KeyboardEvent): void {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };
    const keys = this.options().map((o) => o.key);
    if (keys.length === 0) return;
    const current = keys.indexOf(this.tabStopKey() ?? '');
    let next: number;
    if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = keys.length - 1;
    else if (event.key in steps) next = (Math.max(current, 0) + steps[event.key] + keys.length) % keys.length;
    else return;
    event.preventDefault();
    this.focusedKey.set(keys[next]);
    this.host.querySelectorAll<HTMLElement>('.choices [role="radio"]')[next]?.focus();
  }

  /** A choice taken by keyboard leaves the focus on the new question's choices, not on a stale button. */
  private keepFocusInChoices(): void {
    if (!this.host.querySelector('.choices')?.contains(document.activeElement)) return;
    afterNextRender(() => this.host.querySelector<HTMLElement>('.choices [tabindex="0"]')?.focus(), {
      injector: this.injector,
    });
  }

  private moveOn(): void {
    if (this.quesNumber() < this.questionsData.length - 1) {
      this.keepFocusInChoices();
      this.quesNumber.update((n) => n + 1);
      void this.updateQuestioninStorage();
    } else {
      // The last answer is kept with the others until the service has them: should this submission fail and the
      // quiz be reopened only after its time is up, the expiry then sends it too.
      void this.updateQuestioninStorage();
      this.fixTime();
      this.submission.submit('last');
    }
  }

  /** The moment of the last answer is the time taken; a later choice or retry never moves it. */
  private fixTime(): void {
    this.fixedTime ??= { actual: this.ActualTimeTaken(), bonus: this.BonusTimeTaken() };
    this.timeFixed.set(true);
  }

  protected updateQuestioninStorage(): Promise<void> {
    if (!this.quizData) return Promise.resolve();
    return this.running.saveProgress(this.quizData.id, this.userid, this.quesNumber(), this.correctOption());
  }

  protected RemoveQuizFromStorage(): Promise<void> {
    if (!this.quizData) return Promise.resolve();
    return this.running.remove(this.quizData.id, this.userid);
  }

  protected onExpire(): void {
    // The last answer beat the clock: its submission carries the time of that answer, and nothing else goes.
    if (this.fixedTime && this.submission.isPending()) return;
    if (this.isExpiredCall === 1) return;
    this.isExpiredCall = 1;
    this.helper.toast(this.texts.t('introduction.expired'));
    this.submission.submit('expiry');
  }

  protected gotohomepage(): void {
    void this.nav.setRoot('HomePage');
  }

  protected myHandlerFunction(): void {
    this.helper.confirm(this.texts.t('introduction.backAsk'), (ok) => {
      if (ok) void this.nav.setRoot('ContenthistoryPage');
    });
  }

  /**
   * Read after an await, so an expiry's body carries the expiring tick's time taken (the clock reports the
   * expiry before that tick's time).
   */
  private async buildAddQuiz(): Promise<RequestBody> {
    const userid = await this.store.get('userid');
    if (!this.quizData) return {};
    return addQuizBody({
      userid,
      quiz: this.quizData,
      actualTimeTaken: this.fixedTime ? this.fixedTime.actual : this.ActualTimeTaken(),
      bonusTimeTaken: this.fixedTime ? this.fixedTime.bonus : this.BonusTimeTaken(),
      chosen: this.correctOption(),
    });
  }

  private async finishQuiz(reply: ApiResponse): Promise<void> {
    this.finished = true;
    const data = isRecord(reply.data) ? reply.data : {};
    // Stored without the "user" notice: the side menu is not told of this update.
    if (reply.status === 'true' && isRecord(data['user_detail']))
      void this.store.set('user', data['user_detail'] as UserDetail);
    finishedPlays.record(this.quizData?.id, this.userid, quizDetailId(reply));
    await this.RemoveQuizFromStorage();
    if (!this.destroyed) void this.nav.setRoot('ResultsPage', { id: quizDetailId(reply) });
  }
}

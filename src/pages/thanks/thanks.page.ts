import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton, IonContent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { RetryBox } from '../../components/retry-box/retry-box.component';
import { RetryLoop } from '../../components/retry-box/retry-loop';
import { Helper, statusKind } from '../../core/helper';
import { ImageUrl } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { reducedMotion } from '../../core/motion';
import { asText, isPresent } from '../../core/values';
import { BriefingSequence, briefingVideo, questionsProblem, toQuestions, type BriefingStage } from './briefing';
import { toQuiz, type Question } from '../../core/records/quiz';
import { AppTexts } from '../../core/app-texts';
import { TranslocoPipe } from '@jsverse/transloco';

const BRIEFING_PICTURE = 'assets/imgs/bg-cash.gif';

/** Draws the first frame of a (moving) picture: a canvas keeps it still. */
async function drawFirstFrame(canvas: HTMLCanvasElement, path: string): Promise<void> {
  const picture = new Image();
  picture.src = path;
  try {
    await picture.decode();
  } catch {
    return;
  }
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  canvas.getContext('2d')?.drawImage(picture, 0, 0);
}

/** The briefing between joining and playing: questions download, video, picture, then the quiz screen. */
@Component({
  selector: 'page-thanks',
  templateUrl: './thanks.page.html',
  styleUrl: './thanks.page.scss',
  imports: [TranslocoPipe, IonContent, IonButton, ImageUrl, RetryBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThanksPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly texts = inject(AppTexts);
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);

  protected readonly quiz = toQuiz(this.nav.params()['quiz']);
  /** Less motion asked for: no video, and the moving picture shown as its first frame. */
  protected readonly still = reducedMotion();
  protected readonly picturePath = BRIEFING_PICTURE;
  protected readonly videoPath = this.still ? null : briefingVideo(this.quiz);
  protected readonly showVideo = signal(false);
  protected readonly showPicture = signal(false);
  private readonly videoRef = viewChild<ElementRef<HTMLVideoElement>>('briefingVideo');
  private readonly stillRef = viewChild<ElementRef<HTMLCanvasElement>>('stillPicture');

  private questionsData?: Question[];
  private timevalid: unknown;
  private sequence?: BriefingSequence;
  private proceed?: () => void;
  /** The download until it gives questions the quiz can start with; the quiz never starts without them. */
  protected readonly download = new RetryLoop((first) => this.questions(first));
  private destroyed = false;

  private readonly stage: BriefingStage = {
    showVideo: () => {
      this.showPicture.set(false);
      this.showVideo.set(true);
    },
    showPicture: () => {
      this.showVideo.set(false);
      this.showPicture.set(true);
    },
    video: () => this.videoRef()?.nativeElement,
    handOver: () => this.secondslide(),
  };

  constructor() {
    effect(() => {
      const canvas = this.stillRef()?.nativeElement;
      if (canvas) void drawFirstFrame(canvas, this.picturePath);
    });
  }

  ionViewWillEnter(): void {
    this.startBriefing();
  }

  ionViewWillLeave(): void {
    this.stopBriefing();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopBriefing();
  }

  private startBriefing(): void {
    this.stopBriefing();
    if (!this.quiz) {
      // Opened by its address without the contest it briefs for.
      void this.nav.setRoot('HomePage');
      return;
    }
    this.showVideo.set(false);
    this.showPicture.set(false);
    this.questionsData = undefined;
    this.timevalid = undefined;
    this.sequence = new BriefingSequence(this.stage);
    this.sequence.start((proceed) => {
      this.proceed = proceed;
      this.download.start();
    }, this.videoPath);
  }

  /** Retries go without the blocking loader: the box on screen says what is happening. */
  private questions(first: boolean): void {
    void this.store.get('user').then((user) => {
      if (this.destroyed) return;
      if (!isPresent(user?.userid)) {
        this.download.stop();
        void this.nav.setRoot('LoginPage');
        return;
      }
      this.helper.httpRequest(
        {
          url: 'ws-question.php?type=QUESTIONLIST',
          type: 'POST',
          body: { userid: asText(user?.userid), quiz_id: this.quiz?.id },
          loader: first,
        },
        (reply) => {
          const problem = questionsProblem(reply);
          if (problem) {
            // A refusal is the service's answer (the helper has shown it): asking again by itself changes nothing.
            const refused = statusKind(reply.status) === 'failure';
            this.download.failed(
              refused && asText(reply.msg) !== '' ? asText(reply.msg) : this.texts.t('thanks.failed'),
              !refused,
            );
            return;
          }
          this.download.succeeded();
          this.timevalid = reply['quiz_time'];
          this.questionsData = toQuestions(reply.data);
          this.proceed?.();
        },
        () => this.download.failed(this.texts.t('thanks.failedOffline')),
      );
    });
  }

  /** Back to the contest: the screen beneath, or the contest's detail when the briefing was reloaded. */
  protected goBack(): void {
    this.stopBriefing();
    if (this.nav.canGoBack()) this.nav.back();
    else void this.nav.setRoot('ContestdetailPage', { contest_id: this.quiz?.id });
  }

  private secondslide(): void {
    void this.nav.setRoot('IntroductionPage', {
      questionsData: this.questionsData,
      quizTime: this.timevalid,
      quizData: this.quiz,
    });
  }

  /** Leaving the briefing (the back key) drops the pending hand-over and silences the video. */
  private stopBriefing(): void {
    this.download.stop();
    this.proceed = undefined;
    this.sequence?.cancel();
    this.sequence = undefined;
    this.videoRef()?.nativeElement.pause();
  }
}

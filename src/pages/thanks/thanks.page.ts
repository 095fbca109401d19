import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonContent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Helper } from '../../core/helper';
import { ImageUrl } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText } from '../../core/values';
import { BriefingSequence, briefingVideo, toQuestions, type BriefingStage } from './briefing';
import { toQuiz, type Question } from '../../core/records/quiz';

/** The briefing between joining and playing: questions download, video, picture, then the quiz screen. */
@Component({
  selector: 'page-thanks',
  templateUrl: './thanks.page.html',
  styleUrl: './thanks.page.scss',
  imports: [IonContent, ImageUrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThanksPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);

  protected readonly quiz = toQuiz(this.nav.params()['quiz']);
  protected readonly videoPath = briefingVideo(this.quiz);
  protected readonly showVideo = signal(false);
  protected readonly showPicture = signal(false);
  private readonly videoRef = viewChild<ElementRef<HTMLVideoElement>>('briefingVideo');

  private questionsData?: Question[];
  private timevalid: unknown;
  private sequence?: BriefingSequence;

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

  ionViewWillEnter(): void {
    this.startBriefing();
  }

  ionViewWillLeave(): void {
    this.stopBriefing();
  }

  ngOnDestroy(): void {
    this.stopBriefing();
  }

  private startBriefing(): void {
    this.stopBriefing();
    this.showVideo.set(false);
    this.showPicture.set(false);
    this.questionsData = undefined;
    this.timevalid = undefined;
    this.sequence = new BriefingSequence(this.stage);
    this.sequence.start((proceed) => this.questions(proceed), this.videoPath);
  }

  private questions(proceed: () => void): void {
    void this.store.get('user').then((user) =>
      this.helper.httpRequest(
        {
          url: 'ws-question.php?type=QUESTIONLIST',
          type: 'POST',
          body: { userid: asText(user?.userid), quiz_id: this.quiz?.id },
        },
        (reply) => {
          this.timevalid = reply['quiz_time'];
          if (reply.status === 'true') this.questionsData = toQuestions(reply.data);
          proceed();
        },
        () => proceed(),
      ),
    );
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
    this.sequence?.cancel();
    this.sequence = undefined;
    this.videoRef()?.nativeElement.pause();
  }
}

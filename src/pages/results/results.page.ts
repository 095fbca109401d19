import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TimeFormatCustom } from '../../components/formatters/time-format-custom.pipe';
import { RankingRule } from '../../components/ranking-rule/ranking-rule.component';
import { RetryBox } from '../../components/retry-box/retry-box.component';
import { RetryLoop } from '../../components/retry-box/retry-loop';
import { Helper, statusKind } from '../../core/helper';
import { ImageUrl } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isPresent } from '../../core/values';
import { bonusLine, correctLine, quizTimeLine, toQuizResult, wrongLine } from './results';
import type { QuizResult } from '../../core/records/quiz';
import { AppTexts } from '../../core/app-texts';
import { TranslocoPipe } from '@jsverse/transloco';

/** The user's own result of one play; reached only as the root after a submission. */
@Component({
  selector: 'page-results',
  templateUrl: './results.page.html',
  styleUrl: './results.page.scss',
  imports: [
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    ImageUrl,
    TimeFormatCustom,
    RetryBox,
    RankingRule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultsPage implements OnDestroy {
  private readonly texts = inject(AppTexts);
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly params = this.nav.params();

  /** The stored user's picture path; undefined until the record has been read (or when there is none). */
  protected readonly userImage = signal<string | undefined>(undefined);
  protected readonly result = signal<QuizResult | null>(null);
  protected readonly correct = computed(() => correctLine(this.result()));
  protected readonly wrong = computed(() => wrongLine(this.result()));
  protected readonly quizTime = computed(() => quizTimeLine(this.result(), (key, params) => this.texts.t(key, params)));
  protected readonly bonus = computed(() => bonusLine(this.result(), (key, params) => this.texts.t(key, params)));

  /** The result until it arrives; the screen offers "Retry" and the way home meanwhile. */
  protected readonly load = new RetryLoop((first) => this.getResult(first));

  constructor() {
    if (!isPresent(this.params['id'])) {
      // Opened by its address without a play to show.
      void this.nav.setRoot('HomePage');
      return;
    }
    this.load.start();
  }

  ngOnDestroy(): void {
    this.load.stop();
  }

  /** Retries go without the blocking loader: the box on screen says what is happening. */
  private getResult(first: boolean): void {
    void this.store.get('user').then((user) => {
      if (!isPresent(user?.id)) {
        this.load.stop();
        void this.nav.setRoot('LoginPage');
        return;
      }
      this.userImage.set(user?.image);
      this.helper.httpRequest(
        {
          url: 'ws-quiz.php?type=USERQUIZDETAIL',
          type: 'POST',
          body: { id: asText(this.params['id']), userid: asText(user?.id) },
          loader: first,
        },
        (reply) => {
          const result = toQuizResult(reply);
          if (result) {
            this.load.succeeded();
            this.result.set(result);
            return;
          }
          // A refusal is the service's answer (the helper has shown it): asking again by itself changes nothing.
          const refused = statusKind(reply.status) === 'failure';
          this.load.failed(
            refused && asText(reply.msg) !== '' ? asText(reply.msg) : this.texts.t('results.failed'),
            !refused,
          );
        },
        () => this.load.failed(this.texts.t('results.failedOffline')),
      );
    });
  }

  protected gotohomepage(): void {
    void this.nav.setRoot('HomePage');
  }

  protected gotoleadershippage(): void {
    const result = this.result();
    if (!result) return;
    void this.nav.setRoot('ContestwinnerPage', { quiz_id: result.quiz_id });
  }
}

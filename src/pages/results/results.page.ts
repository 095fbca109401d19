import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TimeFormatCustom } from '../../components/formatters/time-format-custom.pipe';
import { Helper } from '../../core/helper';
import { ImageUrl } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText } from '../../core/values';
import { bonusLine, correctLine, quizTimeLine, toQuizResult, wrongLine } from './results';
import type { QuizResult } from '../../core/records/quiz';

/** The user's own result of one play; reached only as the root after a submission. */
@Component({
  selector: 'page-results',
  templateUrl: './results.page.html',
  styleUrl: './results.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, ImageUrl, TimeFormatCustom],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultsPage {
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly params = this.nav.params();

  /** The stored user's picture path; undefined until the record has been read (or when there is none). */
  protected readonly userImage = signal<string | undefined>(undefined);
  protected readonly result = signal<QuizResult | null>(null);
  protected readonly correct = computed(() => correctLine(this.result()));
  protected readonly wrong = computed(() => wrongLine(this.result()));
  protected readonly quizTime = computed(() => quizTimeLine(this.result()));
  protected readonly bonus = computed(() => bonusLine(this.result()));

  constructor() {
    this.getResult();
  }

  private getResult(): void {
    void this.store.get('user').then((user) => {
      this.userImage.set(user?.image);
      this.helper.httpRequest(
        {
          url: 'ws-quiz.php?type=USERQUIZDETAIL',
          type: 'POST',
          body: { id: asText(this.params['id']), userid: asText(user?.id) },
        },
        (reply) => this.result.set(toQuizResult(reply)),
        () => undefined,
      );
    });
  }

  protected gotoleadershippage(): void {
    const result = this.result();
    if (!result) return;
    void this.nav.setRoot('ContestwinnerPage', { quiz_id: result.quiz_id });
  }
}

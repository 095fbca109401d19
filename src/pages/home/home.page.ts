import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { QuizCardBody } from '../../components/quiz-card/quiz-card.component';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { NineTemplate } from '../../components/nine-template/nine-template.component';
import type { RequestOptions } from '../../core/helper';
import { DEFAULT_LOGO } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { MenuSwitch } from '../../core/menu-switch';
import { Nav } from '../../core/nav';
import { asText } from '../../core/values';
import { cardStyle, toQuizzes } from './home';
import type { Quiz } from '../../core/records/quiz';

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    NineTemplate,
    HeaderStart,
    HeaderNav,
    QuizCardBody,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ViewWillEnter {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly menu = inject(MenuSwitch);

  protected readonly request = signal<RequestOptions | null>(null);
  protected readonly quizzes = signal<Quiz[]>([]);
  protected readonly logo = DEFAULT_LOGO;
  protected readonly cardStyle = cardStyle;

  constructor() {
    this.menu.enable(true);
  }

  ionViewWillEnter(): void {
    this.loadContests();
  }

  /** A new request each time the screen is shown, so the list starts again with current counts. */
  private loadContests(): void {
    void this.store
      .get('userid')
      .then((userid) =>
        this.request.set({ url: 'ws-quiz.php?type=QUIZLIST', type: 'POST', body: { userid: asText(userid) } }),
      );
  }

  protected setQuizzes(items: readonly unknown[]): void {
    this.quizzes.set(toQuizzes(items));
  }

  protected contestPage(quiz: Quiz): void {
    void this.nav.push('ContestdetailPage', { contest_id: quiz.id });
  }
}

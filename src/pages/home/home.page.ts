import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  PendingTasks,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
// One entry per component: the package's main entry carries every wrapper, and with them every component.
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { MenuButton } from '../../components/menu-button/menu-button.component';
import { NineTemplate } from '../../components/nine-template/nine-template.component';
import type { RequestOptions } from '../../core/helper';
import { DEFAULT_LOGO } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { MenuSwitch } from '../../core/menu-switch';
import { Nav } from '../../core/nav';
import { Reminders } from '../../core/reminders';
import { contestListRequest } from './contest-list';
import { CardGroup } from './card-group.component';
import { earlyStart, handOverFirstPaint } from './first-paint';
import { GROUP_SIZE, groupCards, toQuizzes } from './home';
import type { Quiz } from '../../core/records/quiz';

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, MenuButton, IonTitle, IonContent, NineTemplate, HeaderNav, CardGroup],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ViewWillEnter, OnDestroy {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly menu = inject(MenuSwitch);
  private readonly injector = inject(Injector);
  private readonly reminders = inject(Reminders);
  /**
   * The app counts as busy until the first page of contests is on screen, so work that waits for a stable
   * app (the offline worker's download of every file) does not compete with the first cards.
   */
  private firstPageDone: (() => void) | undefined = inject(PendingTasks).add();

  protected readonly request = signal<RequestOptions | null>(null);
  protected readonly quizzes = signal<Quiz[]>([]);
  protected readonly groups = signal<(readonly Quiz[])[]>([]);
  protected readonly groupSize = GROUP_SIZE;
  protected readonly logo = DEFAULT_LOGO;

  constructor() {
    this.menu.enable(true);
    // the start-up script's header without cards gives way as soon as this screen's header is up
    afterNextRender(() => void handOverFirstPaint(document, earlyStart(), { onlyHeader: true }));
  }

  ionViewWillEnter(): void {
    this.loadContests();
  }

  /** A new request each time the screen is shown, so the list starts again with current counts. */
  private loadContests(): void {
    void this.store.get('userid').then((userid) => this.request.set(contestListRequest(userid)));
  }

  protected setQuizzes(items: readonly unknown[]): void {
    const quizzes = toQuizzes(items);
    this.quizzes.set(quizzes);
    this.reminders.follow(quizzes);
    this.groups.set(groupCards(quizzes, this.groups()));
    const done = this.firstPageDone;
    this.firstPageDone = undefined;
    if (done) {
      afterNextRender(
        () => {
          done();
          void handOverFirstPaint();
          definePullToRefresh();
        },
        { injector: this.injector },
      );
    }
  }

  ngOnDestroy(): void {
    this.firstPageDone?.();
    void handOverFirstPaint();
  }

  protected contestPage(quiz: Quiz): void {
    void this.nav.push('ContestdetailPage', { contest_id: quiz.id });
  }
}

/**
 * Pull-to-refresh is only of use once there is a list to pull: its code is fetched after the first page is on
 * screen. The element in the template becomes the working control as soon as it is defined.
 */
function definePullToRefresh(): void {
  void Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(
    ([refresher, content]) => {
      refresher.defineCustomElement();
      content.defineCustomElement();
    },
    (error: unknown) => console.error('Pull-to-refresh could not load', error),
  );
}

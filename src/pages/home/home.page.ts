import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  PendingTasks,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
// One entry per component: the package's main entry carries every wrapper, and with them every component.
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { MenuButton } from '../../components/menu-button/menu-button.component';
import { NineTemplate } from '../../components/nine-template/nine-template.component';
import { AppTexts } from '../../core/app-texts';
import type { RequestOptions } from '../../core/helper';
import { DEFAULT_LOGO } from '../../core/image-url';
import { afterNextPaint } from '../../core/after-paint';
import { LocalStore } from '../../core/local-store';
import { MenuSwitch } from '../../core/menu-switch';
import { Nav } from '../../core/nav';
import { Reminders } from '../../core/reminders';
import { contestListRequest } from './contest-list';
import { CardGroup } from './card-group.component';
import { earlyStart, handOverFirstPaint } from './first-paint';
import { GROUP_SIZE, groupCards, toQuizzes } from './home';
import { ListChoicePanel } from './list-choice.component';
import {
  CHOICE_ICON,
  DEFAULT_CHOICE,
  applyChoice,
  choiceButtonLabel,
  choicesInUse,
  toChoice,
  type HomeListChoice,
} from './list-choice';
import type { Quiz } from '../../core/records/quiz';

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    NineTemplate,
    HeaderNav,
    CardGroup,
    ListChoicePanel,
    TranslocoPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ViewWillEnter, OnDestroy {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly menu = inject(MenuSwitch);
  private readonly injector = inject(Injector);
  private readonly reminders = inject(Reminders);
  private readonly texts = inject(AppTexts);
  /**
   * The app counts as busy until the first page of contests is on screen, so work that waits for a stable
   * app (the offline worker's download of every file) does not compete with the first cards.
   */
  private firstPageDone: (() => void) | undefined = inject(PendingTasks).add();
  /** The first page is drawn in two passes (see `setQuizzes`); the second is still to come. */
  private drawingFirstPage = false;

  protected readonly request = signal<RequestOptions | null>(null);
  protected readonly quizzes = signal<Quiz[]>([]);
  protected readonly groups = signal<(readonly Quiz[])[]>([]);
  protected readonly groupSize = GROUP_SIZE;
  protected readonly logo = DEFAULT_LOGO;

  /** The player's sort and filter, applied to the contests loaded so far; read once from the device. */
  protected readonly choice = signal<HomeListChoice>(DEFAULT_CHOICE);
  private readonly choiceRead = this.store.quick('homeListChoice').then(toChoice, () => DEFAULT_CHOICE);
  protected readonly choosing = signal(false);
  protected readonly shown = computed(() => applyChoice(this.quizzes(), this.choice()));
  protected readonly choiceIcon = CHOICE_ICON;
  protected readonly choicesInUse = computed(() => choicesInUse(this.choice()));
  protected readonly choiceLabel = computed(() =>
    choiceButtonLabel(this.choicesInUse(), (key, params) => this.texts.t(key, params)),
  );
  /** Contests were listed, and the filter hides every one of them ("No data found" is for an empty list). */
  protected readonly hiddenByFilter = computed(() => this.quizzes().length > 0 && this.shown().length === 0);
  /** Entered before: each later entry starts the list again (the first is started by the constructor). */
  private entered = false;
  private readonly list = viewChild.required(NineTemplate);
  private readonly content = viewChild.required(IonContent);

  constructor() {
    void this.choiceRead.then((choice) => this.choice.set(choice));
    // Ionic enters a screen only once its own elements are drawn: the first list does not wait for that
    this.loadContests();
    this.menu.enable(true);
    // the start-up script's header without cards gives way as soon as this screen's header is up
    afterNextRender(() => void handOverFirstPaint(document, earlyStart(), { onlyHeader: true }));
  }

  ionViewWillEnter(): void {
    if (this.entered) this.loadContests();
    this.entered = true;
  }

  /** A new request each time the screen is shown, so the list starts again with current counts. */
  private loadContests(): void {
    // the first cards are drawn in the player's order, never first in another
    void Promise.all([this.store.quick('userid'), this.choiceRead]).then(([userid]) =>
      this.request.set(contestListRequest(userid)),
    );
  }

  protected setQuizzes(items: readonly unknown[]): void {
    const quizzes = toQuizzes(items);
    this.quizzes.set(quizzes);
    this.reminders.follow(quizzes);
    if (this.drawingFirstPage) return; // its next pass draws what is current then
    if (!this.firstPageDone) {
      this.regroup();
      return;
    }
    // Building every card of the first page is one long task that holds back the first frame and any tap:
    // the cards in view go first, the rest after that frame has been painted.
    this.drawingFirstPage = true;
    this.drawFirstPage(FIRST_PASS_CARDS);
  }

  private drawFirstPage(count: number): void {
    if (!this.firstPageDone) {
      this.drawingFirstPage = false; // the screen has gone meanwhile
      return;
    }
    const shown = this.shown();
    if (count < shown.length) {
      this.groups.set(groupCards(shown.slice(0, count)));
      afterNextPaint(() => this.drawFirstPage(count + NEXT_PASS_CARDS));
      return;
    }
    this.drawingFirstPage = false;
    const done = this.firstPageDone;
    this.firstPageDone = undefined;
    this.regroup();
    afterNextRender(
      () => {
        done();
        void handOverFirstPaint();
        definePullToRefresh();
      },
      { injector: this.injector },
    );
  }

  /** The cards in the chosen order; a filter that leaves the end of the list in view still gets the next page. */
  private regroup(): void {
    this.groups.set(groupCards(this.shown(), this.groups()));
    afterNextRender(() => void this.list().checkEnd(), { injector: this.injector });
  }

  /** A new order starts at its top: the cards the player was looking at may be anywhere in it now. */
  protected choose(choice: HomeListChoice): void {
    this.choice.set(choice);
    void this.store.set('homeListChoice', choice);
    this.regroup();
    void this.content().scrollToTop(0);
  }

  /** Offered when the filter hides every contest loaded: the filter goes, the sort stays. */
  protected clearFilter(): void {
    this.choose({ ...DEFAULT_CHOICE, sort: this.choice().sort });
  }

  ngOnDestroy(): void {
    this.firstPageDone?.();
    this.firstPageDone = undefined;
    void handOverFirstPaint();
  }

  protected contestPage(quiz: Quiz): void {
    void this.nav.push('ContestdetailPage', { contest_id: quiz.id });
  }
}

/**
 * Cards in the first pass over the first page (a tall phone shows about five), then in each pass after it.
 * Each pass has a fixed cost besides its cards, so fewer cards per pass only adds long tasks.
 */
const FIRST_PASS_CARDS = 5;
const NEXT_PASS_CARDS = 5;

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

import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonButton, IonCheckbox, IonContent, IonHeader, IonTitle, IonToolbar, ViewWillEnter } from '@ionic/angular';
import type { CheckboxCustomEvent } from '@ionic/angular';
import { QuizCardBody } from '../../components/quiz-card/quiz-card.component';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { RetryBox } from '../../components/retry-box/retry-box.component';
import { RetryLoop } from '../../components/retry-box/retry-loop';
import { Helper, statusKind, type ApiResponse, type RequestBody } from '../../core/helper';
import { Config } from '../../core/config';
import { EarlyRequests } from '../../core/early-requests';
import { ActionKey } from '../../core/idempotency';
import { DEFAULT_LOGO } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { Reminders } from '../../core/reminders';
import { RemindMe } from '../../components/quiz-card/remind-me';
import { contestDetailRequest } from './detail-request';
import { ShareSheet } from '../../core/platform/share';
import { shareNotice } from '../../core/share-notice';
import { SafeHtmlPipe } from '../../core/safe-html';
import { ScreenFocus } from '../../core/screen-focus';
import { asText, isPresent } from '../../core/values';
import type { Quiz } from '../../core/records/quiz';
import {
  JOIN_DELAY_MS,
  LOW_BALANCE_REASON,
  bonusFields,
  canTickBonus,
  contestAction,
  isAlreadyApplied,
  isJoined,
  isSignedIn,
  resumeBonusFields,
  shownContest,
  startQuizBody,
  toBands,
  sharedContest,
  withBonus,
} from './contestdetail';
import { AppTexts } from '../../core/app-texts';
import { TranslocoPipe } from '@jsverse/transloco';
import { Amount } from '../../components/formatters/amount.pipe';

@Component({
  selector: 'page-contestdetail',
  templateUrl: './contestdetail.page.html',
  styleUrl: './contestdetail.page.scss',
  imports: [
    Amount,
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonCheckbox,
    HeaderStart,
    HeaderNav,
    QuizCardBody,
    SafeHtmlPipe,
    RetryBox,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContestdetailPage implements ViewWillEnter, OnDestroy {
  private readonly texts = inject(AppTexts);
  protected readonly language = this.texts.language;
  private readonly helper = inject(Helper);
  private readonly early = inject(EarlyRequests);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly reminders = inject(Reminders);
  protected readonly remind = inject(RemindMe);
  private readonly config = inject(Config);
  private readonly shareSheet = inject(ShareSheet);
  private readonly contestId = this.nav.params()['contest_id'];

  protected readonly contestDetailData = signal<Quiz | undefined>(undefined);
  /** The whole QUIZDETAIL reply, kept for its `apply_bonus_second`. */
  private readonly detailReply = signal<ApiResponse | undefined>(undefined);
  protected readonly totlaBonusSecond = signal<unknown>(undefined);
  protected readonly is_AlreadyApplied = signal<unknown>(undefined);
  protected readonly check = signal(false);

  protected readonly logo = DEFAULT_LOGO;
  protected readonly action = computed(() => contestAction(this.contestDetailData()));
  protected readonly alreadyApplied = computed(() => isAlreadyApplied(this.is_AlreadyApplied()));
  protected readonly bonusLocked = computed(() => !canTickBonus(this.totlaBonusSecond()));
  protected readonly bands = computed(() => toBands(this.contestDetailData()?.winning_breakup));
  protected readonly balanceText = computed(() => asText(this.totlaBonusSecond()));

  /** One join at a time: a second tap while the confirmations or the request are under way does nothing. */
  private joining = false;
  private joinTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  /** The detail until it arrives; the header's back arrow stays the way out meanwhile. */
  protected readonly load = new RetryLoop((first) => this.contestDetail(first));
  private shownBefore = false;

  constructor() {
    // the document is named after the contest once it is known
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const screenFocus = inject(ScreenFocus);
    effect(() => {
      const name = asText(this.contestDetailData()?.name);
      if (name !== '') screenFocus.name(host, name);
    });
    if (!isPresent(this.contestId)) {
      // Opened by its address without a contest to show.
      void this.nav.setRoot('HomePage');
      return;
    }
    this.load.start();
  }

  /** Shown again (back from the briefing): the player may have joined since, so the detail is asked anew. */
  ionViewWillEnter(): void {
    if (this.shownBefore && isPresent(this.contestId) && !this.joining) this.reload();
    this.shownBefore = true;
  }

  ngOnDestroy(): void {
    this.load.stop();
    this.stopJoin();
  }

  /** A quiet reload: what is shown stays until the new detail arrives. */
  private reload(): void {
    this.load.stop();
    this.load.start();
  }

  /** Only the first load blocks the screen; retries and reloads run under the box or the shown detail. */
  private contestDetail(first: boolean): void {
    const blocking = first && !this.contestDetailData();
    // the quick read: a link opened on a first start must not wait for the store to open
    void this.store.quick('userid').then((userid) => {
      const request = contestDetailRequest(this.contestId, userid);
      const onReply = (reply: ApiResponse) => {
        this.detailReply.set(reply);
        this.totlaBonusSecond.set(reply['total_bonus_second']);
        const quiz = shownContest(reply);
        if (!quiz) {
          // A refusal is the service's answer (the helper has shown it): asking again by itself changes nothing.
          const refused = statusKind(reply.status) === 'failure';
          this.load.failed(
            refused && asText(reply.msg) !== '' ? asText(reply.msg) : this.texts.t('contestdetail.failed'),
            !refused,
          );
          return;
        }
        this.load.succeeded();
        this.contestDetailData.set(quiz);
        this.is_AlreadyApplied.set(quiz.is_applied_bonussecond);
        this.reminders.follow([quiz]);
      };
      const onError = () => this.load.failed(this.texts.t('contestdetail.failedOffline'));
      // A link's detail was asked for as the app started (unseen, without a loader): it shows one only while
      // that reply is still to come.
      const waiting = () => {
        const loader = this.helper.showLoading();
        return () => this.helper.hideLoading(loader);
      };
      if (blocking && this.early.take({ ...request, loader: false }, onReply, onError, waiting)) return;
      this.helper.httpRequest({ ...request, loader: blocking }, onReply, onError);
    });
  }

  private grant(): unknown {
    return this.detailReply()?.['apply_bonus_second'];
  }

  /** After a tap has flipped the box: confirm the new state, or flip it back. */
  protected applybonus(event: CheckboxCustomEvent): void {
    const checked = event.detail.checked;
    this.check.set(checked);
    this.helper.confirm(
      this.texts.t(checked ? 'contestdetail.applyBonusAsk' : 'contestdetail.removeBonusAsk'),
      (ok) => {
        if (!ok) this.check.set(!checked);
      },
    );
  }

  protected goforJoin(): void {
    const shown = this.contestDetailData();
    if (!shown || this.joining) return;
    this.joining = true;
    void this.store.get('userid').then((userid) => {
      if (!isSignedIn(userid)) {
        this.joining = false;
        // signed in, the player comes back to this contest
        void this.nav.setRoot('LoginPage', {
          then: { name: 'ContestdetailPage', params: { contest_id: this.contestId } },
        });
        return;
      }
      const quiz = withBonus(shown, bonusFields(this.check(), this.grant()));
      this.contestDetailData.set(quiz);
      const askFee = () =>
        this.helper.confirm(this.texts.t('contestdetail.entryFeeAsk'), (ok) =>
          ok ? this.joinConfirmed(quiz) : (this.joining = false),
        );
      if (quiz.video === null) {
        askFee();
      } else {
        this.helper.confirm(this.texts.t('contestdetail.videoQuiz'), (ok) => (ok ? askFee() : (this.joining = false)));
      }
    });
  }

  private joinConfirmed(quiz: Quiz): void {
    void this.store.get('userid').then((userid) => {
      const body = startQuizBody(userid, quiz);
      this.joinTimer = setTimeout(() => this.StartQuizApi(body, quiz), JOIN_DELAY_MS);
    });
  }

  /** One join of this contest, the same on a tap after a lost or garbled answer. */
  private readonly joinKey = new ActionKey();

  protected StartQuizApi(body: RequestBody, quiz: Quiz): void {
    this.joinTimer = undefined;
    if (this.destroyed) return;
    this.helper.httpRequest(
      // A refusal is shown here: one for too little money comes with the way to add some.
      {
        url: 'ws-quiz.php?type=STARTQUIZ',
        type: 'POST',
        body,
        showFalseMsg: false,
        idempotencyKey: this.joinKey.for(asText(quiz.id)),
      },
      (reply) => {
        this.joining = false;
        if (this.destroyed) return;
        if (isJoined(reply.status)) {
          this.joinKey.done();
          void this.nav.push('ThanksPage', { quiz });
        } else if (statusKind(reply.status) === 'failure') {
          this.refused(reply);
        } else if (statusKind(reply.status) === 'other') {
          // Neither a join nor a refusal the helper has shown: the join may or may not have happened.
          this.helper.toast(this.texts.t('contestdetail.joinUnknown'));
          this.reload();
        }
      },
      () => {
        this.joining = false;
        if (this.destroyed) return;
        // The join may have reached the service before the connection failed: the fresh detail tells.
        this.helper.toast(this.texts.t('contestdetail.joinFailed'));
        this.reload();
      },
    );
  }

  /**
   * Too little money: the refusal offers "Add Money", which opens on top of this screen, so that after the
   * payment the player is back here (the detail is asked anew on return) to join.
   */
  private refused(reply: ApiResponse): void {
    const msg = asText(reply.msg);
    if (reply['reason'] !== LOW_BALANCE_REASON) {
      this.helper.toast(msg);
      return;
    }
    this.helper.offer(msg, this.texts.t('contestdetail.addMoney'), (ok) => {
      if (ok && !this.destroyed) void this.nav.push('AddmoneyPage');
    });
  }

  protected openLeaderboard(): void {
    const quiz = this.contestDetailData();
    if (quiz) void this.nav.push('ContestwinnerPage', { quiz_id: quiz.id });
  }

  protected goforTest(): void {
    const shown = this.contestDetailData();
    if (!shown) return;
    const quiz = withBonus(shown, resumeBonusFields(this.check(), this.is_AlreadyApplied(), this.grant()));
    this.contestDetailData.set(quiz);
    this.helper.confirm(this.texts.t('contestdetail.resumeAsk'), (ok) => {
      if (ok) void this.nav.push('ThanksPage', { quiz });
    });
  }

  /** The contest's name, fee, start and address through the system's share sheet. */
  protected async share(): Promise<void> {
    const quiz = this.contestDetailData();
    if (!quiz) return;
    const { text, title, url } = sharedContest(
      quiz,
      asText(this.config.getConf('link_url')),
      (key, params) => this.texts.t(key, params),
      this.texts.language(),
    );
    const notice = shareNotice(await this.shareSheet.share(text, title, url));
    if (notice) this.helper.toast(notice);
  }

  /** A join still waiting for its moment is dropped with the screen: nobody is left to see its answer. */
  private stopJoin(): void {
    this.destroyed = true;
    if (this.joinTimer !== undefined) clearTimeout(this.joinTimer);
    this.joinTimer = undefined;
  }
}

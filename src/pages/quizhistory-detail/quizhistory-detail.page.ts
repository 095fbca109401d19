/*
 * Turns the history row passed in the navigation parameters into the values its template shows.
 * The row is checked once, while the component is created, and the other values derive from it, so
 * the order of the fields matters: nav before entry, entry before quiz, rank before suffix. Values
 * that need wording or a money format are computed signals; the rest are fixed for the life of the
 * component. Without a usable row they fall back to blank, false, undefined or an empty list, and
 * the constructor leads home.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ScrollFocusable } from '../../components/a11y-mends/scroll-focusable';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alarmOutline } from 'ionicons/icons';
import { rankSuffix } from '../../components/formatters/rank-ext.pipe';
import { TimeFormatCustom } from '../../components/formatters/time-format-custom.pipe';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { QuizHistoryTimer } from '../../components/quiz-history-timer/quiz-history-timer.component';
import { ImageUrl } from '../../core/image-url';
import { Nav } from '../../core/nav';
import { isPresent, sameValue } from '../../core/values';
import {
  bonusLine,
  correctLine,
  countdownTo,
  isComplete,
  plainOr,
  rankText,
  toBands,
  toEntry,
  winningValue,
  wrongLine,
} from './quizhistory-detail';
import { AppTexts } from '../../core/app-texts';
import type { Say } from '../../core/say';
import { TranslocoPipe } from '@jsverse/transloco';
import { Amount } from '../../components/formatters/amount.pipe';

const CUP_PICTURE = 'assets/imgs/prize.png';

/** One history row in full, from the row already loaded; it sends nothing and stores nothing. */
@Component({
  selector: 'page-quizhistory-detail',
  templateUrl: './quizhistory-detail.page.html',
  styleUrl: './quizhistory-detail.page.scss',
  imports: [
    Amount,
    TranslocoPipe,
    ScrollFocusable,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    HeaderStart,
    HeaderNav,
    ImageUrl,
    TimeFormatCustom,
    QuizHistoryTimer,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizhistoryDetailPage {
  private readonly texts = inject(AppTexts);
  private readonly nav = inject(Nav);

  /**
   * Navigation parameters are untyped, so a malformed row is treated just like an absent one: both
   * become undefined.
   */
  protected readonly entry = toEntry(this.nav.params()['data']);
  protected readonly quiz = this.entry?.quiz_detail;
  protected readonly cup = CUP_PICTURE;
  protected readonly hasImage = isPresent(this.quiz?.image);
  /**
   * Figures may arrive as text or as numbers, so they are compared with sameValue, not with ===.
   */
  protected readonly firstPlace = sameValue(this.entry?.login_user_rank, 1);
  protected readonly complete = this.entry ? isComplete(this.entry) : false;
  /**
   * Undefined both for a finished quiz and for one without an expiry; `complete` tells the two
   * apart, as only the first shows a clock of zeros.
   */
  protected readonly expiry = this.entry ? countdownTo(this.entry) : undefined;
  private readonly say: Say = (key, params) => this.texts.t(key, params);
  /**
   * The language is read inside the computed because both the words, such as a pending result, and
   * the format of the amount depend on it.
   */
  protected readonly winning = computed(() =>
    this.entry ? winningValue(this.entry, this.say, this.texts.language()) : '',
  );
  protected readonly rank = this.entry ? rankText(this.entry) : '';
  /**
   * A row without a declared rank has a blank rank, and the check keeps a suffix from standing
   * alone; rank '1' is shown as '1st'.
   */
  protected readonly suffix = this.rank === '' ? '' : rankSuffix(this.rank);
  protected readonly correct = this.entry ? correctLine(this.entry) : '';
  protected readonly wrong = this.entry ? wrongLine(this.entry) : '';
  protected readonly bonus = computed(() => (this.entry ? bonusLine(this.entry, this.say) : ''));
  /**
   * The fallback also covers markup without words: '<p></p>' leaves no line of text, so the "no
   * hint" wording appears.
   */
  protected readonly hint = computed(() => plainOr(this.quiz?.hint, this.texts.t('quizhistoryDetail.noHint')));
  protected readonly rules = computed(() => plainOr(this.quiz?.description, this.texts.t('quizhistoryDetail.noRule')));
  /**
   * Anything but an array becomes an empty list, and entries that are not records are dropped, so
   * the rows of the breakup can be read field by field.
   */
  protected readonly bands = toBands(this.quiz?.winning_breakup);

  constructor() {
    addIcons({ alarmOutline });
    // Without its row there is nothing to show: a reload in a fresh tab, or an address typed by hand.
    if (!this.entry) void this.nav.setRoot('HomePage');
  }

  protected gotoleadershippage(): void {
    // The page can still be on screen while the constructor's move to home is under way, and there
    // is no quiz id to pass on then.
    if (!this.entry) return;
    void this.nav.push('ContestwinnerPage', { quiz_id: this.entry.quiz_id });
  }
}

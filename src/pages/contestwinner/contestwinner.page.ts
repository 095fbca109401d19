/*
 * Loads the ranking of one quiz and holds it in signals for the template. The constructor checks
 * for a quiz id and starts the retry loop, which calls contestWinners for each attempt; that reads
 * the stored user, sends the request and reports the outcome back to the loop. A valid board fills
 * the rank and the rows, while a failure leaves them as they were and gives the loop a message. A
 * guest, or a visit without a quiz id, is sent to another screen before anything is requested.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TimeFormatLeaderShip } from '../../components/formatters/time-format-leadership.pipe';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { RetryBox } from '../../components/retry-box/retry-box.component';
import { RetryLoop } from '../../components/retry-box/retry-loop';
import { Helper, statusKind } from '../../core/helper';
import { ImageUrl } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText, isPresent } from '../../core/values';
import type { LeaderboardRow } from '../../core/records/quiz';
import type { TextKey } from '../../core/say';
import { RankingRule } from '../../components/ranking-rule/ranking-rule.component';
import {
  PRIZE_PICTURE,
  appliedBonus,
  hasPrize,
  isBoard,
  isOwnRow,
  placeReason,
  scoreLine,
  toLeaderboard,
} from './leaderboard';
import { AppTexts } from '../../core/app-texts';
import { TranslocoPipe } from '@jsverse/transloco';

/** All players of one quiz as the service ranked them, with the user's own rank kept in view. */
@Component({
  selector: 'page-contestwinner',
  templateUrl: './contestwinner.page.html',
  styleUrl: './contestwinner.page.scss',
  imports: [
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    HeaderStart,
    HeaderNav,
    ImageUrl,
    TimeFormatLeaderShip,
    RetryBox,
    RankingRule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContestwinnerPage implements OnDestroy {
  private readonly texts = inject(AppTexts);
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  /**
   * Needs nav from the line above, as field initialisers run in order.
   */
  private readonly params = this.nav.params();

  /** The board's columns as a screen reader names them. */
  protected readonly boardHeadings = [
    'contestwinner.headings.rank',
    'contestwinner.headings.player',
    'contestwinner.headings.score',
    'contestwinner.headings.time',
    'contestwinner.headings.prize',
  ] as const satisfies readonly TextKey[];
  protected readonly userImage = signal<string | undefined>(undefined);
  /**
   * Kept as the stored record has it, without conversion; matching '8' with 8 is left to isOwnRow.
   */
  protected readonly ownUserid = signal<unknown>(undefined);
  protected readonly ownRank = signal('');
  protected readonly rows = signal<LeaderboardRow[]>([]);
  /** The board has arrived, with rows or without. */
  protected readonly loaded = signal(false);
  /**
   * The arrow function keeps `this` bound to the page. Its argument is true for the opening
   * attempt and false for a retry, and contestWinners passes it on as the loader option.
   */
  protected readonly load = new RetryLoop((first) => this.contestWinners(first));
  protected readonly prize = PRIZE_PICTURE;
  /**
   * A template can reach only members of its class, so the imported helpers and the picture's path
   * are exposed as fields.
   */
  protected readonly isOwnRow = isOwnRow;
  protected readonly hasPrize = hasPrize;
  protected readonly appliedBonus = appliedBonus;
  protected readonly scoreLine = scoreLine;
  /**
   * Wrapped instead of exposed like the others, because the imported function needs a way to look
   * up texts and the page supplies its own.
   */
  protected placeReason(row: LeaderboardRow): string {
    return placeReason(row, (key, params) => this.texts.t(key, params));
  }

  constructor() {
    if (!isPresent(this.params['quiz_id'])) {
      // Opened by its address without a quiz to rank.
      void this.nav.setRoot('HomePage');
      // Returning here keeps the loop from starting, so no request goes out without a quiz id
      // while the page is being left.
      return;
    }
    this.load.start();
  }

  ngOnDestroy(): void {
    // Ends the loop with the page, so that no retry is made for a screen that is gone.
    this.load.stop();
  }

  /** Retries go without the blocking loader: the box on screen says what is happening. */
  private contestWinners(first: boolean): void {
    // The user is read anew on every attempt, so a retry uses the record as it stands then and not
    // as it was when the page opened.
    void this.store.get('user').then((user) => {
      if (!isPresent(user?.userid)) {
        // The loop is stopped before leaving, since another attempt could not succeed without a
        // userid.
        this.load.stop();
        void this.nav.setRoot('LoginPage');
        return;
      }
      // Set before the request, so the user's picture need not wait for the board and stays even
      // if loading fails.
      this.userImage.set(user?.image);
      this.ownUserid.set(user?.userid);
      this.helper.httpRequest(
        {
          url: 'ws-quiz.php?type=LEADERSHIPBOARD',
          type: 'POST',
          body: { userid: asText(user?.userid), quiz_id: asText(this.params['quiz_id']) },
          loader: first,
        },
        (reply) => {
          // A status of 'true' is not enough: a reply whose data is no list also lands here. It is
          // not a refusal, so it is retried like a passing fault.
          if (!isBoard(reply)) {
            // A refusal is the service's answer (the helper has shown it): asking again by itself changes nothing.
            const refused = statusKind(reply.status) === 'failure';
            // The second argument says whether the loop may ask again by itself: false after a
            // refusal, true otherwise. The service's message is used only for a refusal that has
            // one; an empty msg falls back to the page's own text.
            this.load.failed(
              refused && asText(reply.msg) !== '' ? asText(reply.msg) : this.texts.t('contestwinner.failed'),
              !refused,
            );
            return;
          }
          // Reported before the signals are filled, so the loop is done with this load; an empty
          // list of rows counts as a success too.
          this.load.succeeded();
          const board = toLeaderboard(reply);
          this.ownRank.set(board.ownRank);
          this.rows.set(board.rows);
          this.loaded.set(true);
        },
        () => this.load.failed(this.texts.t('contestwinner.failedOffline')),
      );
    });
  }

  protected gotohomepage(): void {
    // Making home the root replaces the stack, so the board is not left beneath it to go back to.
    void this.nav.setRoot('HomePage');
  }
}

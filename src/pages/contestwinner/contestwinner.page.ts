import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TimeFormatLeaderShip } from '../../components/formatters/time-format-leadership.pipe';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { Helper } from '../../core/helper';
import { ImageUrl } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { asText } from '../../core/values';
import type { LeaderboardRow } from '../../core/records/quiz';
import { PRIZE_PICTURE, appliedBonus, hasPrize, isOwnRow, scoreLine, toLeaderboard } from './leaderboard';

/** All players of one quiz as the service ranked them, with the user's own rank kept in view. */
@Component({
  selector: 'page-contestwinner',
  templateUrl: './contestwinner.page.html',
  styleUrl: './contestwinner.page.scss',
  imports: [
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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContestwinnerPage {
  private readonly helper = inject(Helper);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);
  private readonly params = this.nav.params();

  protected readonly userImage = signal<string | undefined>(undefined);
  protected readonly ownUserid = signal<unknown>(undefined);
  protected readonly ownRank = signal('');
  protected readonly rows = signal<LeaderboardRow[]>([]);
  protected readonly prize = PRIZE_PICTURE;
  protected readonly isOwnRow = isOwnRow;
  protected readonly hasPrize = hasPrize;
  protected readonly appliedBonus = appliedBonus;
  protected readonly scoreLine = scoreLine;

  constructor() {
    this.contestWinners();
  }

  private contestWinners(): void {
    void this.store.get('user').then((user) => {
      this.userImage.set(user?.image);
      this.ownUserid.set(user?.userid);
      this.helper.httpRequest(
        {
          url: 'ws-quiz.php?type=LEADERSHIPBOARD',
          type: 'POST',
          body: { userid: asText(user?.userid), quiz_id: asText(this.params['quiz_id']) },
        },
        (reply) => {
          const board = toLeaderboard(reply);
          this.ownRank.set(board.ownRank);
          this.rows.set(board.rows);
        },
        () => undefined,
      );
    });
  }

  protected gotohomepage(): void {
    void this.nav.setRoot('HomePage');
  }
}

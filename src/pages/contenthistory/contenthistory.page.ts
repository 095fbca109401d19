/*
 * Shows the quizzes a user has joined, with the money line and rank of each. The constructor reads
 * the stored user id; if there is one, it sets the request signal from which the paged list loads,
 * otherwise the login screen becomes the root. Loaded items come back through setHistory, which
 * keeps the valid entries for the rows. Opening the same address again sets a new request, and
 * tapping a row moves to a detail screen chosen by the quiz's status.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationSkipped, Router } from '@angular/router';
import { IonContent, IonHeader, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/angular';
import { RANKEXT } from '../../components/formatters/rank-ext.pipe';
import { HeaderNav } from '../../components/header-nav/header-nav.component';
import { HeaderStart } from '../../components/header-start/header-start.component';
import { NineTemplate } from '../../components/nine-template/nine-template.component';
import type { RequestOptions } from '../../core/helper';
import { DEFAULT_LOGO, ImageUrl } from '../../core/image-url';
import { LocalStore } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { moneyLine, rankDeclared, type MoneyLine, type QuizHistoryEntry } from '../../core/records/history';
import { asText } from '../../core/values';
import { PRIZE_PICTURE, getcolor, hasPicture, hasPrize, rowTarget, toHistory } from './contenthistory';
import { AppTexts } from '../../core/app-texts';
import { TranslocoPipe } from '@jsverse/transloco';

/** The quizzes the signed-in user joined, page by page, with what each brought and the user's rank. */
@Component({
  selector: 'page-contenthistory',
  templateUrl: './contenthistory.page.html',
  styleUrl: './contenthistory.page.scss',
  imports: [
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NineTemplate,
    HeaderStart,
    HeaderNav,
    ImageUrl,
    RANKEXT,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContenthistoryPage {
  private readonly texts = inject(AppTexts);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(Nav);

  /**
   * Stays null until a user id is found, so nothing is asked for a guest.
   */
  protected readonly request = signal<RequestOptions | null>(null);
  protected readonly history = signal<QuizHistoryEntry[]>([]);
  protected readonly logo = DEFAULT_LOGO;
  protected readonly prize = PRIZE_PICTURE;
  protected readonly getcolor = getcolor;
  protected readonly hasPrize = hasPrize;
  protected readonly hasPicture = hasPicture;
  /**
   * Wrapped in a method, unlike its neighbours, because the shared function also needs the
   * translator and the current language.
   */
  protected moneyLine(entry: QuizHistoryEntry): MoneyLine {
    return moneyLine(entry, (key, params) => this.texts.t(key, params), this.texts.language());
  }
  protected readonly rankDeclared = rankDeclared;

  constructor() {
    this.loadHistory();
    this.reloadWhenReopened();
  }

  /**
   * Opening the history from the menu while it is already shown is a navigation to the same address, which
   * the router skips; it still means a fresh list, as every other opening gives.
   */
  private reloadWhenReopened(): void {
    // Both inject and takeUntilDestroyed without an argument need an injection context, so this
    // has to be called during construction. The subscription then ends with the page.
    inject(Router)
      .events.pipe(takeUntilDestroyed())
      .subscribe((event) => {
        // The query and fragment are cut off first, so '/contenthistory?a=1' also counts. Skipped
        // navigations to other addresses are ignored.
        if (event instanceof NavigationSkipped && event.url.split(/[?#]/)[0] === '/contenthistory') this.loadHistory();
      });
  }

  /** Once per screen: coming back from a detail keeps the pages already loaded. */
  private loadHistory(): void {
    void this.store.get('userid').then((userid) => {
      // An absent id and an empty one are both treated as signed out.
      if (asText(userid) === '') {
        void this.nav.setRoot('LoginPage');
        return;
      }
      // Each call makes a new object, so the signal changes even when the user and address are the
      // same; a reopening relies on this.
      this.request.set({ url: 'ws-quiz.php?type=USERQUIZHISTORY', type: 'POST', body: { userid: asText(userid) } });
    });
  }

  protected setHistory(items: readonly unknown[]): void {
    // Replaces the list instead of adding to it, so items has to hold all that should be shown,
    // not just the newest page. Items that are not history entries are dropped.
    this.history.set(toHistory(items));
  }

  protected quizhistory(entry: QuizHistoryEntry): void {
    const target = rowTarget(entry);
    void this.nav.push(target.screen, target.params);
  }
}

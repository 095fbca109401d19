import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  type Signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/common';
import { TranslocoPipe } from '@jsverse/transloco';
import { filter, map } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { addIcons } from 'ionicons';
import {
  ellipsisHorizontalCircleOutline,
  homeOutline,
  logInOutline,
  logOutOutline,
  peopleOutline,
  personOutline,
  settingsOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { DEFAULT_LOGO, ImageUrl } from '../core/image-url';
import { MenuSwitch } from '../core/menu-switch';
import { Nav } from '../core/nav';
import type { UserDetail } from '../core/records/user';
import { Session } from '../core/session';
import { MenuEntry, scrollsToTop, visibleEntries } from './side-menu';
import { SignOut } from './sign-out';

/**
 * The side menu in its signed-in and guest forms. AppRoot keeps who is signed in (it follows the store and
 * the "user" notice from the first moment); the menu itself loads once the first screen is up.
 */
@Component({
  selector: 'side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, ImageUrl, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenu {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(Nav);
  private readonly signOut = inject(SignOut);
  private readonly session = inject(Session);
  protected readonly menuSwitch = inject(MenuSwitch);
  private readonly menuList = viewChild.required('menuList', { read: IonContent });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly userId = input('');
  readonly userData = input<UserDetail | null>(null);
  /** The service accepted the sign-out. */
  readonly signedOut = output<void>();

  // A forced sign-out empties the store behind AppRoot's back: the menu takes its guest form at once.
  protected readonly signedIn = computed(() => this.userId() !== '' && !this.session.signedOutNow());
  protected readonly entries = computed(() => visibleEntries(this.signedIn()));
  protected readonly logo = DEFAULT_LOGO;

  /**
   * The quiz screens have no menu button, but the menu also opens with a swipe from the edge: while a quiz runs
   * it stays shut, so nothing of it (Settings and the language with it) is offered in the middle of a quiz.
   */
  protected readonly inQuiz = inQuizScreen(inject(Router));

  constructor() {
    addIcons({
      homeOutline,
      personOutline,
      timeOutline,
      peopleOutline,
      walletOutline,
      settingsOutline,
      logOutOutline,
      logInOutline,
      ellipsisHorizontalCircleOutline,
    });
    this.followFocus();
    afterNextRender(() => {
      if (this.menuSwitch.arrived()) void this.menu.open();
    });
  }

  /** Where the focus was when the menu opened (its button): it goes back there when the menu closes. */
  private opener: HTMLElement | null = null;
  private openedAt = '';

  /** The menu blurs the focused element before it says it opens: the last focus outside it is kept here. */
  private lastFocus: HTMLElement | null = null;

  private followFocus(): void {
    const seen = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && !this.host.contains(target)) this.lastFocus = target;
    };
    document.addEventListener('focusin', seen, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('focusin', seen, true));
  }

  protected rememberFocus(): void {
    this.opener = this.lastFocus?.isConnected ? this.lastFocus : null;
    this.openedAt = location.href;
  }

  /** Open, the menu holds the focus: its first control takes it (the menu only traps it once there). */
  protected focusInside(): void {
    if (this.host.contains(document.activeElement)) return;
    this.host.querySelector<HTMLElement>('.menu-head')?.focus();
  }

  /** Closed without choosing a screen (Escape, the backdrop): the focus returns to the menu's button. */
  protected returnFocus(): void {
    const opener = this.opener;
    this.opener = null;
    if (!opener?.isConnected || location.href !== this.openedAt) return;
    const active = document.activeElement;
    if (active === null || active === document.body || this.host.contains(active)) opener.focus();
  }

  protected openProfile(): void {
    void this.menuList().scrollToTop(0);
    void this.menu.close();
    void this.nav.setRoot('ProfilePage');
  }

  protected closeMenu(): void {
    void this.menu.close();
  }

  protected choose(entry: MenuEntry): void {
    if (scrollsToTop(entry)) void this.menuList().scrollToTop(0);
    void this.menu.close();
    const action = entry.action;
    if (action.kind === 'root') void this.nav.setRoot(action.screen);
    else this.signOut.logout(() => this.signedOut.emit());
  }
}

/** The quiz's briefing and the quiz screen: from the briefing on, the quiz's clock is running. */
const QUIZ_SEGMENTS = ['thanks', 'introduction'];

function segmentOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/^\//, '').split('/')[0];
}

/** Whether the screen shown is the quiz screen, from the router's address as each navigation ends. */
function inQuizScreen(router: Router): Signal<boolean> {
  const ended = router.events.pipe(
    filter((e): e is NavigationEnd => e instanceof NavigationEnd),
    map((e) => e.urlAfterRedirects),
  );
  const url = toSignal(ended, { initialValue: router.url });
  return computed(() => QUIZ_SEGMENTS.includes(segmentOf(url())));
}

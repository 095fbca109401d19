import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonMenuButton } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';
import { AppTexts } from '../../core/app-texts';
import { Nav } from '../../core/nav';

/**
 * The start of a screen's header: a back control on a screen opened on top of another, the menu
 * button on a root screen (shown only while the side menu is enabled).
 */
@Component({
  selector: 'header-start',
  template: `
    <ion-buttons>
      <!-- the buttons take their name once, as they are built: a language switch builds them again -->
      @for (lang of [texts.language()]; track lang) {
        @if (onTop()) {
          <ion-back-button defaultHref="/home" text="" [attr.aria-label]="'common.back' | transloco"></ion-back-button>
        } @else {
          <ion-menu-button [attr.aria-label]="'common.menu' | transloco"></ion-menu-button>
        }
      }
    </ion-buttons>
  `,
  imports: [IonButtons, IonBackButton, IonMenuButton, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderStart implements OnInit {
  private readonly nav = inject(Nav);
  protected readonly onTop = signal(false);
  protected readonly texts = inject(AppTexts);

  /**
   * Asked at the first render, not at construction: a screen's header is built while the outlet still
   * holds the old stack, and the new screen joins the stack just before it first renders. A screen does
   * not move within the stack afterwards.
   */
  ngOnInit(): void {
    this.onTop.set(this.nav.canGoBack());
  }
}

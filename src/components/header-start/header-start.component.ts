import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonMenuButton } from '@ionic/angular';
import { Nav } from '../../core/nav';

/**
 * The start of a screen's header: a back control on a screen opened on top of another, the menu
 * button on a root screen (shown only while the side menu is enabled).
 */
@Component({
  selector: 'header-start',
  template: `
    <ion-buttons>
      @if (onTop()) {
        <ion-back-button defaultHref="/home" text=""></ion-back-button>
      } @else {
        <ion-menu-button></ion-menu-button>
      }
    </ion-buttons>
  `,
  imports: [IonButtons, IonBackButton, IonMenuButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderStart implements OnInit {
  private readonly nav = inject(Nav);
  protected readonly onTop = signal(false);

  /**
   * Asked at the first render, not at construction: a screen's header is built while the outlet still
   * holds the old stack, and the new screen joins the stack just before it first renders. A screen does
   * not move within the stack afterwards.
   */
  ngOnInit(): void {
    this.onTop.set(this.nav.canGoBack());
  }
}

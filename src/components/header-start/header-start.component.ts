import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
      @if (onTop) {
        <ion-back-button defaultHref="/home" text=""></ion-back-button>
      } @else {
        <ion-menu-button></ion-menu-button>
      }
    </ion-buttons>
  `,
  imports: [IonButtons, IonBackButton, IonMenuButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderStart {
  /** Decided once, when the screen is created: a screen does not move within the stack. */
  protected readonly onTop = inject(Nav).canGoBack();
}

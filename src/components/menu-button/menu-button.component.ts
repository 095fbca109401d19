import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/common';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { TranslocoPipe } from '@jsverse/transloco';
import { MenuSwitch } from '../../core/menu-switch';

defineRipple();

/**
 * The side menu's button for the home screen's toolbar, in the place and look of the toolbar's own menu
 * button (48 px round, the sharp three-line icon, the unbounded ripple). Drawn with plain elements: the
 * toolbar's button would bring the icon component and its icon set onto the home screen's first load.
 * Always shown; a tap before the side menu has loaded asks for it, and it opens once there.
 */
@Component({
  selector: 'menu-button',
  template: `
    <button
      type="button"
      class="menu-button ion-activatable ion-focusable"
      [attr.aria-label]="'common.menu' | transloco"
      (click)="toggle()"
    >
      <!-- the icon set's sharp menu icon -->
      <svg viewBox="0 0 512 512" aria-hidden="true">
        <path d="M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z" />
      </svg>
      <ion-ripple-effect type="unbounded"></ion-ripple-effect>
    </button>
  `,
  styleUrl: './menu-button.component.scss',
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButton {
  private readonly menu = inject(MenuController);
  private readonly menuSwitch = inject(MenuSwitch);

  protected toggle(): void {
    if (!this.menuSwitch.askOpen()) void this.menu.toggle();
  }
}

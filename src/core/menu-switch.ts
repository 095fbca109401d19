import { Injectable, signal } from '@angular/core';

/**
 * Whether the side menu is switched on. Screens switch it here rather than on the menu element, because the
 * menu loads after the first screen: a switch made before it exists must still hold once it appears.
 */
@Injectable({ providedIn: 'root' })
export class MenuSwitch {
  private readonly on = signal(true);
  readonly enabled = this.on.asReadonly();

  enable(on: boolean): void {
    this.on.set(on);
  }
}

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

  private readonly loaded = signal(false);
  private readonly openAsked = signal(false);
  /** A menu button tapped before the menu exists asks for it at once, so the tap is not lost. */
  readonly wanted = this.openAsked.asReadonly();

  /**
   * A tap on a menu button; it only needs remembering while the menu is not there to take it. True when it
   * was remembered: the menu opens as it arrives, so the button must not also toggle it (a toggle waiting
   * for the arriving menu would open it a second time, after the player has already chosen an entry).
   */
  askOpen(): boolean {
    if (this.loaded()) return false;
    this.openAsked.set(true);
    return true;
  }

  /** The menu has appeared; true when a tap made before that should now open it. */
  arrived(): boolean {
    this.loaded.set(true);
    const asked = this.openAsked();
    this.openAsked.set(false);
    return asked;
  }
}

/*
 * Covers both orders of askOpen and arrived: an early tap is held until arrived returns true and
 * clears it, while a tap after arrival is not remembered.
 */
import { MenuSwitch } from './menu-switch';

describe('MenuSwitch', () => {
  it('keeps a menu-button tap made before the menu exists and hands it over once', () => {
    const menu = new MenuSwitch();
    expect(menu.wanted()).toBe(false);
    menu.askOpen();
    expect(menu.wanted()).toBe(true);
    expect(menu.arrived()).toBe(true);
    expect(menu.wanted()).toBe(false);
  });

  it('remembers no tap once the menu is there to take it', () => {
    const menu = new MenuSwitch();
    expect(menu.arrived()).toBe(false);
    menu.askOpen();
    expect(menu.wanted()).toBe(false);
  });
});

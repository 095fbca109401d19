/*
 * Checks both paths of a tap on the menu button, which depend on whether the side menu has
 * reported its arrival. The menu controller is a mock, while the menu switch is the real one from
 * the injector, so the tests can drive and read the same state the button uses.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/common';
import { menuSharp } from 'ionicons/icons';
import { MenuSwitch } from '../../core/menu-switch';
import { MenuButton } from './menu-button.component';

function setup() {
  const menu = { toggle: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu }] });
  const fixture = TestBed.createComponent(MenuButton);
  fixture.detectChanges();
  const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
  return { menu, button, menuSwitch: TestBed.inject(MenuSwitch) };
}

describe('menu button', () => {
  it('toggles the side menu once it is there', () => {
    const t = setup();
    // Must come before the click: from here on askOpen() returns false, and the button calls
    // toggle() itself.
    t.menuSwitch.arrived();
    t.button.click();
    expect(t.menu.toggle).toHaveBeenCalledTimes(1);
    expect(t.menuSwitch.wanted()).toBe(false);
  });

  it('asks for the side menu when tapped before it has loaded, and leaves the opening to its arrival', () => {
    const t = setup();
    t.button.click();
    expect(t.menuSwitch.wanted()).toBe(true);
    // The wish is only recorded; toggling here would address a menu that is not there yet.
    expect(t.menu.toggle).not.toHaveBeenCalled();
    // once the menu arrives it learns that it should open
    expect(t.menuSwitch.arrived()).toBe(true);
  });

  it('draws the icon set’s sharp menu icon under the name screen readers know', () => {
    const t = setup();
    const drawn = t.button.querySelector('svg path')?.getAttribute('d');
    expect(drawn).toBeTruthy();
    expect(menuSharp).toContain(`d='${drawn}'`);
    expect(t.button.getAttribute('aria-label')).toBe('menu');
  });
});

/*
 * Renders the side menu inside a small host and checks what it shows as the session, the language
 * and the address change. The store, Session and texts are the app's own classes over a memory
 * backend, while Nav, the menu controller and SignOut are fakes. After a change a test awaits
 * `render`, which lets pending promises finish before it updates the view, and only then reads the
 * labels, the name or the menu element.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { AppTexts } from '../core/app-texts';
import { MemoryBackend, STORE_BACKEND } from '../core/local-store';
import { Nav } from '../core/nav';
import type { UserDetail } from '../core/records/user';
import { Session } from '../core/session';
import { SideMenu } from './side-menu.component';
import { SignOut } from './sign-out';

const ALICE: UserDetail = { userid: '42', full_name: 'Alice', image: '' };

/** Stands where AppRoot does: it keeps the menu's copy of the stored id, which a forced sign-out leaves alone. */
@Component({
  imports: [SideMenu],
  template: `<side-menu [userId]="userId()" [userData]="userData()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * Keeps its value throughout the tests, so a switch between the guest and signed-in forms must
   * come from Session.
   */
  readonly userId = signal('42');
  readonly userData = signal<UserDetail | null>(ALICE);
}

/**
 * A timer callback runs after the promise callbacks already queued, so waiting for one lets them
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives the test routes something to show; only their addresses matter.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

function setup() {
  const backend = new MemoryBackend();
  // The store holds JSON text, which is why the id below has quotes within its quotes. Both are
  // written before the first injection, so Session starts with a signed-in user.
  backend.data.set('user', JSON.stringify(ALICE));
  backend.data.set('userid', '"42"');
  TestBed.configureTestingModule({
    imports: [Host],
    providers: [
      provideRouter(
        ['home', 'setting', 'thanks', 'introduction', 'results'].map((path) => ({ path, component: Blank })),
      ),
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Nav, useValue: { setRoot: vi.fn(async () => true) } },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      { provide: SignOut, useValue: { logout: vi.fn() } },
    ],
  });
  // Stubbed on the prototype, since the menu creates its own content element. The stub lasts until
  // `afterEach` restores it.
  vi.spyOn(IonContent.prototype, 'scrollToTop').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(Host);
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  return {
    fixture,
    backend,
    session: TestBed.inject(Session),
    // The order matters: drawing before the promises have run would show the previous state.
    render: async () => {
      await settle();
      fixture.detectChanges();
    },
    // Reads the rendered labels in page order, so the tests check the order of entries too.
    entries: () => [...el.querySelectorAll('.menu-entry ion-label')].map((e) => e.textContent?.trim()),
    name: () => el.querySelector('.menu-name')?.textContent?.trim(),
    menu: () => el.querySelector('ion-menu') as HTMLIonMenuElement,
  };
}

afterEach(() => vi.restoreAllMocks());

describe('side menu after a forced sign-out', () => {
  it('takes the guest form at once, though AppRoot still holds the old id, and no longer offers "Sign Out"', async () => {
    const t = setup();
    await t.render();
    expect(t.entries()).toContain('Sign Out');
    expect(t.name()).toBe('Alice');

    // Not awaited: the menu is expected to change within the next render.
    void t.session.forcedSignOut();
    await t.render();
    // The exact list also proves that the entries for signed-in users are gone, not merely the
    // sign-out one.
    expect(t.entries()).toEqual(['Home', 'Settings', 'More', 'Login']);
    expect(t.entries()).not.toContain('Sign Out');
    expect(t.name()).toBe('Kelvarro');
    // The forced sign-out has removed both stored keys.
    expect(t.backend.data.size).toBe(0);
  });

  it('shows the signed-in form again after the next sign-in, even as the same user', async () => {
    const t = setup();
    void t.session.forcedSignOut();
    await t.render();
    expect(t.entries()).toContain('Login');

    // Sign-in publishes the "user" notice; AppRoot's id stays "42", which is no change to the menu's input.
    t.session.signIn({ ...ALICE, full_name: 'Alice again' });
    // Does AppRoot's part by handing over the new user data. The id is left at "42", so the
    // signed-in form returns only because Session no longer reports a sign-out.
    t.fixture.componentInstance.userData.set({ ...ALICE, full_name: 'Alice again' });
    await t.render();
    expect(t.entries()).toContain('Sign Out');
    expect(t.name()).toBe('Alice again');
  });
});

describe('side menu in Hindi', () => {
  it("switches every entry, the guest name and the menu's name at once, keeping the signed-in form", async () => {
    const t = setup();
    await t.render();
    // The texts are awaited before drawing, so the labels are read in the new language.
    await TestBed.inject(AppTexts).use('hi');
    await t.render();
    expect(t.entries()).toEqual([
      'होम',
      'प्रोफ़ाइल',
      'क्विज़ इतिहास',
      'रेफ़रल इतिहास',
      'Kelvaro वॉलेट',
      'सेटिंग्स',
      'और',
      'साइन आउट',
    ]);
    // The user's own name is data, not a text of the app, and stays as it is.
    expect(t.name()).toBe('Alice');
    expect(t.menu().getAttribute('aria-label')).toBe('मेन्यू');

    void t.session.forcedSignOut();
    await t.render();
    expect(t.entries()).toEqual(['होम', 'सेटिंग्स', 'और', 'लॉग इन']);
    // no Latin letters left but the brand's
    expect(t.fixture.nativeElement.textContent.replace(/Kelvarr?o/g, '')).not.toMatch(/[A-Za-z]/);
  });
});

describe('side menu during a quiz', () => {
  // The address with a query shows that only the path's first segment counts:
  // `/introduction?contest=7` is reduced to `introduction`, which is a quiz screen.
  it.each([
    ['/home', false],
    ['/setting', false],
    ['/thanks', true],
    ['/introduction?contest=7', true],
    ['/results', false],
  ])('at %s it is shut: %s', async (address, shut) => {
    const t = setup();
    // The menu already exists at this point, so it must follow the end of a navigation and not
    // just read the address at creation.
    await TestBed.inject(Router).navigateByUrl(address);
    await t.render();
    // Reads the property of the `ion-menu` element, where disabled means that a swipe can't open
    // it either.
    expect(t.menu().disabled).toBe(shut);
  });
});

import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { MemoryBackend, STORE_BACKEND } from '../core/local-store';
import { Nav } from '../core/nav';
import type { UserDetail } from '../core/records/user';
import { Session } from '../core/session';
import { visibleEntries } from './side-menu';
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
  readonly userId = signal('42');
  readonly userData = signal<UserDetail | null>(ALICE);
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const backend = new MemoryBackend();
  backend.data.set('user', JSON.stringify(ALICE));
  backend.data.set('userid', '"42"');
  TestBed.configureTestingModule({
    imports: [Host],
    providers: [
      provideRouter([]),
      { provide: STORE_BACKEND, useValue: backend },
      { provide: Nav, useValue: { setRoot: vi.fn(async () => true) } },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      { provide: SignOut, useValue: { logout: vi.fn() } },
    ],
  });
  vi.spyOn(IonContent.prototype, 'scrollToTop').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(Host);
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  return {
    fixture,
    backend,
    session: TestBed.inject(Session),
    render: async () => {
      await settle();
      fixture.detectChanges();
    },
    entries: () => [...el.querySelectorAll('.menu-entry ion-label')].map((e) => e.textContent?.trim()),
    name: () => el.querySelector('.menu-name')?.textContent?.trim(),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('side menu after a forced sign-out', () => {
  it('takes the guest form at once, though AppRoot still holds the old id, and no longer offers "Sign Out"', async () => {
    const t = setup();
    await t.render();
    expect(t.entries()).toContain('Sign Out');
    expect(t.name()).toBe('Alice');

    void t.session.forcedSignOut();
    await t.render();
    expect(t.entries()).toEqual(visibleEntries(false).map((e) => e.text));
    expect(t.entries()).not.toContain('Sign Out');
    expect(t.name()).toBe('Kelvarro');
    expect(t.backend.data.size).toBe(0);
  });

  it('shows the signed-in form again after the next sign-in, even as the same user', async () => {
    const t = setup();
    void t.session.forcedSignOut();
    await t.render();
    expect(t.entries()).toContain('Login');

    // Sign-in publishes the "user" notice; AppRoot's id stays "42", which is no change to the menu's input.
    t.session.signIn({ ...ALICE, full_name: 'Alice again' });
    t.fixture.componentInstance.userData.set({ ...ALICE, full_name: 'Alice again' });
    await t.render();
    expect(t.entries()).toContain('Sign Out');
    expect(t.name()).toBe('Alice again');
  });
});

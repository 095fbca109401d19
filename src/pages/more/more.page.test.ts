/*
 * Renders the menu with the real entry table and a fake Nav, then compares labels and navigation
 * calls as ordered lists. Reordering the entries therefore breaks the test just as a wrong screen
 * does.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../core/nav';
import { MorePage } from './more.page';

describe('MorePage', () => {
  it('lists its six entries in order, without a bell; each opens its screen on top with no parameter', async () => {
    // canGoBack is false because this screen is shown as one with nothing beneath it.
    const nav = { canGoBack: () => false, push: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
    const fixture = TestBed.createComponent(MorePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('More');
    expect(el.querySelector('header-nav')).toBeNull();
    const entries = [...el.querySelectorAll<HTMLElement>('.more-entry')];
    expect(entries.map((e) => e.querySelector('b')?.textContent)).toEqual([
      'Invite Friends',
      'How to Play/Participate',
      'About Us',
      'Privacy Policy',
      'Terms and Conditions',
      'Refund and Cancellation',
    ]);
    for (const e of entries) expect(e.querySelectorAll('ion-icon')).toHaveLength(2);
    for (const e of entries) e.click();
    // Each inner array is a full argument list, so a single element proves that no parameters were
    // passed.
    expect(nav.push.mock.calls).toEqual([
      ['InvitefriendPage'],
      ['HowitworkPage'],
      ['AboutusPage'],
      ['PrivacyPage'],
      ['TermsPage'],
      ['RefundPage'],
    ]);
  });
});

/*
 * Renders the rules page with in-memory storage, a recording request function and a minimal Nav,
 * then inspects the resulting DOM. It pins the title, the header and the structure of the built-in
 * text, and proves that showing them sends no request. The record behind the page is checked
 * separately at the end.
 */
import { TestBed } from '@angular/core/testing';
import { Helper } from '../../core/helper';
import { recordRequests, type SentRequest } from '../../core/helper.testing';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { howtoplay } from './howitwork';
import { HowitworkPage } from './howitwork.page';

describe('HowitworkPage', () => {
  it('shows the built-in rules under their title, with the bell, sending nothing of its own', async () => {
    const sent: SentRequest[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_BACKEND, useValue: new MemoryBackend() },
        { provide: Helper, useValue: { httpRequest: recordRequests(sent) } },
        { provide: Nav, useValue: { canGoBack: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(HowitworkPage);
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('How to Play/Participate');
    expect(el.querySelector('header-nav')).not.toBeNull();
    // If the element were absent, the optional chaining below would give empty lists or undefined,
    // so the expectations fail with a readable difference instead of a thrown error.
    const body = el.querySelector('.page-text');
    // an opening paragraph, then two bold headings each followed by a numbered list of six
    expect([...(body?.children ?? [])].map((c) => c.tagName)).toEqual(['P', 'P', 'OL', 'P', 'OL']);
    expect([...(body?.querySelectorAll('ol') ?? [])].map((ol) => ol.children.length)).toEqual([6, 6]);
    expect(body?.querySelectorAll('p > b')).toHaveLength(2);
    // RULES is the record's own page_heading, checked below; the screen shows its title instead.
    expect(el.textContent).not.toContain('RULES');
    expect(sent).toEqual([]);
    const record = howtoplay();
    expect([record.page_id, record.pagecode, record.page_heading, record.dtdate, record.meta_title]).toEqual([
      '3',
      'howtoplay',
      'RULES',
      '2018-07-26',
      '',
    ]);
  });
});

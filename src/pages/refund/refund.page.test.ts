/*
 * Checks that the refund screen renders from the app's own texts and follows the language. Both
 * tests create the real component with a fake `Nav` and read the rendered page. The first looks at
 * the English form and the fixed record behind it, the second at the same structure in Hindi.
 */
import { TestBed } from '@angular/core/testing';
import { AppTexts } from '../../core/app-texts';
import { Helper } from '../../core/helper';
import { Nav } from '../../core/nav';
import { REFUND_PAGE } from './refund';
import { RefundPage } from './refund.page';

describe('RefundPage', () => {
  it('shows the built-in page at once, without a request, in its fixed form', async () => {
    // Provided as the `Helper`, so a request by the page would be recorded here and fail the check
    // after rendering.
    const httpRequest = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Helper, useValue: { httpRequest } },
        { provide: Nav, useValue: { canGoBack: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(RefundPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Refund and Cancellation');
    expect(el.querySelector('.page-heading')?.textContent?.trim()).toBe('Refund and Cancellation');
    const body = el.querySelector('.page-text');
    // `:scope >` counts direct children only, so paragraphs or lists nested deeper do not alter
    // the numbers.
    expect(body?.querySelectorAll(':scope > p')).toHaveLength(5);
    expect(body?.querySelectorAll(':scope > ul')).toHaveLength(2);
    expect(body?.querySelectorAll('b').length).toBeGreaterThan(2);
    expect(body?.querySelectorAll('br').length).toBeGreaterThan(0);
    // Angular's default cleaning of bound HTML drops style attributes, so this fails if the text
    // goes through it.
    expect(body?.querySelector('[style*="font-size"]')).not.toBeNull();
    expect(httpRequest).not.toHaveBeenCalled();
    expect([REFUND_PAGE.page_id, REFUND_PAGE.pagecode, REFUND_PAGE.page_name, REFUND_PAGE.dtdate]).toEqual([
      '4',
      'refundcancellation',
      'Refund and Cancellation ',
      '2018-07-26',
    ]);
    expect(REFUND_PAGE.page_text?.length).toBeGreaterThan(2500);
  });

  it('switches the whole page to Hindi with the same structure', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: { canGoBack: () => true } }] });
    const fixture = TestBed.createComponent(RefundPage);
    fixture.detectChanges();
    // The switch is awaited before the next render; rendering earlier could still show the English
    // texts.
    await TestBed.inject(AppTexts).use('hi');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('रिफ़ंड और रद्दीकरण');
    const body = el.querySelector('.page-text');
    expect([body?.querySelectorAll(':scope > p').length, body?.querySelectorAll(':scope > ul').length]).toEqual([5, 2]);
    // Matching counts alone would pass with untranslated paragraphs, so English words of the terms
    // must be gone too.
    expect(body?.textContent).not.toMatch(/Entry fees|wallet|contest/);
  });
});

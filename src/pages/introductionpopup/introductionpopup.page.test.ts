/*
 * Drives the pop-up through a fake Nav whose closeModal either resolves or rejects. With a modal
 * present, both controls must close it and leave the root alone. With none, the rejection has to
 * lead to HomePage.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../core/nav';
import { IntroductionpopupPage } from './introductionpopup.page';

async function open(closes: boolean) {
  const nav = {
    closeModal: vi.fn(() => (closes ? Promise.resolve() : Promise.reject(new Error('overlay does not exist')))),
    setRoot: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
  const fixture = TestBed.createComponent(IntroductionpopupPage);
  // An arbitrary object is enough here, since the page accepts `data` as unknown.
  fixture.componentRef.setInput('data', { any: 'thing' });
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, nav };
}

describe('IntroductionpopupPage', () => {
  it.each([['.close'], ['.ok']])('shows its message; %s closes the modal with no result', async (control) => {
    const t = await open(true);
    expect(t.el.querySelector('.heading')?.textContent).toBe('Success');
    expect(getComputedStyle(t.el.querySelector('.heading') as Element).textTransform).toBe('uppercase');
    expect(t.el.querySelector('.text')?.textContent).toBe('Sit back relax and wait for a new Contest');
    expect(t.el.querySelector('.ok')?.textContent).toBe('OK');
    t.el.querySelector<HTMLElement>(control)?.click();
    await Promise.resolve();
    // The empty argument list matters: passing any result to closeModal would fail this.
    expect(t.nav.closeModal).toHaveBeenCalledExactlyOnceWith();
    expect(t.nav.setRoot).not.toHaveBeenCalled();
  });

  it('reached by its address, with no modal to close, gives way to the home screen', async () => {
    const t = await open(false);
    t.el.querySelector<HTMLElement>('.ok')?.click();
    // The fallback runs in a promise callback after the rejection, so a timer turn lets it finish
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
  });
});

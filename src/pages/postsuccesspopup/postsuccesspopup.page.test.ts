/*
 * Renders the confirmation pop-up against a fake Nav and checks its two ways out: closing the
 * modal, or going home when there is none to close. The flag given to open picks the way by making
 * closeModal resolve or reject.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../core/nav';
import { PostsuccesspopupPage } from './postsuccesspopup.page';

async function open(closes: boolean) {
  const nav = {
    closeModal: vi.fn(() => (closes ? Promise.resolve() : Promise.reject(new Error('overlay does not exist')))),
    setRoot: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
  const fixture = TestBed.createComponent(PostsuccesspopupPage);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, nav };
}

describe('PostsuccesspopupPage', () => {
  it('shows the heading, a check mark and its message; the cross closes the modal with no result', async () => {
    const t = await open(true);
    expect(t.el.querySelector('.heading')?.textContent).toBe('Success');
    expect(t.el.querySelector('ion-icon.check')?.getAttribute('name')).toBe('checkmark-circle');
    expect(t.el.querySelector('.text')?.textContent).toBe('Your entry submitted successfully Please wait for results.');
    t.el.querySelector<HTMLElement>('.close')?.click();
    await Promise.resolve();
    // The empty argument list matters: a close that passed a value along would fail here.
    expect(t.nav.closeModal).toHaveBeenCalledExactlyOnceWith();
  });

  it('reached by its address, with no modal to close, gives way to the home screen', async () => {
    const t = await open(false);
    t.el.querySelector<HTMLElement>('.close')?.click();
    // setRoot runs in the catch of the rejected closeModal, after the click has returned; the zero
    // timeout lets that happen first.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
  });
});

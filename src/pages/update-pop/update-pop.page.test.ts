/*
 * Renders the update prompt with a fake Nav and checks two things: how markup in the message
 * reaches the page, and which value a button hands to closeModal.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../core/nav';
import { UpdatePopPage } from './update-pop.page';

function open(msg: string) {
  const nav = { closeModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
  const fixture = TestBed.createComponent(UpdatePopPage);
  fixture.componentRef.setInput('msg', msg);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Finds a button by its exact trimmed label, or gives undefined when no label matches.
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text);
  return { nav, el, button };
}

describe('UpdatePopPage', () => {
  it('shows the heading and the message formatted, a line break as a break and nothing that runs', () => {
    const t = open('New version<br>out now<img src="x" onerror="window.ran = 1">');
    expect(t.el.querySelector('h2')?.textContent).toBe('Update Available');
    const msg = t.el.querySelector('.update-msg') as HTMLElement;
    expect(msg.querySelectorAll('br')).toHaveLength(1);
    // A br adds no text of its own, so the two halves read as one run.
    expect(msg.textContent).toBe('New versionout now');
    // The img itself has to survive without its handler: a missing img would give undefined, which
    // fails toBeNull.
    expect(msg.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it.each([
    ['Update', true],
    ['Cancel', false],
  ])('"%s" closes the prompt with %s', (text, result) => {
    const t = open('');
    // With no matching button the click is skipped, and the call count below then fails the test.
    t.button(text)?.click();
    expect(t.nav.closeModal).toHaveBeenCalledExactlyOnceWith(result);
  });
});

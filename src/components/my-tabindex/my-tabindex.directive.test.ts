/*
 * Checks where Enter sends the focus, using three screens that sit in one document as Ionic's
 * cached pages do. Key events are dispatched on real elements, and the tests then read the
 * document's active element and whether the default action was prevented. The Ionic field has to
 * render its inner input first, so the setup waits for it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonInput, provideIonicAngular } from '@ionic/angular';

import { MyTabindex } from './my-tabindex.directive';

/**
 * In the middle screen the stops are name, email, note and last; the hidden, disabled and submit
 * inputs lie between them to prove they are skipped. The outer screens each hold a field that must
 * not take part.
 */
@Component({
  imports: [MyTabindex, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ion-page" id="cached">
      <input id="stale" myTabindex />
    </div>
    <div class="ion-page" id="screen">
      <form>
        <input id="name" myTabindex />
        <input id="hiddenField" type="hidden" />
        <input id="off" disabled />
        <ion-input id="email" myTabindex></ion-input>
        <input type="submit" />
        <textarea id="note" myTabindex></textarea>
        <input id="last" myTabindex />
      </form>
    </div>
    <div class="ion-page" id="later">
      <input id="otherScreen" />
    </div>
  `,
})
class Screens {}

function field(id: string): HTMLElement {
  return document.getElementById(id)!;
}

function press(target: HTMLElement, init: KeyboardEventInit): KeyboardEvent {
  // Bubbling carries a key pressed in the Ionic field's inner input up to the directive on its
  // host. Without cancelable, preventDefault() would have no effect and defaultPrevented would
  // stay false.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('myTabindex', () => {
  let emailInput: HTMLInputElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(Screens);
    fixture.detectChanges();
    const email = field('email');
    // Ionic renders its field's native input after it is attached.
    await vi.waitFor(() => expect(email.querySelector('input')).not.toBeNull());
    emailInput = email.querySelector('input')!;
  });

  it.each([
    ['key', { key: 'Enter' }],
    ['key code', { key: 'Unidentified', keyCode: 13 }],
  ])('Enter (by %s) moves the focus to the next field of the screen, not to the form', (_, init) => {
    const name = field('name');
    name.focus();
    const event = press(name, init);
    expect(event.defaultPrevented).toBe(true);
    // Past the hidden and disabled inputs, into the Ionic field's own input.
    expect(document.activeElement).toBe(emailInput);
  });

  // The event's target is the inner input, but the search starts from the host that carries the
  // directive, so the inner input is not mistaken for the next field.
  it('from an Ionic field, Enter in its inner input passes over buttons to the next field', () => {
    emailInput.focus();
    const event = press(emailInput, { key: 'Enter' });
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(field('note'));
    press(field('note'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('last'));
  });

  it('in the last field of the screen, Enter is suppressed and the focus stays', () => {
    const last = field('last');
    last.focus();
    const event = press(last, { key: 'Enter' });
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(last);
  });

  // The search stops at the enclosing .ion-page: stale is the one field there, so there is no next
  // one, although name follows it in the document.
  it('a cached screen never hands the focus to the shown one', () => {
    const stale = field('stale');
    stale.focus();
    press(stale, { key: 'Enter' });
    expect(document.activeElement).toBe(stale);
  });

  // The last case is an Enter that confirms a composition: it must stay with the keyboard although
  // both key and key code match.
  it.each([
    [{ key: 'a', keyCode: 65 }],
    [{ key: 'Tab', keyCode: 9 }],
    [{ key: 'Escape', keyCode: 27 }],
    [{ key: 'Enter', keyCode: 13, isComposing: true }],
  ])('leaves %j alone', (init) => {
    const name = field('name');
    name.focus();
    const event = press(name, init);
    expect(event.defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(name);
  });
});

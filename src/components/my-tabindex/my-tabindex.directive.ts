import { Directive, ElementRef, inject } from '@angular/core';

const IONIC_FIELDS = 'ion-input, ion-textarea';
const FIELDS = `input, textarea, select, ${IONIC_FIELDS}`;
const NOT_TYPED_INTO = new Set(['hidden', 'button', 'submit', 'reset', 'image']);

interface IonicField extends HTMLElement {
  disabled?: boolean;
  setFocus?: () => Promise<void>;
}

/**
 * Enter in a field moves the focus to the next field of the same screen instead of submitting the form.
 * Works on a native input or textarea and on an ion-input / ion-textarea host.
 */
@Directive({
  selector: '[myTabindex]',
  host: { '(keydown)': 'focusNextField($event)' },
})
export class MyTabindex {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected focusNextField(event: KeyboardEvent): void {
    const isEnter = event.key === 'Enter' || event.keyCode === 13;
    // Enter that confirms an on-screen keyboard's composition belongs to the keyboard.
    if (!isEnter || event.isComposing) return;
    event.preventDefault();
    const next = nextField(this.host.nativeElement);
    if (next) focusField(next);
  }
}

/** The field after `from` in document order, within its screen (Ionic keeps hidden screens in the document). */
export function nextField(from: HTMLElement): HTMLElement | null {
  const current = from.closest<HTMLElement>(IONIC_FIELDS) ?? from;
  const screen = current.closest('.ion-page') ?? current.ownerDocument;
  const fields = Array.from(screen.querySelectorAll<HTMLElement>(FIELDS)).filter(
    // A native input inside an Ionic field is reached through its host.
    (el) => el === current || (!el.parentElement?.closest(IONIC_FIELDS) && isFocusable(el)),
  );
  const at = fields.indexOf(current);
  return at < 0 ? null : (fields[at + 1] ?? null);
}

function isFocusable(el: HTMLElement): boolean {
  if (el instanceof HTMLInputElement) return !el.disabled && !NOT_TYPED_INTO.has(el.type);
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return !el.disabled;
  const ionic = el as IonicField;
  return !(ionic.disabled ?? el.hasAttribute('disabled'));
}

function focusField(el: HTMLElement): void {
  const ionic = el as IonicField;
  if (el.matches(IONIC_FIELDS) && typeof ionic.setFocus === 'function') {
    void ionic.setFocus();
    return;
  }
  // An Ionic field whose component has not loaded yet still holds (or will hold) its native input.
  const inner = el.matches(IONIC_FIELDS) ? el.querySelector<HTMLElement>('input, textarea') : null;
  (inner ?? el).focus();
}

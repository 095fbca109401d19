/*
 * Checks which texts a row hands to its ion-input and that the value travels both ways. One host
 * form holds a plain row and a stacked one, and a test finds its input by the class passed as
 * inputClass.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TextRow } from './text-row.component';

@Component({
  imports: [TextRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <text-row label="Name" inputClass="plain" autocomplete="name" [(value)]="name" />
    <text-row stacked label="Email Address" placeholder="Enter E-Mail" inputClass="outlined" autocomplete="email" />
  `,
})
class Form {
  readonly name = signal('Meera');
}

type IonicInput = HTMLElement & { label?: string; placeholder?: string; autocomplete?: string; value?: string };

describe('a labelled text row', () => {
  function setup() {
    const fixture = TestBed.createComponent(Form);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, input: (cls: string) => el.querySelector(`ion-input.${cls}`) as IonicInput };
  }

  // The expected values are label, placeholder, aria-label and autocomplete, in that order. The
  // plain row is given no placeholder, so its label fills in; the stacked row has no aria-label,
  // so null is read.
  it.each([
    ['placeholder only: named for a screen reader', 'plain', [undefined, 'Name', 'Name', 'name']],
    ['a visible label: named by it', 'outlined', ['Email Address', 'Enter E-Mail', null, 'email']],
  ])('%s', (_name, cls, expected) => {
    const input = setup().input(cls);
    expect([input.label, input.placeholder, input.getAttribute('aria-label'), input.autocomplete]).toEqual(expected);
  });

  it('shows the value it is given and hands back what is typed', () => {
    const t = setup();
    expect(t.input('plain').value).toBe('Meera');
    // The row reads detail.value from this event, and the two-way binding writes it straight into
    // the host's signal.
    t.input('plain').dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Meera Nair' } }));
    expect(t.fixture.componentInstance.name()).toBe('Meera Nair');
  });
});

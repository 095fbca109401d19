/*
 * Exercises the date picker mending on plain markup that imitates the picker's buttons, without
 * Ionic itself. The mending remembers on the toggle both the label it wrote and the picker's own
 * word, so the tests call it repeatedly on the same element and change the month, the label or the
 * language in between.
 */
import { describe, expect, it } from 'vitest';
import { mendDatetimeNames } from './datetime-names';

/**
 * Two days are built, one chosen and one not, because both states have to be carried over to the
 * new attribute.
 */
function picker(month: string, label: string): { root: HTMLElement; toggle: HTMLElement; day: HTMLElement } {
  const root = document.createElement('div');
  root.innerHTML = `<button class="calendar-month-year-toggle" aria-label="${label}"><span>${month}</span></button>
    <button class="calendar-day" aria-selected="true">12</button><button class="calendar-day" aria-selected="false">13</button>`;
  return {
    root,
    toggle: root.querySelector('.calendar-month-year-toggle') as HTMLElement,
    day: root.querySelector('.calendar-day') as HTMLElement,
  };
}

describe('the date picker mended for screen readers', () => {
  it('says the chosen day as pressed, never as selected', () => {
    const { root } = picker('December 2026', 'Show year picker');
    mendDatetimeNames(root);
    const days = Array.from(root.querySelectorAll('.calendar-day'));
    expect(days.map((d) => [d.getAttribute('aria-selected'), d.getAttribute('aria-pressed')])).toEqual([
      [null, 'true'],
      [null, 'false'],
    ]);
  });

  it('names the toggle by the month it shows, following both the month and the picker’s own word', () => {
    const { root, toggle } = picker('December 2026', 'Show year picker');
    mendDatetimeNames(root);
    expect(toggle.getAttribute('aria-label')).toBe('December 2026, Show year picker');
    mendDatetimeNames(root); // its own change seen again: nothing more
    expect(toggle.getAttribute('aria-label')).toBe('December 2026, Show year picker');
    // Only the month changes here. The label is still the one written by the mending, so the
    // remembered 'Show year picker' is joined to the new month instead of the whole old label.
    (toggle.querySelector('span') as HTMLElement).textContent = 'January 2027';
    mendDatetimeNames(root);
    expect(toggle.getAttribute('aria-label')).toBe('January 2027, Show year picker');
    // This label differs from the remembered one, so it counts as the picker's newest word and
    // replaces the base.
    toggle.setAttribute('aria-label', 'Hide year picker'); // the picker's next render
    mendDatetimeNames(root);
    expect(toggle.getAttribute('aria-label')).toBe('January 2027, Hide year picker');
  });

  it('says the picker’s own word in the player’s language, and again in the next one', () => {
    const { root, toggle } = picker('दिसंबर 2026', 'Show year picker');
    const hindi = (w: string) => (w === 'Show year picker' ? 'साल चुनने की सूची दिखाएँ' : w);
    mendDatetimeNames(root, hindi);
    expect(toggle.getAttribute('aria-label')).toBe('दिसंबर 2026, साल चुनने की सूची दिखाएँ');
    mendDatetimeNames(root, hindi);
    expect(toggle.getAttribute('aria-label')).toBe('दिसंबर 2026, साल चुनने की सूची दिखाएँ');
    // Without a translator the English word returns, which works because the untranslated word is
    // what was remembered, not the Hindi one.
    (toggle.querySelector('span') as HTMLElement).textContent = 'December 2026';
    mendDatetimeNames(root);
    expect(toggle.getAttribute('aria-label')).toBe('December 2026, Show year picker');
  });
});

/*
 * Renders two contest cards in English, switches the texts to Hindi, and checks that the buttons,
 * the hidden summary and the amounts all follow within the same fixture. `render` builds the
 * component with storage, requests, navigation and reminders replaced by simple local objects, so
 * the test sends no request.
 */
import { TestBed } from '@angular/core/testing';
import { AppTexts } from '../../core/app-texts';
import { Helper } from '../../core/helper';
import { MemoryBackend, STORE_BACKEND } from '../../core/local-store';
import { Nav } from '../../core/nav';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { ReminderAlerts } from '../../core/platform/reminder-alerts';
import { FakeReminderAlerts } from '../../core/platform/reminder-alerts.testing';
import type { Quiz } from '../../core/records/quiz';
import { CardGroup } from './card-group.component';

/**
 * The cards differ where the buttons do: status 0 with a start in 2099 gives Play and a reminder
 * button, status 2 with a past start gives Played and no reminder. The fee '100000' is a string
 * and must still come out as ₹1,00,000.
 */
const CARDS: Quiz[] = [
  {
    id: 1,
    name: 'Daily Quiz',
    entry_fee: '100000',
    pool_amount: 2500,
    participants: 3,
    maximum_participation: 10,
    start_date: '2099-01-05 18:30:00',
    expiry_date: '2099-01-05 19:00:00',
    quiz_status: 0,
  },
  { id: 2, name: 'Old Quiz', entry_fee: 0, pool_amount: 50, start_date: '2020-01-01 10:00:00', quiz_status: 2 },
];

describe('home cards in the player language', () => {
  function render() {
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_BACKEND, useValue: new MemoryBackend() },
        { provide: ReminderAlerts, useValue: new FakeReminderAlerts() },
        { provide: Helper, useValue: { httpRequest: () => undefined, toast: () => undefined } },
        { provide: Nav, useValue: { push: async () => true } },
        { provide: AppLifecycle, useValue: { watch: () => () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(CardGroup);
    fixture.componentRef.setInput('cards', CARDS);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a list, so each call reads the buttons as they are at that moment,
    // before and after the switch.
    const buttons = () =>
      [...el.querySelectorAll('button')].map((b) => [b.textContent?.trim(), b.getAttribute('aria-label')]);
    return { fixture, el, buttons };
  }

  it('switches every word of the cards at once, names included, with the same cards on screen', async () => {
    const { fixture, el, buttons } = render();
    expect(buttons()).toEqual([
      ['Play', 'Play Daily Quiz'],
      ['Remind me', null],
      ['Played', 'Played Old Quiz'],
    ]);
    // This list is static: it keeps the cards found now for the comparison after the switch.
    const shown = el.querySelectorAll('.quiz-card');

    await TestBed.inject(AppTexts).use('hi');
    fixture.detectChanges();
    expect(buttons()).toEqual([
      ['खेलें', 'Daily Quiz खेलें'],
      ['याद दिलाएँ', null],
      ['खेल लिया', 'Old Quiz खेल लिया'],
    ]);
    expect(el.querySelector('.kv-visually-hidden')?.textContent).toMatch(/^प्रवेश ₹1,00,000, इनाम ₹2,500, शुरू /);
    expect(el.querySelector('.kv-cols')?.textContent).toContain('₹1,00,000');
    // the contest names are the service's; the rest is Hindi, digits and ₹ (hi-IN writes its day periods am/pm)
    const own = (el.textContent ?? '').replaceAll('Daily Quiz', '').replaceAll('Old Quiz', '');
    // `match` gives null when no Latin word is left; the fallback turns that into the expected
    // empty list.
    expect(own.match(/[A-Za-z]+/g)?.filter((word) => word !== 'am' && word !== 'pm') ?? []).toEqual([]);
    expect([...el.querySelectorAll('.quiz-card')]).toEqual([...shown]);
  });
});

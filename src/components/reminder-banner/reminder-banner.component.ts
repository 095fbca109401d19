/*
 * Draws a stack of banners along the bottom of the screen, one for each entry in the reminder
 * service's banner list. It keeps no list of its own: Dismiss and Open hand the reminder or its
 * contest id to the service, and the rows follow whatever the list then holds. Rows are keyed by
 * contest id, so the list should hold a contest once. The live region stays in the page even when
 * empty, so a banner added later can be announced, and its container lets taps through between
 * banners.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Reminders } from '../../core/reminders';
import { TranslocoPipe } from '@jsverse/transloco';
import { AppTexts } from '../../core/app-texts';
import { alertText, type Reminder } from '../../core/reminder-plan';

/** Reminders that came due with no system notification to show them, over whatever screen is up. */
@Component({
  selector: 'reminder-banner',
  template: `
    <div class="banners" role="status" aria-live="polite">
      @for (reminder of reminders.banners(); track reminder.contest_id) {
        @let shown = alertText(reminder);
        <div class="banner">
          <p class="banner-text">
            <b>{{ shown.title }}</b>
            <span>{{ shown.body }}</span>
          </p>
          <div class="banner-actions">
            <button
              type="button"
              class="banner-dismiss"
              [attr.aria-label]="'reminders.dismissName' | transloco: { name: shown.title }"
              (click)="reminders.dismiss(reminder)"
            >
              {{ 'reminders.dismiss' | transloco }}
            </button>
            <button type="button" class="banner-open" (click)="reminders.openContest(reminder.contest_id)">
              {{ 'reminders.open' | transloco }}
            </button>
          </div>
        </div>
      }
    </div>
  `,
  styles: `
    .banners {
      position: fixed;
      inset: auto 0 0 0;
      z-index: 30000;
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      padding: 0 0.75rem calc(0.75rem + var(--ion-safe-area-bottom, 0px));
      pointer-events: none;
    }
    .banner {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.5rem;
      padding: 0.75rem;
      border-radius: 0.75rem;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      box-shadow: 0 0.25rem 0.75rem var(--kv-shadow-float);
      pointer-events: auto;
    }
    .banner-actions {
      display: flex;
      gap: 0.5rem;
      margin-left: auto;
    }
    .banner-text {
      flex: 1 1 100%;
      display: flex;
      flex-direction: column;
      margin: 0;
    }
    button {
      min-height: 2.75rem;
      padding: 0 0.875rem;
      border: 0.0625rem solid currentColor;
      border-radius: 0.375rem;
      background: transparent;
      color: inherit;
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    .banner-open {
      background: var(--ion-color-primary-contrast);
      color: var(--ion-color-primary);
    }
    button:focus-visible {
      outline: 0.1875rem solid currentColor;
      outline-offset: 0.125rem;
    }
  `,
  imports: [TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReminderBanner {
  /**
   * Protected rather than private because the template reads the banner list and calls the service
   * through it.
   */
  protected readonly reminders = inject(Reminders);
  private readonly texts = inject(AppTexts);

  /**
   * Gives the template a reminder's title and body in the app's language. The title is used twice,
   * as the heading and in the Dismiss button's accessible name, which tells apart the buttons of
   * several banners.
   */
  protected alertText(reminder: Reminder): { title: string; body: string } {
    // The bare name is the imported function, not this method, so there is no recursion; the
    // wrapper adds the text lookup and the language that the template would otherwise have to
    // pass.
    return alertText(reminder, (key, params) => this.texts.t(key, params), this.texts.language());
  }
}

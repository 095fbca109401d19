import { Injectable, inject } from '@angular/core';
import { Reminders } from '../../core/reminders';
import { AppTexts } from '../../core/app-texts';
import { canRemind, setLabel } from '../../core/reminder-plan';
import type { Quiz } from '../../core/records/quiz';

/** What the "Remind me" button of a card or a contest's detail shows and does. */
@Injectable({ providedIn: 'root' })
export class RemindMe {
  private readonly reminders = inject(Reminders);
  private readonly texts = inject(AppTexts);

  /** A contest still to start shows the button; so does one with a reminder set, to change or remove it. */
  shows(quiz: Quiz): boolean {
    return this.isSet(quiz) || canRemind(quiz, Date.now());
  }

  isSet(quiz: Quiz): boolean {
    return this.reminders.of(quiz) !== undefined;
  }

  label(quiz: Quiz): string {
    const set = this.reminders.of(quiz);
    return set ? setLabel(set.lead, (key, params) => this.texts.t(key, params)) : this.texts.t('reminders.remindMe');
  }

  offer(quiz: Quiz): void {
    void this.reminders.offer(quiz);
  }
}

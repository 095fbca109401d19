import { localInstant, parseDateText } from '../components/formatters/date-text';
import { formatQuizDate } from '../components/formatters/quiz-date';
import { en } from '../i18n/en';
import type { AppLanguage } from './language';
import type { Quiz } from './records/quiz';
import { english, type Say, type TextKey } from './say';
import { asText, sameValue } from './values';

/** How long before a contest's start its reminder comes, in minutes. */
export type ReminderLead = 5 | 15 | 60;
export const REMINDER_LEADS: readonly ReminderLead[] = [5, 15, 60];

/** The English texts of reminders, for code that has no translator of the app's (the app passes `AppTexts.t`). */
export const REMINDER_TEXT = en.reminders;

const LEAD_TEXT = {
  5: 'reminders.lead.m5',
  15: 'reminders.lead.m15',
  60: 'reminders.lead.m60',
} as const satisfies Record<ReminderLead, TextKey>;

/** "5 min before", a lead as the choices and the Settings list say it. */
export function leadText(lead: ReminderLead, say: Say = english): string {
  return say(LEAD_TEXT[lead]);
}

/** "Reminder: 15 min before", what the button says once a reminder is set. */
export function setLabel(lead: ReminderLead, say: Say = english): string {
  return say('reminders.set', { lead: leadText(lead, say) });
}

export function setToast(lead: ReminderLead, say: Say = english): string {
  return say('reminders.setToast', { lead: leadText(lead, say) });
}

/** A reminder as the device keeps it. The start is the service's text, read again whenever it is needed. */
export interface Reminder {
  contest_id: string;
  name: string;
  start_date: string;
  lead: ReminderLead;
  /** The system was given it to show by itself (a device that may notify); else the app shows it. */
  system?: boolean;
}

/**
 * The instant a contest starts, or null when its start is absent or unreadable. The service writes a contest's
 * start as a wall-clock time without a zone; the player reads it as their own local time, and so does this.
 */
export function startInstant(start: unknown): number | null {
  const fields = parseDateText(start);
  return fields ? localInstant(fields) : null;
}

/** When the reminder is due, or null when its start cannot be read. */
export function dueAt(reminder: Reminder): number | null {
  const start = startInstant(reminder.start_date);
  return start === null ? null : start - reminder.lead * 60_000;
}

/** The leads still ahead of `now` for a contest: none once the start is less than 5 min away or past. */
export function openLeads(start: unknown, now: number): ReminderLead[] {
  const at = startInstant(start);
  if (at === null) return [];
  return REMINDER_LEADS.filter((lead) => at - lead * 60_000 > now);
}

/** A contest offers "Remind me" while at least the shortest lead is still ahead. */
export function canRemind(quiz: Quiz, now: number): boolean {
  return !isGone(quiz) && openLeads(quiz.start_date, now).length > 0;
}

/** A contest withdrawn or completed holds no reminder any more. */
export function isGone(quiz: Quiz): boolean {
  return sameValue(quiz.is_withdraw, 1) || sameValue(quiz.is_complete, 1);
}

/** A stable positive 32-bit id per contest, as Android's notifications need: the id itself when it is one. */
export function alertId(contestId: string): number {
  if (/^[1-9]\d{0,9}$/.test(contestId) && Number(contestId) <= 0x7fffffff) return Number(contestId);
  let hash = 0;
  for (const ch of contestId) hash = (Math.imul(hash, 31) + (ch.codePointAt(0) ?? 0)) | 0;
  // the upper half, so that a hashed id never meets a numeric one below 2^30
  return ((hash >>> 0) % 0x3fffffff) + 0x40000000;
}

/** What the notification and the banner say. */
export function alertText(
  reminder: Reminder,
  say: Say = english,
  lang: AppLanguage = 'en',
): { title: string; body: string } {
  const start = formatQuizDate(reminder.start_date, undefined, lang);
  return {
    title: say('reminders.startsSoonName', { name: reminder.name }),
    body: start === '' ? say('reminders.startsSoon') : say('reminders.startAt', { start }),
  };
}

/** The key of a contest in the reminder list: the service may send its id as a number or a text. */
export function contestKey(quiz: Pick<Quiz, 'id'>): string {
  return asText(quiz.id);
}

/**
 * The reminder after the service has said what the contest is now: the same one when nothing changed, a moved
 * one when its start moved, null when the contest is gone or its start cannot be read.
 */
export function followContest(reminder: Reminder, quiz: Quiz): Reminder | null {
  if (isGone(quiz)) return null;
  const start = typeof quiz.start_date === 'string' ? quiz.start_date : '';
  if (startInstant(start) === null) return null;
  const name = typeof quiz.name === 'string' && quiz.name !== '' ? quiz.name : reminder.name;
  if (start === reminder.start_date && name === reminder.name) return reminder;
  return { ...reminder, start_date: start, name };
}

/** A stored list read narrowly: anything that is not a whole reminder is dropped. */
export function toReminders(stored: unknown): Reminder[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (r): r is Reminder =>
      typeof r === 'object' &&
      r !== null &&
      typeof (r as Reminder).contest_id === 'string' &&
      typeof (r as Reminder).name === 'string' &&
      typeof (r as Reminder).start_date === 'string' &&
      REMINDER_LEADS.includes((r as Reminder).lead),
  );
}

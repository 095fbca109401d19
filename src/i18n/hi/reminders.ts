/*
 * Supplies the Hindi wording for setting, listing and cancelling reminders, and for the cases
 * where notifications are refused.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * The `lead` entries are phrases, not full sentences: '5 मिनट पहले' in place of {{lead}} must read
 * well both after the colon in `set` and in the middle of `setToast`.
 */
export const reminders: Texts<Catalogue['reminders']> = {
  remindMe: 'याद दिलाएँ',
  choose: 'शुरू होने से पहले याद दिलाएँ',
  lead: { m5: '5 मिनट पहले', m15: '15 मिनट पहले', m60: '1 घंटा पहले' },
  set: 'रिमाइंडर: {{lead}}',
  setToast: 'हम आपको शुरू होने से {{lead}} याद दिलाएँगे।',
  remove: 'रिमाइंडर हटाएँ',
  cancel: 'रद्द करें',
  tooLate: 'यह प्रतियोगिता रिमाइंडर के लिए बहुत जल्दी शुरू हो रही है।',
  deviceRefused: 'Kelvaro के लिए सूचनाएँ बंद हैं, इसलिए यह रिमाइंडर केवल ऐप खुला होने पर दिखेगा।',
  webRefused: 'यह ब्राउज़र सूचनाओं की अनुमति नहीं देता, इसलिए यह रिमाइंडर केवल ऐप खुला होने पर दिखेगा।',
  open: 'खोलें',
  dismiss: 'हटाएँ',
  dismissName: 'हटाएँ: {{name}}',
  settingsTitle: 'रिमाइंडर',
  none: 'कोई रिमाइंडर नहीं',
  cancelReminder: 'रिमाइंडर रद्द करें',
  cancelReminderName: 'रिमाइंडर रद्द करें: {{name}}',
  startsSoonName: '{{name}} जल्द शुरू हो रहा है',
  startsSoon: 'जल्द शुरू हो रहा है',
  startAt: 'शुरू: {{start}}',
};

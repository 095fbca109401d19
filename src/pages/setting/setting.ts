import { sameValue } from '../../core/values';

/** The toggle shows notices on unless the stored record says `push_notification` 1 (off). */
export function noticesOn(pushNotification: unknown): boolean {
  return !sameValue(pushNotification, 1);
}

/** The wire value: 0 switches notices on, 1 switches them off. */
export function pushValue(on: boolean): 0 | 1 {
  return on ? 0 : 1;
}

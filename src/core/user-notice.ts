import { Injectable } from '@angular/core';
import type { UserDetail } from './records/user';
import { isRecord } from './values';

export type UserListener = (user: UserDetail) => void;

/**
 * The app-wide "user" notice: carries the signed-in user's record to whoever listens (the side menu).
 * A notice without a record reaches nobody.
 */
@Injectable({ providedIn: 'root' })
export class UserNotice {
  private readonly listeners = new Set<UserListener>();

  publish(user: unknown): void {
    if (!isRecord(user)) return;
    for (const listener of [...this.listeners]) listener(user as UserDetail);
  }

  /** Returns the function that stops listening. */
  subscribe(listener: UserListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A fresh id for one action of the player (a join, a submission, a withdrawal, a pack), sent as the
 * Idempotency-Key header: the service answers a repeat of the same id with its first answer. 128 random bits
 * from getRandomValues, which (unlike randomUUID) also works on a plain-http address on the local network.
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The key of one action of the player that may be tried again: the same while the action (named by `what`) is
 * the same and not yet done, a new one once the service said it was done. A join whose reply was lost or garbled,
 * tapped again, is then the same join and gets the first answer; the service keeps only answers of actions done,
 * so a try after a real refusal is decided afresh.
 */
export class ActionKey {
  private key?: string;
  private what?: string;

  for(what: string): string {
    if (this.key === undefined || this.what !== what) {
      this.key = newIdempotencyKey();
      this.what = what;
    }
    return this.key;
  }

  /** The service did it: the next try is a new action. */
  done(): void {
    this.key = undefined;
  }
}

/**
 * A fresh id for one action of the player (a join, a submission, a withdrawal, a pack), sent as the
 * Idempotency-Key header: the service answers a repeat of the same id with its first answer. 128 random bits
 * from getRandomValues, which (unlike randomUUID) also works on a plain-http address on the local network.
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

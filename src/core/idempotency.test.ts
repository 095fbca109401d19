import { ActionKey, newIdempotencyKey } from './idempotency';

describe('idempotency keys', () => {
  it('are 128 random bits in hex, never the same twice', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(50);
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{32}$/);
  });

  it('stay the same for one action until it is done, and change for another action', () => {
    const key = new ActionKey();
    const first = key.for('quiz 7');
    expect(key.for('quiz 7')).toBe(first); // a tap after a lost answer: the same join
    const other = key.for('quiz 8');
    expect(other).not.toBe(first);
    expect(key.for('quiz 7')).not.toBe(first); // back to the first contest: a new action
    const again = key.for('quiz 7');
    key.done();
    expect(key.for('quiz 7')).not.toBe(again); // done: a second join would be a new action
  });
});

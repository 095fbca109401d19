/*
 * Checks the dotted-key lookup first on a small hand-made tree, then on the English catalogue,
 * with no Angular set-up.
 */
import { english, lookUp } from './say';

describe('texts looked up without the app', () => {
  const tree = { a: { hi: 'Hi {{name}}, {{ name }} again', plain: 'Plain' } };
  it.each([
    ['a.hi', { name: 'Asha' }, 'Hi Asha, Asha again'],
    ['a.hi', undefined, 'Hi {{name}}, {{ name }} again'],
    ['a.plain', { name: 'x' }, 'Plain'],
    ['a', undefined, 'a'],
    ['a.none', undefined, 'a.none'],
    ['b.c.d', undefined, 'b.c.d'],
  ])('%s with %j gives %j', (key, params, text) => {
    // 'a' ends on an object and 'b.c.d' runs out at its first part; neither reaches a string, so
    // the key itself comes back.
    expect(lookUp(tree, key, params)).toBe(text);
  });

  it('answers from the English catalogue, as the app does in English', () => {
    expect(english('card.playName', { name: 'Daily Quiz' })).toBe('Play Daily Quiz');
    expect(english('reminders.set', { lead: '5 min before' })).toBe('Reminder: 5 min before');
  });
});

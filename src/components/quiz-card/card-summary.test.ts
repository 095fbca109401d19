/*
 * Checks the sentence that sums up a contest card, built from partly filled quiz records with the
 * default English texts, and the name given to the Play button.
 */
import { describe, expect, it } from 'vitest';
import { CARD_TEXTS, cardSummary } from './card-summary';

describe('a contest card read out', () => {
  // The middle row holds two edges: a fee of 0 is still read out as ₹0, and 4 participants without
  // a maximum give "4 joined", with no "of".
  it.each([
    [
      'every figure',
      { id: 1, name: 'Daily Quiz', entry_fee: 10, pool_amount: '500', participants: 38, maximum_participation: '100' },
      'entry ₹10, pool ₹500, 38 of 100 joined',
    ],
    ['figures missing', { id: 2, name: 'Bare', entry_fee: 0, participants: '4' }, 'entry ₹0, 4 joined'],
    ['nothing known', { id: 2 }, ''],
  ])('%s', (_name, quiz, text) => {
    expect(cardSummary(quiz)).toBe(text);
  });

  it('says the start and end between the money and the places', () => {
    const text = cardSummary({ id: 3, start_date: '2026-12-23 20:00:00', expiry_date: '2026-12-24 20:00:00' });
    expect(text).toBe('starts Dec 23, 08:00 PM, ends Dec 24, 08:00 PM');
  });

  it('names the Play button after its contest', () => {
    expect(CARD_TEXTS.play('Daily Quiz')).toBe('Play Daily Quiz');
  });
});

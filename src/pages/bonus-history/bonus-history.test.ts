/*
 * Checks that the colour depends only on the position and repeats every four cards: 10 gives
 * purple, 13 blue.
 */
import { cardColour } from './bonus-history';

describe('bonus history card colours', () => {
  it('cycle orange, blue, purple, pink by position over all pages', () => {
    expect([0, 1, 2, 3, 4, 5, 10, 13].map(cardColour)).toEqual([
      'orange',
      'blue',
      'purple',
      'pink',
      'orange',
      'blue',
      'purple',
      'blue',
    ]);
  });
});

export const CARD_COLOURS = ['orange', 'blue', 'purple', 'pink'] as const;
export type CardColour = (typeof CARD_COLOURS)[number];

/** Cards take the colours in turn by their position over all loaded pages. */
export function cardColour(index: number): CardColour {
  return CARD_COLOURS[((index % 4) + 4) % 4] as CardColour;
}

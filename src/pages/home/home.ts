import { isQuiz, type Quiz } from '../../core/records/quiz';
import { english, type Say, type TextKey } from '../../core/say';
import { asText, sameValue } from '../../core/values';

const CARD_STYLES = ['firstnew', 'secondnew', 'thirdnew', 'fourthnew'] as const;

/** Cards cycle through four styles by their position in the whole accumulated list. */
export function cardStyle(index: number): (typeof CARD_STYLES)[number] {
  return CARD_STYLES[((index % 4) + 4) % 4];
}

export type CardKind = 'play' | 'played';

/** The card's button: a contest the player has played (`quiz_status` 2) no longer invites to play. */
export function cardKind(quiz: Pick<Quiz, 'quiz_status'>): CardKind {
  return sameValue(quiz.quiz_status, 2) ? 'played' : 'play';
}

const KIND_TEXT = { play: 'card.play', played: 'card.played' } as const satisfies Record<CardKind, TextKey>;
const KIND_NAME = { play: 'card.playName', played: 'card.playedName' } as const satisfies Record<CardKind, TextKey>;

/** The button's word in the given language (English without one). */
export function cardLabel(quiz: Pick<Quiz, 'quiz_status'>, say: Say = english): string {
  return say(KIND_TEXT[cardKind(quiz)]);
}

/** The button's accessible name follows its visible word, so a played contest is not announced as "Play". */
export function cardButtonName(quiz: Pick<Quiz, 'quiz_status' | 'name'>, say: Say = english): string {
  return say(KIND_NAME[cardKind(quiz)], { name: asText(quiz.name) }).trim();
}

export function toQuizzes(items: readonly unknown[]): Quiz[] {
  return items.filter(isQuiz);
}

/** Cards per group: a group is drawn, styled and laid out as one block, or skipped as one while out of view. */
export const GROUP_SIZE = 10;

/**
 * The cards in groups of `GROUP_SIZE`, in order. A group whose cards are the same as before keeps its
 * array, so its view is not checked again when a page is appended: page 50 costs what page 2 does.
 */
export function groupCards(
  cards: readonly Quiz[],
  previous: readonly (readonly Quiz[])[] = [],
  size = GROUP_SIZE,
): (readonly Quiz[])[] {
  const groups: (readonly Quiz[])[] = [];
  for (let start = 0; start < cards.length; start += size) {
    const slice = cards.slice(start, start + size);
    const before = previous[groups.length];
    const same = before !== undefined && before.length === slice.length && before.every((q, i) => q === slice[i]);
    groups.push(same ? before : slice);
  }
  return groups;
}

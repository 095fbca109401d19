import { isQuiz, type Quiz } from '../../core/records/quiz';

const CARD_STYLES = ['firstnew', 'secondnew', 'thirdnew', 'fourthnew'] as const;

/** Cards cycle through four styles by their position in the whole accumulated list. */
export function cardStyle(index: number): (typeof CARD_STYLES)[number] {
  return CARD_STYLES[((index % 4) + 4) % 4];
}

export function toQuizzes(items: readonly unknown[]): Quiz[] {
  return items.filter(isQuiz);
}

import { isRecord } from '../../core/values';
import type { Quiz } from './home.models';

const CARD_STYLES = ['firstnew', 'secondnew', 'thirdnew', 'fourthnew'] as const;

/** Cards cycle through four styles by their position in the whole accumulated list. */
export function cardStyle(index: number): (typeof CARD_STYLES)[number] {
  return CARD_STYLES[((index % 4) + 4) % 4];
}

export function isQuiz(value: unknown): value is Quiz {
  return isRecord(value) && (typeof value['id'] === 'string' || typeof value['id'] === 'number');
}

export function toQuizzes(items: readonly unknown[]): Quiz[] {
  return items.filter(isQuiz);
}

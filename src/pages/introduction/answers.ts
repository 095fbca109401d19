import type { AnswerOption, Question } from '../../core/records/quiz';
import { asText, toNumber } from '../../core/values';

/** Question id (text) to the chosen option's id, in the order the questions were first answered. */
export type ChosenOptions = Record<string, string | number>;

export interface AnswerEntry {
  question_id: string;
  answer_id: string | number;
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/** Compares whole-number texts without leading zeros exactly, however long (no float rounding). */
function compareWholeNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The ADDQUIZ answer list: whole-number question ids first in ascending numeric order (9 before 10), then
 * any other ids in first-answered order. The order of `chosen` is taken as the first-answered order: an
 * object keeps the insertion order of its text keys, and the numeric keys it reorders are sorted anyway.
 */
export function buildAnswerList(chosen: ChosenOptions): AnswerEntry[] {
  const numeric: string[] = [];
  const others: string[] = [];
  for (const id of Object.keys(chosen)) (WHOLE_NUMBER.test(id) ? numeric : others).push(id);
  numeric.sort(compareWholeNumbers);
  return [...numeric, ...others].map((id) => ({ question_id: id, answer_id: chosen[id] }));
}

export function questionKey(question: Question): string {
  return asText(question.question_id);
}

export function optionKey(option: AnswerOption): string {
  return asText(option.id);
}

export interface ShownOption {
  option: AnswerOption;
  key: string;
  /** A to D by position in the full list; '' from the fifth on. */
  letter: string;
}

const LETTERS = ['A', 'B', 'C', 'D'];

/** The options to show: empty texts hidden, letters still following the positions in the full list. */
export function shownOptions(answers: readonly AnswerOption[] | undefined): ShownOption[] {
  return (answers ?? [])
    .map((option, index) => ({ option, key: optionKey(option), letter: LETTERS[index] ?? '' }))
    .filter(({ option }) => asText(option.options) !== '');
}

/** The question list handed over by the briefing, narrowed: anything that is not a question is dropped. */
export function toQuestions(value: unknown): Question[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (q): q is Question =>
        typeof q === 'object' &&
        q !== null &&
        (typeof (q as Question).question_id === 'string' || typeof (q as Question).question_id === 'number'),
    )
    .map((q) => ({
      ...q,
      answer: Array.isArray(q.answer)
        ? q.answer.filter(
            (o): o is AnswerOption =>
              typeof o === 'object' && o !== null && (typeof o.id === 'string' || typeof o.id === 'number'),
          )
        : [],
    }));
}

/** Time taken from the milliseconds left on the clock (whole minutes of the length count, as the service expects). */
export function actualTimeTaken(quizTime: unknown, millisLeft: number): number {
  return 60000 * Math.trunc(toNumber(quizTime)) - millisLeft;
}

/** The time reported as `total_time`: bonus seconds lower it and may take it below zero. */
export function bonusTimeTaken(actual: number, appliedBonusSecond: unknown): number {
  const bonus = toNumber(appliedBonusSecond);
  return actual - 1000 * (Number.isFinite(bonus) ? bonus : 0);
}

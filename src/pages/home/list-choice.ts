// The home list's sort and filter, applied to the contests loaded so far. Free of framework code: the
// start-up script orders its first cards with it, exactly as the home screen will.
import { parseDateText, utcInstant } from '../../components/formatters/date-text';
import type { HomeListChoice, HomeSort } from '../../core/records/home-list';
import type { Quiz } from '../../core/records/quiz';
import { en } from '../../i18n/en';
import { english, type Say, type TextKey } from '../../core/say';
import { toNumber } from '../../core/values';

export type { HomeListChoice, HomeSort };

/** The service's order and every contest: the list as it comes. */
export const DEFAULT_CHOICE: HomeListChoice = {
  sort: 'listed',
  free: false,
  joined: false,
  feeMin: null,
  feeMax: null,
};

/** The English texts of the sort and filter panel, for the start-up script (the app asks its catalogue). */
export const CHOICE_TEXT = en.home.choice;

/** The sorts in the order the panel offers them, each with its text's key. */
export const SORT_TEXT = {
  listed: 'home.choice.sorts.listed',
  soonest: 'home.choice.sorts.soonest',
  fee: 'home.choice.sorts.fee',
  pool: 'home.choice.sorts.pool',
} as const satisfies Record<HomeSort, TextKey>;

const SORTS: readonly HomeSort[] = ['listed', 'soonest', 'fee', 'pool'];

function bound(value: unknown): number | null {
  const n = typeof value === 'number' ? value : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** A stored choice read narrowly: anything unknown or malformed falls back to the default part by part. */
export function toChoice(value: unknown): HomeListChoice {
  if (typeof value !== 'object' || value === null) return DEFAULT_CHOICE;
  const v = value as Record<string, unknown>;
  const sort = SORTS.find((s) => s === v['sort']) ?? 'listed';
  let feeMin = bound(v['feeMin']);
  let feeMax = bound(v['feeMax']);
  if (feeMin !== null && feeMax !== null && feeMin > feeMax) [feeMin, feeMax] = [feeMax, feeMin];
  return { sort, free: v['free'] === true, joined: v['joined'] === true, feeMin, feeMax };
}

/** How many filters are on (the fee range counts once). */
export function activeFilters(choice: HomeListChoice): number {
  return Number(choice.free) + Number(choice.joined) + Number(choice.feeMin !== null || choice.feeMax !== null);
}

/** The choices in use (the sort counts once), shown on the button that opens them. */
export function choicesInUse(choice: HomeListChoice): number {
  return activeFilters(choice) + (choice.sort === 'listed' ? 0 : 1);
}

/** The button's accessible name: its text, and how many choices are in use. */
export function choiceButtonLabel(inUse: number, say: Say = english): string {
  return inUse > 0 ? say('home.choice.openInUse', { count: inUse }) : say('home.choice.open');
}

/** The button's icon (the icon set's "options" outline), drawn by the app and by the start-up script. */
export const CHOICE_ICON = {
  lines: 'M368 128h80M64 128h240M368 384h80M64 384h240M208 256h240M64 256h80',
  knobs: [
    [336, 128],
    [176, 256],
    [336, 384],
  ],
} as const;

export function isDefaultChoice(choice: HomeListChoice): boolean {
  return choice.sort === 'listed' && activeFilters(choice) === 0;
}

/** A figure of the record as a number; an unreadable one is NaN, never 0. */
function figure(value: unknown): number {
  const n = toNumber(typeof value === 'string' ? value.trim() : value);
  return typeof value === 'string' && value.trim() === '' ? NaN : n;
}

function startOf(quiz: Quiz): number {
  const fields = parseDateText(quiz.start_date);
  return fields ? utcInstant(fields) : NaN;
}

function keeps(choice: HomeListChoice, quiz: Quiz): boolean {
  const fee = figure(quiz.entry_fee);
  if (choice.free && fee !== 0) return false;
  // a contest the player has any standing in: 0 is "not joined", an unreadable status is no standing
  const status = figure(quiz.quiz_status);
  if (choice.joined && (Number.isNaN(status) || status === 0)) return false;
  if (choice.feeMin !== null && !(fee >= choice.feeMin)) return false;
  if (choice.feeMax !== null && !(fee <= choice.feeMax)) return false;
  return true;
}

/** Ascending by key; records without a readable key go last; ties keep the service's order. */
function byKey(quizzes: Quiz[], key: (q: Quiz) => number): Quiz[] {
  const keyed = quizzes.map((quiz, at) => ({ quiz, at, k: key(quiz) }));
  keyed.sort((a, b) => {
    const an = Number.isNaN(a.k);
    const bn = Number.isNaN(b.k);
    if (an || bn) return an === bn ? a.at - b.at : an ? 1 : -1;
    return a.k - b.k || a.at - b.at;
  });
  return keyed.map((e) => e.quiz);
}

/** The contests to show, in the order to show them. The default choice gives the list itself, unchanged. */
export function applyChoice(quizzes: readonly Quiz[], choice: HomeListChoice): readonly Quiz[] {
  if (isDefaultChoice(choice)) return quizzes;
  const kept = quizzes.filter((q) => keeps(choice, q));
  switch (choice.sort) {
    case 'listed':
      return kept;
    case 'soonest':
      return byKey(kept, startOf);
    case 'fee':
      return byKey(kept, (q) => figure(q.entry_fee));
    case 'pool':
      return byKey(kept, (q) => -figure(q.pool_amount));
  }
}

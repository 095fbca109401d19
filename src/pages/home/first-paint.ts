// The home screen's first cards drawn by the start-up script in index.html, before the app's own code has
// arrived, and handed over to the app once its screen shows the same cards. Framework-free on purpose: it
// runs before the framework exists. The drawing copies the home screen's markup and takes the same global
// styles, so the hand-over changes no pixel.
import { formatAmount } from '../../components/formatters/amount';
import { formatQuizDate } from '../../components/formatters/quiz-date';
import { startLanguage, type AppLanguage } from '../../core/language';
import { card as englishCard } from '../../i18n/en/card';
import { card as hindiCard } from '../../i18n/hi/card';
import { home as englishHome } from '../../i18n/en/home';
import { home as hindiHome } from '../../i18n/hi/home';
import { lookUp, type Say } from '../../core/say';
import { CARD_TEXTS, cardSummary } from '../../components/quiz-card/card-summary';
import { DEFAULT_LOGO, imageUrl } from '../../core/image-address';
import { isQuiz, type Quiz } from '../../core/records/quiz';
import { cardLabel, cardStyle } from './home';
import { CHOICE_ICON, choiceButtonLabel } from './list-choice';
import { isPresent } from '../../core/values';

/** What the start-up script leaves for the app on `window`. */
export interface EarlyStart {
  /** The identity (see `requestKey`) of the request it sent. */
  key: string;
  /** The user id it sent the request for, so the app can take the reply without reading its store first. */
  userid?: unknown;
  /** The reply as it came: resolves with its status and text, rejects when nothing usable arrived. */
  reply: Promise<EarlyReply>;
  /** Settles once the first cards are on screen, or once it is clear that none will be drawn. */
  drawn: Promise<void>;
  /** The first tap made on the early cards, which the app performs once it has taken over. */
  tap?: EarlyTap;
  /**
   * Set when the app starts: from then on nothing is drawn, since by the time a late reply comes the player
   * may be on another screen. A drawing made before stays until the app hands it over.
   */
  appStarted?: boolean;
  /** Set once the app has taken over and the drawing is gone. */
  handedOver?: boolean;
}

export interface EarlyReply {
  ok: boolean;
  text: string;
}

/** A tapped card is known by its place and its name, so a list that changed meanwhile never gets the tap. */
export type EarlyTap =
  { kind: 'card'; index: number; name: string } | { kind: 'menu' } | { kind: 'bell' } | { kind: 'choice' };

const GLOBAL = '__kelvaroEarly';
export const OVERLAY_ID = 'kv-first-paint';

type Holder = Record<typeof GLOBAL, EarlyStart | undefined>;

export function earlyStart(win: object = globalThis): EarlyStart | undefined {
  return (win as Holder)[GLOBAL];
}

export function publishEarlyStart(start: EarlyStart, win: object = globalThis): void {
  (win as Holder)[GLOBAL] = start;
}

/**
 * The contests worth drawing early from a reply's text: only an unambiguous list (status "true", a non-empty
 * data list). Anything else (a refusal, a status word, an empty list) is left to the app to show and react to.
 */
export function paintableQuizzes(text: string): Quiz[] | null {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof reply !== 'object' || reply === null) return null;
  const { status, data } = reply as { status?: unknown; data?: unknown };
  if (status !== 'true' || !Array.isArray(data)) return null;
  const quizzes = data.filter(isQuiz);
  return quizzes.length > 0 ? quizzes : null;
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function picture(doc: Document, src: string, size: number): HTMLImageElement {
  const img = el(doc, 'img');
  img.alt = '';
  img.width = size;
  img.height = size;
  img.src = src;
  return img;
}

/** The card's labels from the app's catalogue, in the language the app starts in. */
const CARD_LABELS: Record<AppLanguage, typeof englishCard> = { en: englishCard, hi: hindiCard };
const CHOICE_LABELS: Record<AppLanguage, typeof englishHome.choice> = { en: englishHome.choice, hi: hindiHome.choice };

/** The catalogue's card and list-choice texts in `lang`: what the app's own card and button would say. */
function sayIn(lang: AppLanguage): Say {
  const tree = { card: CARD_LABELS[lang], home: { choice: CHOICE_LABELS[lang] } };
  return (key, params) => lookUp(tree, key, params);
}

/** One card as the home screen draws it (see the card group and the card body). */
function card(doc: Document, quiz: Quiz, index: number, imgBase: string, lang: AppLanguage): HTMLElement {
  const labels = CARD_LABELS[lang];
  const say = sayIn(lang);
  const root = el(doc, 'div', `kv-card kv-fp-card ${cardStyle(index)}`);
  root.dataset['kvTap'] = `card:${index}`;
  const head = el(doc, 'div', 'kv-card-head');
  const img = picture(doc, quiz.image === null ? DEFAULT_LOGO : imageUrl(quiz.image, imgBase), 48);
  img.setAttribute('decoding', 'async');
  const play = el(doc, 'button', 'play', cardLabel(quiz, say));
  play.type = 'button';
  play.setAttribute('aria-label', CARD_TEXTS.play(String(quiz.name ?? ''), say));
  head.append(img, el(doc, 'h2', '', String(quiz.name ?? '')), play);
  const summary = el(doc, 'p', 'kv-visually-hidden', cardSummary(quiz, say, lang));
  const cols = el(doc, 'div', 'kv-cols');
  cols.setAttribute('aria-hidden', 'true');
  const col = (label: string, value: string) => {
    const box = el(doc, 'div');
    box.append(el(doc, 'small', '', label), el(doc, 'b', '', value));
    return box;
  };
  cols.append(
    col(labels.participants, `${String(quiz.participants ?? '')}/${String(quiz.maximum_participation ?? '')}`),
    col(labels.entryFee, formatAmount(quiz.entry_fee, lang)),
    col(labels.poolAmount, formatAmount(quiz.pool_amount, lang)),
  );
  const dates = el(doc, 'div', 'kv-dates');
  dates.setAttribute('aria-hidden', 'true');
  const alarm = el(doc, 'i', 'kv-alarm');
  alarm.setAttribute('aria-hidden', 'true');
  dates.append(alarm);
  for (const [cls, label, value] of [
    ['start', labels.start, quiz.start_date],
    ['end', labels.end, quiz.expiry_date],
  ] as const) {
    if (!isPresent(value)) continue;
    const box = el(doc, 'div', cls);
    box.append(el(doc, 'small', '', label), doc.createTextNode(formatQuizDate(value, undefined, lang)));
    dates.append(box);
  }
  root.append(head, summary, cols, dates);
  return root;
}

export interface DrawOptions {
  imgBase: string;
  /** The bell is shown to a signed-in player only. */
  signedIn: boolean;
  /** The viewport's height: only the cards that can be seen are drawn. */
  height: number;
  /** The language the app starts in (the stored choice, else the device's). */
  lang?: AppLanguage;
}

/** A card and its gap are about 160 px: enough cards to fill the screen below the 56 px header. */
export function visibleCount(height: number): number {
  return Math.max(1, Math.ceil((height - 56) / 160) + 1);
}

/**
 * The home screen's header as one layer over the page, drawn before anything else is known; the first cards
 * go into it when they come (`addCards`).
 */
export function drawShell(
  doc: Document,
  options: { signedIn: boolean; choicesInUse?: number; lang?: AppLanguage },
): HTMLElement {
  const layer = el(doc, 'div', 'kv-first-paint');
  layer.id = OVERLAY_ID;
  const header = el(doc, 'div', 'kv-fp-header');
  const menu = el(doc, 'i', 'kv-fp-menu');
  menu.dataset['kvTap'] = 'menu';
  const title = el(doc, 'span', 'kv-title kv-fp-title');
  title.append(picture(doc, DEFAULT_LOGO, 28), doc.createTextNode('Kelvaro'));
  header.append(menu, title);
  if (options.signedIn) {
    const bell = el(doc, 'i', 'kv-fp-bell');
    bell.dataset['kvTap'] = 'bell';
    header.append(bell);
  }
  layer.append(
    header,
    el(doc, 'div', 'kv-fp-list'),
    choiceButton(doc, options.choicesInUse ?? 0, options.lang ?? startLanguage()),
  );
  return layer;
}

/** The home screen's sort and filter button (see its template), with the count of choices in use. */
function choiceButton(doc: Document, inUse: number, lang: AppLanguage): HTMLElement {
  const button = el(doc, 'button', 'kv-choice-open');
  button.type = 'button';
  button.dataset['kvTap'] = 'choice';
  button.setAttribute('aria-haspopup', 'dialog');
  button.setAttribute('aria-label', choiceButtonLabel(inUse, sayIn(lang)));
  const svgNs = 'http://www.w3.org/2000/svg';
  const svg = doc.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 512 512');
  svg.setAttribute('aria-hidden', 'true');
  const path = doc.createElementNS(svgNs, 'path');
  path.setAttribute('d', CHOICE_ICON.lines);
  svg.append(path);
  for (const [cx, cy] of CHOICE_ICON.knobs) {
    const knob = doc.createElementNS(svgNs, 'circle');
    knob.setAttribute('cx', String(cx));
    knob.setAttribute('cy', String(cy));
    knob.setAttribute('r', '32');
    svg.append(knob);
  }
  button.append(svg, el(doc, 'span', '', CHOICE_LABELS[lang].open));
  if (inUse > 0) {
    const count = el(doc, 'span', 'kv-choice-count', String(inUse));
    count.setAttribute('aria-hidden', 'true');
    button.append(count);
  }
  return button;
}

/** The first cards, as many as the screen shows, into a layer drawn by `drawShell` that has none yet. */
export function addCards(layer: HTMLElement, quizzes: readonly Quiz[], options: DrawOptions): void {
  const list = layer.querySelector('.kv-fp-list');
  if (!list || list.childElementCount > 0) return;
  const doc = layer.ownerDocument;
  const lang = options.lang ?? startLanguage();
  quizzes.slice(0, visibleCount(options.height)).forEach((q, i) => list.append(card(doc, q, i, options.imgBase, lang)));
}

/** The first tap on the layer, kept for the app to perform and shown as taken; later taps are ignored. */
export function rememberTaps(layer: HTMLElement, start: EarlyStart): void {
  layer.addEventListener('click', (event) => {
    if (start.tap) return;
    const target = (event.target as Element | null)?.closest('[data-kv-tap]');
    const what = target?.getAttribute('data-kv-tap') ?? '';
    if (what === 'menu' || what === 'bell' || what === 'choice') start.tap = { kind: what };
    else if (what.startsWith('card:'))
      start.tap = { kind: 'card', index: Number(what.slice(5)), name: target?.querySelector('h2')?.textContent ?? '' };
    if (start.tap) target?.classList.add('kv-fp-tapped');
  });
}

/** The element of the app's home screen that a remembered tap stands for. */
function tapTarget(doc: Document, tap: EarlyTap): HTMLElement | null {
  switch (tap.kind) {
    case 'card': {
      const card = doc.querySelectorAll<HTMLElement>('page-home .quiz-card')[tap.index];
      return card?.querySelector('h2')?.textContent === tap.name ? card : null;
    }
    case 'menu':
      return doc.querySelector<HTMLElement>('page-home menu-button .menu-button');
    case 'bell':
      return doc.querySelector<HTMLElement>('page-home header-nav .bell');
    case 'choice':
      return doc.querySelector<HTMLElement>('page-home .choice-open');
  }
}

/** How long the hand-over waits for the app's header and copies of the card pictures, so none blinks empty. */
const PICTURE_WAIT_MS = 300;

/**
 * Removes the early layer once the app's own cards are there, and performs the tap made on it. Safe to call
 * more than once and when nothing was drawn; after it nothing more is drawn. With `onlyHeader` it acts only
 * on a layer that holds no cards (the app's screen has its header up, and no cards are coming early).
 */
export async function handOverFirstPaint(
  doc: Document = document,
  start = earlyStart(),
  { onlyHeader = false } = {},
): Promise<void> {
  const layer = doc.getElementById(OVERLAY_ID);
  if (onlyHeader && layer?.querySelector('.kv-fp-card')) return;
  if (start) {
    if (start.handedOver) return;
    start.handedOver = true;
  }
  if (!layer) return;
  const pictures = [...doc.querySelectorAll<HTMLImageElement>('page-home .quiz-card img')].slice(0, 8);
  // the header's own drawing comes a moment after it is in the page
  const toolbar = doc.querySelector('page-home ion-toolbar') as
    (Element & { componentOnReady?(): Promise<unknown> }) | null;
  await Promise.race([
    Promise.all([
      ...pictures.map((img) => (img.decode ? img.decode().catch(() => undefined) : undefined)),
      toolbar?.componentOnReady?.().catch(() => undefined),
    ]),
    new Promise((done) => setTimeout(done, PICTURE_WAIT_MS)),
  ]);
  layer.remove();
  const tap = start?.tap;
  if (tap) tapTarget(doc, tap)?.click();
}

/*
 * Checks the cards, header and buttons drawn ahead of the app, and their hand-over to it. The
 * drawing tests build a layer from sample contests and compare it with what `CardGroup` renders,
 * or with fixed labels and counts. The hand-over tests put such a layer and a small imitation of
 * the home screen into the same document, tap the layer, and then look at which taps arrive on the
 * screen. They share `document.body`, so it is emptied after each of them.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import type { Quiz } from '../../core/records/quiz';
import { CardGroup } from './card-group.component';
import {
  OVERLAY_ID,
  addCards,
  drawShell,
  handOverFirstPaint,
  paintableQuizzes,
  rememberTaps,
  visibleCount,
  type DrawOptions,
  type EarlyStart,
} from './first-paint';

/** The layer as the start-up script leaves it once the reply is in: the header, then the cards into it. */
function drawFirstPaint(doc: Document, quizzes: readonly Quiz[], options: DrawOptions): HTMLElement {
  // The order matters: `addCards` fills the list element that `drawShell` creates, and does
  // nothing when that list is missing or already holds cards.
  const layer = drawShell(doc, options);
  addCards(layer, quizzes, options);
  return layer;
}

/**
 * The name carries markup so that a test can tell text from parsed HTML. `extra` is spread last
 * and so overrides any default, and the cast lets it hold values such as a null date.
 */
const quiz = (id: number, extra: Record<string, unknown> = {}): Quiz =>
  ({
    id,
    name: `Quiz <b>${id}</b>`,
    image: `uploads/quiz/${id}.svg`,
    participants: 3 * id,
    maximum_participation: '100',
    entry_fee: '10',
    pool_amount: 500 + id,
    start_date: '2026-12-24 18:05:00',
    expiry_date: '2026-12-26 09:00:00',
    ...extra,
  }) as unknown as Quiz;

/** A card's structure and text as the eye sees it: tags, classes, attributes (sorted) and text, wrappers gone. */
function shape(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  // Comment nodes, which Angular leaves in the page as anchors for its blocks, count as nothing.
  if (node.nodeType !== Node.ELEMENT_NODE) return '';
  const el = node as Element;
  const inner = [...el.childNodes].map(shape).join('');
  if (el.localName === 'quiz-card-body') return inner; // display: contents
  // Left out are Angular's own `_ng` attributes and the tap marker, which only the early cards
  // carry; classes are compared separately below. Sorting makes the order in which attributes were
  // set irrelevant.
  const attrs = [...el.attributes]
    .filter((a) => !a.name.startsWith('_ng') && a.name !== 'data-kv-tap' && a.name !== 'class')
    .map((a) => `${a.name}="${a.value}"`)
    .sort();
  // The two drawings mark a card with different class names, `quiz-card` in the app and
  // `kv-fp-card` in the early layer, so both are mapped to one word before comparing.
  const classes = [...el.classList].map((c) => (c === 'quiz-card' || c === 'kv-fp-card' ? 'CARD' : c)).sort();
  return `<${el.localName} ${classes.join('.')} ${attrs.join(' ')}>${inner}</${el.localName}>`;
}

function appCards(quizzes: Quiz[]): Element[] {
  const fixture = TestBed.createComponent(CardGroup);
  fixture.componentRef.setInput('cards', quizzes);
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.quiz-card')];
}

const reply = (body: unknown) => JSON.stringify(body);

describe('the early cards', () => {
  // Null means that the app is left to deal with the reply. In the first row the record without an
  // id is dropped and its neighbours stay, giving 1 and 2. The last row is valid JSON that parses
  // to null, so it gets past the parse step and needs the check for an object.
  it.each([
    ['a list', reply({ status: 'true', data: [quiz(1), { name: 'no id' }, quiz(2)] }), [1, 2]],
    ['a refusal', reply({ status: 'false', data: [quiz(1)] }), null],
    ['a status word', reply({ status: 'deactive', msg: 'blocked' }), null],
    ['an empty list', reply({ status: 'true', data: [] }), null],
    ['records without ids only', reply({ status: 'true', data: [{ name: 'x' }] }), null],
    ['data that is no list', reply({ status: 'true', data: { 0: quiz(1) } }), null],
    ['a reply that is not JSON', '<html>502</html>', null],
    ['null', 'null', null],
  ])('%s: drawn only when the reply is an unambiguous list', (_name, text, ids) => {
    expect(paintableQuizzes(text)?.map((q) => q.id) ?? null).toEqual(ids);
  });

  it('look exactly like the cards the home screen draws, whatever the picture and dates', () => {
    // A null picture takes the default logo directly, while the empty string and the data address
    // go through `imageUrl`; the fourth contest covers missing dates.
    const quizzes = [
      quiz(1),
      quiz(2, { image: null }),
      quiz(3, { image: '' }),
      quiz(4, { start_date: null, expiry_date: '' }),
      quiz(5, { image: 'data:image/png;base64,AAAA' }),
    ];
    // The early code gets its image base as an option; reading it from the app's own configuration
    // gives the drawing the app's value.
    const imgBase = String(TestBed.inject(Config).getConf('img_url'));
    // A height of 2000 leaves room for 14 cards (1944 / 160 rounds up to 13, plus one), so none of
    // the five is cut off.
    const layer = drawFirstPaint(document, quizzes, { imgBase, signedIn: false, height: 2000 });
    const early = [...layer.querySelectorAll('.kv-fp-card')];
    const app = appCards(quizzes);
    expect(early).toHaveLength(5);
    early.forEach((card, i) => expect(shape(card)).toBe(shape(app[i])));
    // the text is text: a name is never read as markup
    expect(early[0].querySelector('h2')?.textContent).toBe('Quiz <b>1</b>');
    // The first `b` on the card is the participants figure, 3 × 1 of 100. Had the name been parsed
    // as markup, its own `b` would come first and read 1.
    expect(early[0].querySelector('b')?.textContent).toBe('3/100');
  });

  it.each<['en' | 'hi', string[], string, string]>([
    ['en', ['participants', 'Entry Fee', 'Pool amount', 'Start', 'End'], '₹1,00,000', 'Dec'],
    ['hi', ['प्रतिभागी', 'प्रवेश शुल्क', 'इनाम राशि', 'शुरू', 'समाप्त'], '₹1,00,000', 'दिस॰'],
  ])('are written in the language the app starts in (%s): labels, amounts and dates', (lang, labels, pool, month) => {
    const layer = drawFirstPaint(document, [quiz(1, { pool_amount: '100000' })], {
      imgBase: '/',
      signedIn: false,
      height: 844,
      lang,
    });
    const card = layer.querySelector('.kv-fp-card') as HTMLElement;
    expect([...card.querySelectorAll('small')].map((s) => s.textContent)).toEqual(labels);
    // The columns are participants, entry fee and pool amount, so index 2 is the pool.
    expect(card.querySelectorAll('.kv-cols b')[2].textContent).toBe(pool);
    expect(card.querySelector('.kv-dates .start')?.textContent).toContain(month);
  });

  it('fill the screen and no more, with the bell for a signed-in player only', () => {
    const many = Array.from({ length: 10 }, (_, i) => quiz(i + 1));
    const guest = drawFirstPaint(document, many, { imgBase: '/', signedIn: false, height: 844 });
    // For a height of 844, 788 / 160 rounds up to 5 and one is added, so six of the ten contests
    // are drawn.
    expect(guest.querySelectorAll('.kv-fp-card')).toHaveLength(visibleCount(844));
    // Even at 150 px a card, six cards take 900 px, more than the 788 px below the header.
    expect(visibleCount(844) * 150).toBeGreaterThan(844 - 56);
    expect(guest.querySelector('.kv-fp-bell')).toBeNull();
    const player = drawFirstPaint(document, many.slice(0, 2), { imgBase: '/', signedIn: true, height: 844 });
    expect(player.querySelectorAll('.kv-fp-card')).toHaveLength(2);
    expect(player.querySelector('.kv-fp-bell')).not.toBeNull();
    expect(player.querySelector('.kv-fp-title')?.textContent).toBe('Kelvaro');
  });
});

describe('the early sort and filter button', () => {
  it.each<[number, string, string | null]>([
    [0, 'Sort and filter', null],
    [2, 'Sort and filter, 2 in use', '2'],
  ])('with %i choices in use is named %j and shows the count %j', (inUse, label, count) => {
    const button = drawShell(document, { signedIn: false, choicesInUse: inUse }).querySelector('.kv-choice-open');
    expect(button?.getAttribute('aria-label')).toBe(label);
    // Only the start is compared, because the count's digits follow the label in the button's text
    // content.
    expect(button?.textContent?.startsWith('Sort and filter')).toBe(true);
    expect(button?.querySelector('.kv-choice-count')?.textContent ?? null).toBe(count);
  });
});

describe('handing the early cards over to the app', () => {
  /** The app's home screen as far as the hand-over sees it, with its taps counted. */
  function appScreen(cards: number, names: string[] = []) {
    // The element names and classes below are the ones `tapTarget` searches for under `page-home`;
    // a change there has to be repeated here. There are no pictures and no toolbar, so the
    // hand-over has nothing to wait for and does not use up its time limit.
    const home = document.createElement('page-home');
    const taps: string[] = [];
    const tappable = (el: HTMLElement, name: string) => {
      el.addEventListener('click', () => taps.push(name));
      return el;
    };
    const menuButton = document.createElement('menu-button');
    const menu = document.createElement('button');
    menu.className = 'menu-button';
    menuButton.append(tappable(menu, 'menu'));
    home.append(menuButton);
    const nav = document.createElement('header-nav');
    const bell = document.createElement('button');
    bell.className = 'bell';
    nav.append(tappable(bell, 'bell'));
    home.append(nav);
    const choice = document.createElement('button');
    choice.className = 'kv-choice-open choice-open';
    home.append(tappable(choice, 'choice'));
    for (let i = 0; i < cards; i++) {
      const card = document.createElement('div');
      card.className = 'kv-card quiz-card';
      // Without given names the headings equal those made by `quiz`, which a card tap needs, since
      // it is matched by place and name.
      card.append(Object.assign(document.createElement('h2'), { textContent: names[i] ?? `Quiz <b>${i + 1}</b>` }));
      home.append(tappable(card, `card ${i}`));
    }
    document.body.append(home);
    return { taps, remove: () => home.remove() };
  }

  function drawn(signedIn = true): { start: EarlyStart; layer: HTMLElement } {
    // The reply never settles, which does no harm here because the hand-over does not read it.
    const start: EarlyStart = { key: 'k', reply: new Promise(() => undefined), drawn: Promise.resolve() };
    const layer = drawFirstPaint(document, [quiz(1), quiz(2), quiz(3)], { imgBase: '/', signedIn, height: 844 });
    rememberTaps(layer, start);
    document.body.append(layer);
    return { start, layer };
  }

  // Leftovers would mislead the next test: the hand-over finds the layer by its id and the app's
  // elements by searching the whole document.
  afterEach(() => document.body.replaceChildren());

  // The first two taps land on elements inside a card, so they also check that the click is traced
  // up to the card with the tap marker. Markers count from 0: `card:1` is the second card.
  it.each([
    ['the Play button of the second card', '[data-kv-tap="card:1"] .play', 'card 1'],
    ['the third card', '[data-kv-tap="card:2"] h2', 'card 2'],
    ['the menu', '.kv-fp-menu', 'menu'],
    ['the bell', '.kv-fp-bell', 'bell'],
    ['the sort and filter button', '.kv-choice-open', 'choice'],
  ])('a tap on %s is made on the app’s screen once it has taken over', async (_name, selector, expected) => {
    const { start, layer } = drawn();
    const screen = appScreen(3);
    (layer.querySelector(selector) as HTMLElement).click();
    (layer.querySelector('.kv-fp-menu') as HTMLElement).click(); // a later tap changes nothing
    // Until the hand-over a tap is only remembered; the app's screen has received nothing.
    expect(screen.taps).toEqual([]);
    expect(layer.querySelectorAll('.kv-fp-tapped')).toHaveLength(1);
    await handOverFirstPaint(document, start);
    expect(document.getElementById(OVERLAY_ID)).toBeNull();
    expect(screen.taps).toEqual([expected]);
    // The second call returns at once because `handedOver` is set, so the tap is not performed
    // twice.
    await handOverFirstPaint(document, start);
    expect(screen.taps).toEqual([expected]);
  });

  it('once the app’s header is up, a layer without cards gives way (with its tap); one with cards stays', async () => {
    const { start, layer } = drawn();
    const screen = appScreen(3);
    // This call returns before it sets `handedOver`, so a full hand-over stays possible later.
    await handOverFirstPaint(document, start, { onlyHeader: true });
    expect(document.getElementById(OVERLAY_ID)).toBe(layer);
    expect(start.handedOver).toBeUndefined();

    // The same `start` can serve the new layer because it holds no tap and has not been handed
    // over yet.
    layer.remove();
    const shell = drawShell(document, { signedIn: true });
    rememberTaps(shell, start);
    document.body.append(shell);
    (shell.querySelector('.kv-fp-bell') as HTMLElement).click();
    await handOverFirstPaint(document, start, { onlyHeader: true });
    expect(document.getElementById(OVERLAY_ID)).toBeNull();
    expect(start.handedOver).toBe(true);
    expect(screen.taps).toEqual(['bell']);
  });

  it('with no tap, or with nothing drawn, it only takes the layer away', async () => {
    const { start } = drawn();
    const screen = appScreen(3);
    await handOverFirstPaint(document, start);
    expect(document.getElementById(OVERLAY_ID)).toBeNull();
    expect(screen.taps).toEqual([]);
    const none: EarlyStart = { key: 'k', reply: new Promise(() => undefined), drawn: Promise.resolve() };
    await expect(handOverFirstPaint(document, none)).resolves.toBeUndefined();
    // Even with no layer in the page the hand-over is marked as done.
    expect(none.handedOver).toBe(true);
    // Passing undefined triggers the parameter's default, so the function looks for a start on the
    // global object.
    await expect(handOverFirstPaint(document, undefined)).resolves.toBeUndefined();
  });

  // The tap is on index 2, named `Quiz <b>3</b>`. With one card there is no element at that index;
  // in the second row there is one, but its heading reads Another. Either way no target is found
  // and nothing is clicked.
  it.each([
    ['the app shows fewer cards', 1, []],
    ['another contest is in that place', 3, ['Quiz <b>1</b>', 'Quiz <b>2</b>', 'Another']],
  ])('a card tap is dropped when %s (the list changed meanwhile)', async (_name, cards, names) => {
    const { start, layer } = drawn();
    const screen = appScreen(cards, names);
    (layer.querySelector('[data-kv-tap="card:2"]') as HTMLElement).click();
    await handOverFirstPaint(document, start);
    expect(screen.taps).toEqual([]);
  });
});

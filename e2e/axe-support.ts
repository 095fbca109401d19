// Axe-core in a page of the app, shared by the browser tests that judge accessibility and contrast.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface Found {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Waits until the shown screen is this one and has been quiet for half a second: no loader in the page and
 * no transition running (a screen that asks the service puts its loader up a moment after it shows).
 */
export async function settled(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __quietSince?: number };
      const busy =
        document.querySelector('ion-loading') !== null ||
        document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      if (busy) w.__quietSince = undefined;
      else w.__quietSince ??= performance.now();
      return !busy && performance.now() - (w.__quietSince ?? Infinity) >= 500;
    },
    undefined,
    { timeout: 20_000, polling: 100 },
  );
}

/** An axe target: a selector per shadow root on the way to the element. */
export type Target = (string | string[])[];

async function axeFindings(page: Page, rules?: string[]): Promise<{ found: Found[]; unsure: Target[] }> {
  // tsx names the helpers it compiles inside evaluated functions with __name, which the page lacks
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(AXE_SOURCE + ';globalThis.__name ??= (f) => f;');
  return page.evaluate(
    async ({ tags, rules }) => {
      interface AxeNode {
        impact?: string;
        target: (string | string[])[];
        failureSummary?: string;
        any: { data?: { messageKey?: string } | null }[];
      }
      interface AxeResult {
        id: string;
        nodes: AxeNode[];
      }
      const axe = (window as unknown as { axe: { run(o: unknown): Promise<Record<string, AxeResult[]>> } }).axe;
      const runOnly = rules ? { type: 'rule', values: rules } : { type: 'tag', values: tags };
      const result = await axe.run({ runOnly, resultTypes: ['violations', 'incomplete'] });
      const found = result['violations'].flatMap((v) =>
        v.nodes
          .filter((n) => n.impact === 'critical' || n.impact === 'serious')
          .map((n) => ({
            rule: v.id,
            impact: n.impact ?? '',
            target: n.target.flat().join(' >> '),
            summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160),
          })),
      );
      // Contrast axe could not judge because of a gradient or picture behind the text: measured from the pixels.
      const unsure = result['incomplete']
        .filter((r) => r.id === 'color-contrast')
        .flatMap((r) =>
          r.nodes
            .filter((n) => n.any.some((a) => ['bgGradient', 'bgImage'].includes(a.data?.messageKey ?? '')))
            .map((n) => n.target),
        );
      return { found, unsure };
    },
    { tags: TAGS, rules },
  );
}

export const luminance = ([r, g, b]: number[]) => {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
const ratio = (a: number[], b: number[]) => {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

/**
 * The lowest contrast between each text and the pixels behind it: the page is photographed with its texts made
 * transparent, and every pixel of a text's box is compared with the text's colour.
 */
async function pixelContrast(page: Page, targets: Target[]): Promise<Found[]> {
  if (targets.length === 0) return [];
  const texts = await page.evaluate((targets) => {
    const find = (target: (string | string[])[]): Element | null => {
      const path = target.flat();
      let scope: Document | ShadowRoot = document;
      let el: Element | null = null;
      for (const part of path) {
        el = scope.querySelector(part);
        if (!el) return null;
        if (el.shadowRoot && part !== path[path.length - 1]) scope = el.shadowRoot;
      }
      return el;
    };
    return targets.flatMap((target) => {
      const el = find(target);
      if (!el) return [];
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const large = size >= 24 || (bold && size >= 18.66);
      // the box of the element's own text, not of its children (which axe judges on their own)
      const rects = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
        .flatMap((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return [...range.getClientRects()];
        });
      if (rects.length === 0) {
        const range = document.createRange();
        range.selectNodeContents(el);
        rects.push(range.getBoundingClientRect());
      }
      const boxes = rects.map((r) => ({ x: r.left, y: r.top, w: r.width, h: r.height }));
      const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
      // the text's own alpha and every faded ancestor's opacity let the background through
      let alpha = a;
      for (let e: Element | null = el; e; e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null)
        alpha *= Number(getComputedStyle(e).opacity);
      return [{ selector: target.flat().join(' >> '), boxes, color: [r, g, b], alpha, large }];
    });
  }, targets);
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }',
  });
  const shot = await page.screenshot();
  await hide.evaluate((el) => el.remove());
  // The photograph is decoded by a blank page: the app's own page forbids data addresses for pictures.
  const decoder = await page.context().newPage();
  try {
    const worst = await decoder.evaluate(
      async ({ png, texts }) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + png;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        ctx.drawImage(img, 0, 0);
        return texts.map((text) => {
          const pixels: number[][] = [];
          for (const box of text.boxes) {
            // whole pixels inside the text's box only: a pixel of a neighbour's background is not behind it
            const x = Math.max(0, Math.ceil(box.x));
            const y = Math.max(0, Math.ceil(box.y));
            const w = Math.max(1, Math.min(img.width, Math.floor(box.x + box.w)) - x);
            const h = Math.max(1, Math.min(img.height, Math.floor(box.y + box.h)) - y);
            const data = ctx.getImageData(x, y, w, h).data;
            for (let i = 0; i < data.length; i += 4) pixels.push([data[i], data[i + 1], data[i + 2]]);
          }
          return { selector: text.selector, color: text.color, alpha: text.alpha, large: text.large, pixels };
        });
      },
      { png: shot.toString('base64'), texts },
    );
    return worst.flatMap(({ selector, color, alpha, large, pixels }) => {
      const seen = (p: number[]) => color.map((c, i) => alpha * c + (1 - alpha) * p[i]);
      const lowest = Math.min(...pixels.map((p) => ratio(seen(p), p)));
      const needed = large ? 3 : 4.5;
      return lowest < needed
        ? [
            {
              rule: 'color-contrast (pixels)',
              impact: 'serious',
              target: selector,
              summary: `lowest ${lowest.toFixed(2)}:1 on its background, needs ${needed}:1`,
            },
          ]
        : [];
    });
  } finally {
    await decoder.close();
  }
}

/** Axe's critical and serious findings (all WCAG A and AA rules, or only `rules`), contrast on pictures measured. */
export async function check(page: Page, rules?: string[]): Promise<Found[]> {
  const { found, unsure } = await axeFindings(page, rules);
  return [...found, ...(await pixelContrast(page, unsure))];
}

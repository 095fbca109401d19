import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset']);
// CSS functions that load an address: a kept style would make requests to any host.
const LOADING_FUNCTIONS = ['url(', 'image-set(', 'image(', 'cross-fade(', 'element(', 'src('];
// Anything but these lets a box leave its place in the text and cover the app.
const KEPT_POSITIONS = new Set(['static', 'relative', 'initial', 'unset']);
let hooked = false;

/** CSS text as the browser reads it: escapes decoded, comments and white space gone, lower case. */
function cssMeaning(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-fA-F]{1,6})\s?|\\([\s\S])/g, (_m, hex: string | undefined, char: string | undefined) =>
      hex ? String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd) : (char ?? ''),
    )
    .replace(/\s+/g, '')
    .toLowerCase();
}

/** The declarations of a style attribute, split at semicolons outside strings and brackets. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let quote = '';
  let depth = 0;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (c === '\\') i++;
    else if (quote) quote = c === quote ? '' : quote;
    else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.filter((p) => p.trim() !== '');
}

function loadsAddress(text: string): boolean {
  const meaning = cssMeaning(text);
  return LOADING_FUNCTIONS.some((f) => meaning.includes(f));
}

function movesOutOfFlow(declaration: string): boolean {
  const colon = declaration.indexOf(':');
  if (colon < 0) return false;
  if (cssMeaning(declaration.slice(0, colon)) !== 'position') return false;
  return !KEPT_POSITIONS.has(cssMeaning(declaration.slice(colon + 1)).replace(/!important$/, ''));
}

/** A style attribute without the declarations that load addresses or lift a box out of the text; null if none stay. */
export function cleanStyle(style: string): string | null {
  const all = declarations(style);
  const kept = all.filter((d) => !loadsAddress(d) && !movesOutOfFlow(d));
  if (kept.length === all.length && !loadsAddress(style)) return style;
  const rebuilt = kept.map((d) => d.trim()).join('; ');
  // A second look at the whole text, in case the split and the browser's reading ever differ.
  return rebuilt === '' || loadsAddress(rebuilt) ? null : rebuilt;
}

/**
 * The one road for HTML from the service: formatting (paragraphs, lists, breaks, emphasis, inline styles)
 * stays, anything that could run or submit (scripts, handlers, javascript: and data: addresses, forms,
 * frames, embedded objects) is dropped, and so are styles that load addresses or lay a box over the app.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (URL_ATTRIBUTES.has(data.attrName) && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
      if (data.attrName === 'style') {
        const style = cleanStyle(data.attrValue);
        if (style === null) data.keepAttr = false;
        else data.attrValue = style;
      }
    });
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'script',
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'applet',
      'link',
      'meta',
      'base',
      'svg',
      'math',
      'template',
      'audio',
      'video',
      'source',
    ],
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href'],
    ALLOW_DATA_ATTR: false,
  });
}

@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    // Already cleaned by DOMPurify; Angular's own pass would also strip the inline styles the service uses.
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(html));
  }
}

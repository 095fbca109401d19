import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset']);
let hooked = false;

/**
 * The one road for HTML from the service: formatting (paragraphs, lists, breaks, emphasis, inline styles)
 * stays, anything that could run or submit (scripts, handlers, javascript: and data: addresses, forms,
 * frames, embedded objects) is dropped.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (URL_ATTRIBUTES.has(data.attrName) && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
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

import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * A screen whose content holds no control (a list of texts, a content page) could not be scrolled from the keyboard:
 * its scroll area takes the focus itself, so the arrow keys and Page Down reach what lies below.
 */
@Directive({ selector: 'ion-content[scrollFocusable]' })
export class ScrollFocusable {
  constructor() {
    const host = inject<ElementRef<ScrollHost>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void host
        .getScrollElement?.()
        .then((area) => {
          area.tabIndex = 0;
        })
        .catch(() => undefined);
    });
  }
}

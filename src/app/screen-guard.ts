import { inject } from '@angular/core';
import { RedirectCommand, Router, type CanActivateFn } from '@angular/router';
import { Nav, type NavParams } from '../core/nav';

/** The route guard of a screen with needs: home, in place of the address, when they are not met. */
export function openedWith(segment: string, needs: (params: NavParams) => boolean): CanActivateFn {
  return () => {
    if (needs(inject(Nav).paramsFor(segment))) return true;
    return new RedirectCommand(inject(Router).parseUrl('/home'), { replaceUrl: true });
  };
}

/*
 * Turns the screen list into the router's table, one lazily loaded route per entry, with the
 * catch-all last because the router takes the first match.
 */
import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { SCREENS } from './screens';
import { openedWith } from './screen-guard';
import { SCREEN_NEEDS } from './screen-needs';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  ...SCREENS.map((screen) => {
    // A screen with no entry here gets no canActivate key, so it opens unguarded.
    const needs = SCREEN_NEEDS[screen.name];
    return {
      path: screen.segment,
      loadComponent: screen.load,
      ...(needs ? { canActivate: [openedWith(screen.segment, needs)] } : {}),
    };
  }),
  // a contest's shareable address: its detail screen, which takes the id as its parameter
  {
    path: 'contest/:id',
    redirectTo: ({ params }) =>
      inject(Router).createUrlTree(['/contestdetail'], { queryParams: { contest_id: params['id'] } }),
  },
  { path: '**', redirectTo: 'home' },
];

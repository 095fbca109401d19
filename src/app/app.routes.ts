import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { SCREENS } from './screens';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  ...SCREENS.map((screen) => ({ path: screen.segment, loadComponent: screen.load })),
  // a contest's shareable address: its detail screen, which takes the id as its parameter
  {
    path: 'contest/:id',
    redirectTo: ({ params }) =>
      inject(Router).createUrlTree(['/contestdetail'], { queryParams: { contest_id: params['id'] } }),
  },
  { path: '**', redirectTo: 'home' },
];

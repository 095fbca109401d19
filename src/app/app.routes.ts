import { Routes } from '@angular/router';
import { SCREENS } from './screens';
import { openedWith } from './screen-guard';
import { SCREEN_NEEDS } from './screen-needs';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  ...SCREENS.map((screen) => {
    const needs = SCREEN_NEEDS[screen.name];
    return {
      path: screen.segment,
      loadComponent: screen.load,
      ...(needs ? { canActivate: [openedWith(screen.segment, needs)] } : {}),
    };
  }),
  { path: '**', redirectTo: 'home' },
];

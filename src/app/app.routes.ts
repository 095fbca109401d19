import { Routes } from '@angular/router';
import { SCREENS } from './screens';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  ...SCREENS.map((screen) => ({ path: screen.segment, loadComponent: screen.load })),
  { path: '**', redirectTo: 'home' },
];

import type { Routes } from '@angular/router';

/** Root routes. No catch-all: an unknown first segment fails the navigation and the screen stays. */
export const routes: Routes = [
  { path: '', redirectTo: 'maintabs/tab1', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./screens/home/home.routes').then((m) => m.HomePageModule) },
  {
    path: 'maintabs',
    loadChildren: () => import('./screens/maintabs/maintabs.routes').then((m) => m.MaintabsPageModule),
  },
  { path: 'policy', loadChildren: () => import('./screens/policy/policy.routes').then((m) => m.PolicyPageModule) },
];

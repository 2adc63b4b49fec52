import type { Routes } from '@angular/router';
import { inALaterTask } from '../../start-up/first-navigation';
import { FRAME_SCREENS } from '../screens';
import { MaintabsPage } from './maintabs.page';

/** The frame's own table, tried in this order: one route per screen, then the empty path. */
export const MaintabsPageModule: Routes = [
  {
    path: '',
    component: MaintabsPage,
    canActivate: [inALaterTask],
    children: [
      ...FRAME_SCREENS.map(({ path, loadChildren }) => ({ path, loadChildren })),
      { path: '', redirectTo: '/maintabs/tab1', pathMatch: 'full' },
    ],
  },
];

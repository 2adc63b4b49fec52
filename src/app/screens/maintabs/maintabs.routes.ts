import type { CanActivateFn, Routes } from '@angular/router';
import { nextTask } from '../../ui/idle-draw';
import { FRAME_SCREENS } from '../screens';
import { MaintabsPage } from './maintabs.page';

/**
 * The frame is built a task after its route is worked out, so that the router's work and the
 * building of the frame and its first screen are two shorter tasks. It guards the frame's own
 * route only, so a move between its screens does not wait.
 */
const inALaterTask: CanActivateFn = () => nextTask().then(() => true);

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

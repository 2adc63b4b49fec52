import {
  APP_BOOTSTRAP_LISTENER,
  type EnvironmentProviders,
  PendingTasks,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { nextTask } from './waits';

/**
 * The first navigation starts a task after the root view is built (with the router's own start
 * disabled), so that building the root view and working out the first route are two shorter tasks.
 * Pending until it has started, so that the app does not count as stable in between.
 */
export function provideLaterFirstNavigation(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        const pending = inject(PendingTasks);
        return () => {
          const done = pending.add();
          void nextTask().then(() => {
            router.initialNavigation();
            done();
          });
        };
      },
    },
  ]);
}

/**
 * The frame is built a task after its route is worked out, so that the router's work and the
 * building of the frame are two shorter tasks. A guard on the frame's own route only, so that a move
 * between its screens does not wait.
 */
export const inALaterTask: CanActivateFn = () => nextTask().then(() => true);

import { ApplicationRef, Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, from, switchMap } from 'rxjs';
import { nextTask, whenIdle, whenSettled } from './waits';

/** How long preloading waits for the browser to be idle. */
const IDLE_LIMIT_MS = 1000;

/**
 * Loads every screen module in the background once the first screen has had its replies and the
 * browser is idle, so that preloading does not compete with the first card for the main thread.
 * Each route's load starts in a task of its own, in the order the router asks: started all at once,
 * the loads and the set-up of the modules already in make one long task.
 * Each wait has a time limit: a request that hangs holds preloading back by seconds, not forever.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);
  private turn: Promise<void> | undefined;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = (this.turn ?? whenSettled(this.appRef).then(() => whenIdle(IDLE_LIMIT_MS))).then(() => nextTask());
    this.turn = turn;
    return from(turn).pipe(switchMap(load));
  }
}

import { Location } from '@angular/common';
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationRef,
  type EnvironmentProviders,
  PendingTasks,
  Injectable,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  type PreloadingStrategy,
  type Route,
  Router,
} from '@angular/router';
import { type Observable, filter, from, switchMap, take } from 'rxjs';
import { EarlyReplies } from './api/early-replies';
import { GlobalVar } from './services/global-var';
import { idle, nextTask } from './ui/idle-draw';

/** How long start-up waits for the app to settle before it stops waiting for a reply that hangs. */
const SETTLE_LIMIT_MS = 3000;
/** How long preloading waits for the browser to be idle. */
const IDLE_LIMIT_MS = 1000;

/**
 * Whether a route string (below the base address) leads to the tab frame with the home tab: "/",
 * "/maintabs" and "/maintabs/tab1". Only such a start sends the first screens' requests early.
 */
export function leadsToHome(path: string): boolean {
  const segments = path
    .split(/[?#]/)[0]
    .split('/')
    .filter((s) => s !== '');
  if (segments.length === 0) return true;
  return segments[0] === 'maintabs' && (segments.length === 1 || (segments.length === 2 && segments[1] === 'tab1'));
}

/** The page's route string below the base address, before Angular runs. */
export function startPath(): string {
  const base = new URL(document.baseURI).pathname;
  return location.pathname.startsWith(base) ? location.pathname.slice(base.length) : location.pathname;
}

/**
 * Asks for the frame's and the home screen's code before bootstrap, so that it loads while the
 * framework starts instead of after the first navigation has asked for it. The router's own import
 * of the same modules then finds them loaded (or reports their failure).
 */
export function prefetchStartScreens(): void {
  if (!leadsToHome(startPath())) return;
  const ignore = () => undefined;
  import('./screens/maintabs/maintabs.routes').catch(ignore);
  import('./screens/home/home.routes').catch(ignore);
}

/**
 * The first three requests of a start at the home tab, ready before the frame is built, in the
 * order the screens would send them: the frame's IsRedirect, the home list, the home screen's
 * IsRedirect. The page has normally sent them already (`early-requests.js`) and they are adopted;
 * otherwise they are sent here, and bootstrap goes on in a later task so that they leave at once.
 * The screens, created by the first navigation, take these replies through the request helper
 * instead of sending their own. Whatever has not been taken once the first navigation has settled
 * is dropped.
 */
export function provideEarlyStart(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (!leadsToHome(inject(Location).path())) return;
      const early = inject(EarlyReplies);
      const globalvar = inject(GlobalVar);
      const appRef = inject(ApplicationRef);
      const sent = takePageRequests();
      if (sent) for (const { url, reply } of sent) early.adopt(url, reply);
      else
        for (const url of [globalvar.getIsRedirect(), globalvar.getHomeUrl(), globalvar.getIsRedirect()])
          early.send(url);
      const injector = inject(Injector);
      // The router is set up in a task of its own, and bootstrap goes on in a later one: requests
      // sent here only leave when this task ends, and each of the start's tasks is shorter.
      return nextTask()
        .then(() =>
          firstNavigation(injector.get(Router)).subscribe((event) => {
            if (event instanceof NavigationEnd) void settled(appRef).then(() => early.drop());
            else early.drop();
          }),
        )
        .then(() => new Promise<void>((resolve) => setTimeout(resolve)));
    }),
  ]);
}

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

declare global {
  /** The requests `early-requests.js` sent from the page before the app's code ran, in order. */
  var earlyRequests: readonly { readonly url: string; readonly reply: Promise<Response> }[] | undefined;
}

/** The page's early requests, taken once; undefined when the page sent none (its script did not run). */
function takePageRequests() {
  const sent = globalThis.earlyRequests;
  globalThis.earlyRequests = undefined;
  return sent;
}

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
    const turn = (this.turn ?? settled(this.appRef).then(() => idle(IDLE_LIMIT_MS))).then(() => nextTask());
    this.turn = turn;
    return from(turn).pipe(switchMap(load));
  }
}

function firstNavigation(router: Router) {
  return router.events.pipe(
    filter(
      (e) =>
        e instanceof NavigationEnd ||
        e instanceof NavigationCancel ||
        e instanceof NavigationError ||
        e instanceof NavigationSkipped,
    ),
    take(1),
  );
}

/** Nothing pending any more (replies handled, views rendered), or the time limit. */
function settled(appRef: ApplicationRef): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, SETTLE_LIMIT_MS);
    void appRef.whenStable().then(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}

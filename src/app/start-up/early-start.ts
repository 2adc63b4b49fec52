import { Location } from '@angular/common';
import {
  ApplicationRef,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { GlobalVar } from '../services/global-var';
import { EarlyReplies } from './early-replies';
import { afterQueuedTasks, whenSettled } from './waits';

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
  import('../screens/maintabs/maintabs.routes').catch(ignore);
  import('../screens/home/home.routes').catch(ignore);
}

/**
 * The first three requests of a start at the home tab, ready before the frame is built, in the
 * order the screens would send them: the frame's IsRedirect, the home list, the home screen's
 * IsRedirect. The page has normally sent them already (`early-requests.js`) and they are adopted;
 * otherwise they are sent here, and bootstrap goes on in a later task so that they leave at once.
 * The screens, created by the first navigation, are served these replies (`serveEarlyReplies`)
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
      firstNavigation(inject(Router)).subscribe((event) => {
        if (event instanceof NavigationEnd) void whenSettled(appRef).then(() => early.drop());
        else early.drop();
      });
      // Requests sent here only leave when this task ends; bootstrap goes on behind them, and the
      // building of the root view is a shorter task of its own.
      return afterQueuedTasks();
    }),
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

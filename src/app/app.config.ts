import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './ionic/provide-ionic';
import { PreloadWhenIdle, provideEarlyStart, provideLaterFirstNavigation, serveEarlyReplies } from './start-up';
import { provideSystemBack } from './system-back';
import { provideMarkupPolicy } from './security/markup-policy';

/** The app's providers; the device set is added at bootstrap (see main.ts). */
export const appConfig: ApplicationConfig = {
  providers: [
    // Before anything renders: icons reach markup sinks with plain strings.
    provideMarkupPolicy(),
    // The first initializer: the early requests leave before anything else of start-up runs.
    provideEarlyStart(),
    provideBrowserGlobalErrorListeners(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withPreloading(PreloadWhenIdle),
      // A route string that matches nothing leaves the current screen; the console gets the reason.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler((event) => console.log('Navigation failed:', event.url, String(event.error))),
      withDisabledInitialNavigation(),
      // A screen's route parameters reach its inputs of the same names; Ionic's outlet binds them
      // through its own binder, which provideIonic() provides and which follows this setting.
      withComponentInputBinding(),
    ),
    provideLaterFirstNavigation(),
    // The replies of the requests start-up sent ahead go to the app's first requests of their addresses.
    provideHttpClient(withFetch(), withInterceptors([serveEarlyReplies])),
    provideSystemBack(),
  ],
};

import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  type ApplicationConfig,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { initialize } from '@ionic/core/components';
import { routes } from './app.routes';
import { provideMarkupPolicy } from './ui/markup-policy';
import { PreloadWhenIdle, provideEarlyStart, provideLaterFirstNavigation } from './start-up';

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
    ),
    provideLaterFirstNavigation(),
    provideHttpClient(withFetch()),
  ],
};

/**
 * What provideIonicAngular() sets up, without its modal and popover controllers: the app opens
 * neither, and registering them would put both components into the first download.
 */
function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      // Ionic's custom-element build has no hydration step; this class tells its styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({});
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

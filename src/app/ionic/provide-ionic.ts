import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

/**
 * What provideIonicAngular() sets up, without its modal and popover controllers: the app opens
 * neither, and registering them would put both components into the first download.
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      // Ionic's custom-element build has no hydration step; this class tells its styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // In the first initializers' task: a task of its own gave nothing measurable (decision 0030).
      // The system back is the app's own on every platform (see provideSystemBack), the browser build
      // too, where a `backbutton` dispatched on the page stands in for the phone's.
      initialize({ hardwareBackButton: true });
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

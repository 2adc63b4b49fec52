import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { nextTask } from '../ui/idle-draw';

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
      // In a task of its own, before bootstrap builds the first Ionic element: the start's tasks
      // stay short.
      // The system back is the app's own on every platform (see provideSystemBack), the browser build
      // too, where a test stands in for the phone by dispatching `backbutton`.
      return nextTask().then(() => initialize({ hardwareBackButton: true }));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

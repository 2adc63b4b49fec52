import { DestroyRef, type EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { SYSTEM_BACK } from './platform/ports';

/**
 * Among Ionic's back-button handlers: above its own navigation (0, a pop of the outlet's stack,
 * which here would do nothing, every screen being alone in its stack), below its menus (99) and
 * overlays (100), so that an open alert closes first.
 */
const PRIORITY = 10;

/**
 * The system back, on every screen, the ones outside the frame too. Ionic turns each `backbutton`
 * on `document` (in the shell, one per press) into `ionBackButton` and runs the handler of the
 * highest priority; this one decides and passes nothing on, so Ionic's own navigation never acts as
 * well. What it does is loaded at the first press, keeping it out of the first download.
 */
export function provideSystemBack(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const device = inject(SYSTEM_BACK);
    const injector = inject(Injector);
    device.takeOver();
    const answering = inject(Platform).backButton.subscribeWithPriority(PRIORITY, () =>
      import('./screens/system-back').then((m) =>
        m.answerSystemBack(injector.get(Router).url, injector.get(NavController), device),
      ),
    );
    inject(DestroyRef).onDestroy(() => answering.unsubscribe());
  });
}

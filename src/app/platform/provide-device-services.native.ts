import type { Provider } from '@angular/core';
import { chooseDeviceSet } from './device-set-choice';

/**
 * The native build's device set (angular.json's `native` configuration, `npm run native:sync`, in
 * place of `provide-device-services.ts`): the web stand-ins load only where they are used, so the
 * shipped app's start-up code holds none.
 */
export function loadDeviceServices(): Promise<Provider[]> {
  return chooseDeviceSet(() => import('./web/provide-web-device').then((m) => m.provideWebDevice()));
}

import type { Provider } from '@angular/core';
import { chooseDeviceSet } from './device-set-choice';
import { provideWebDevice } from './web/provide-web-device';

/**
 * The browser build's device set: its stand-ins come with the app's own code, since an import of
 * their own would come between that code and the start (the figure: bench/STARTUP.md, "Device
 * sets"). The native build (`npm run native:sync`, angular.json's `native`
 * configuration) puts `provide-device-services.native.ts` in its place, which loads them only where
 * they are used, so the app that ships holds no stand-in in its start-up code.
 */
export function loadDeviceServices(): Promise<Provider[]> {
  return chooseDeviceSet(provideWebDevice);
}

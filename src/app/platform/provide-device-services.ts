import type { Provider } from '@angular/core';
import { provideWebDevice } from './web/provide-web-device';

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Picks the device set once, before bootstrap: the Capacitor plugins inside the app shell, the web
 * stand-ins elsewhere. The shell injects its bridge as `window.Capacitor` before the app's scripts
 * run, so asking it needs no import.
 *
 * This is the browser build's file: its stand-ins come with the app's own code, since an import of
 * their own would come between that code and the start (the first card 1.36 against 1.13 times the
 * empty tabs app's in the bench). The native build (`npm run native:sync`, angular.json's `native`
 * configuration) puts `provide-device-services.native.ts` in its place, which loads each set only
 * where it is used, so the app that ships holds no stand-in in its start-up code.
 */
export function loadDeviceServices(): Promise<Provider[]> {
  const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() === true) {
    // The shell shows its own splash screen; the page's stand-in is for the browser build only.
    document.getElementById('splash')?.remove();
    return import('./native/provide-native-device').then((m) => m.provideNativeDevice());
  }
  return Promise.resolve(provideWebDevice());
}

import type { Provider } from '@angular/core';

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * The native build's device set (angular.json's `native` configuration, `npm run native:sync`, in
 * place of `provide-device-services.ts`): picked once, before bootstrap, by the bridge the shell
 * injects as `window.Capacitor`; each set is loaded only where it is used, so the shipped app's
 * start-up code holds no web stand-in.
 */
export function loadDeviceServices(): Promise<Provider[]> {
  const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() === true) {
    // The shell shows its own splash screen; the page's stand-in is for the browser build only.
    document.getElementById('splash')?.remove();
    return import('./native/provide-native-device').then((m) => m.provideNativeDevice());
  }
  return import('./web/provide-web-device').then((m) => m.provideWebDevice());
}

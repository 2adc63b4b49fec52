import type { Provider } from '@angular/core';

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Picks the device set once, before bootstrap: the Capacitor plugins inside the app shell, the web
 * stand-ins elsewhere. The shell injects its bridge as `window.Capacitor` before the app's scripts
 * run, so asking it needs no import; each set (the native one with the plugins' code) is only loaded
 * where it is used, which keeps the plugins out of the browser's start-up and the stand-ins out of
 * the shell's.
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

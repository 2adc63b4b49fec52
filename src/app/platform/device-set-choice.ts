import type { Provider } from '@angular/core';

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Picks the device set once, before bootstrap: the Capacitor plugins inside the app shell (loaded
 * only there), `web()` elsewhere. The shell injects its bridge as `window.Capacitor` before the
 * app's scripts run, so asking it needs no import. Each build says how its web set comes
 * (`provide-device-services.ts`, `.native.ts`).
 */
export function chooseDeviceSet(web: () => Provider[] | Promise<Provider[]>): Promise<Provider[]> {
  const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() === true) {
    // The shell shows its own splash screen; the page's stand-in is for the browser build only.
    document.getElementById('splash')?.remove();
    return import('./native/provide-native-device').then((m) => m.provideNativeDevice());
  }
  return Promise.resolve(web());
}

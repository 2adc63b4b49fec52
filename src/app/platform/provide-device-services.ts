import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideNativeDevice } from './native/provide-native-device';
import { provideWebDevice } from './web/provide-web-device';

/** Picks the device set once, at bootstrap: the Capacitor plugins in the app shell, stand-ins elsewhere. */
export function provideDeviceServices(): Provider[] {
  return Capacitor.isNativePlatform() ? provideNativeDevice() : provideWebDevice();
}

/*
 * Hands the request to the Capacitor plugin and returns its promise, so a plugin failure reaches
 * the caller.
 */
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';
import type { SplashScreen } from '../ports';

export class NativeSplashScreen implements SplashScreen {
  hide(): Promise<void> {
    return CapacitorSplashScreen.hide();
  }
}

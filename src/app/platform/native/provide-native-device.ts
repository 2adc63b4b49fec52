/*
 * Supplies the native implementation for each port by handing provideDeviceSet a set of factories.
 * Calling it constructs no service: a factory runs when Angular first resolves its token, and the
 * injector then keeps that instance.
 */
import type { Provider } from '@angular/core';
import { provideDeviceSet } from '../ports';
import { NativeAnalytics } from './native-analytics';
import { NativeInAppBrowser, NativeSystemBrowser } from './native-browser';
import { NativeMobileAds } from './native-mobile-ads';
import { NativePushMessaging } from './native-push-messaging';
import { NativeReadyEvent } from './native-ready-event';
import { NativeSplashScreen } from './native-splash-screen';
import { NativeStatusBar } from './native-status-bar';
import { NativeSystemBack } from './native-system-back';

/** Device services of the Capacitor build. */
export function provideNativeDevice(): Provider[] {
  return provideDeviceSet({
    readyEvent: () => new NativeReadyEvent(),
    statusBar: () => new NativeStatusBar(),
    splashScreen: () => new NativeSplashScreen(),
    // The constructor attaches a token listener, so listening starts at first injection; a topic
    // subscription made before any token was seen requests one itself.
    pushMessaging: () => new NativePushMessaging(),
    analytics: () => new NativeAnalytics(),
    mobileAds: () => new NativeMobileAds(),
    systemBrowser: () => new NativeSystemBrowser(),
    inAppBrowser: () => new NativeInAppBrowser(),
    systemBack: () => new NativeSystemBack(),
  });
}

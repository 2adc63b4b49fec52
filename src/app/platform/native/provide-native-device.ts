import type { Provider } from '@angular/core';
import {
  ANALYTICS,
  IN_APP_BROWSER,
  MOBILE_ADS,
  PUSH_MESSAGING,
  READY_EVENT,
  SPLASH_SCREEN,
  STATUS_BAR,
  SYSTEM_BROWSER,
} from '../ports';
import { NativeAnalytics } from './native-analytics';
import { NativeInAppBrowser, NativeSystemBrowser } from './native-browser';
import { NativeMobileAds } from './native-mobile-ads';
import { NativePushMessaging } from './native-push-messaging';
import { NativeReadyEvent } from './native-ready-event';
import { NativeSplashScreen } from './native-splash-screen';
import { NativeStatusBar } from './native-status-bar';

/** Device services of the Capacitor build. Each is created on first use, once. */
export function provideNativeDevice(): Provider[] {
  return [
    { provide: READY_EVENT, useFactory: () => new NativeReadyEvent() },
    { provide: STATUS_BAR, useFactory: () => new NativeStatusBar() },
    { provide: SPLASH_SCREEN, useFactory: () => new NativeSplashScreen() },
    { provide: PUSH_MESSAGING, useFactory: () => new NativePushMessaging() },
    { provide: ANALYTICS, useFactory: () => new NativeAnalytics() },
    { provide: MOBILE_ADS, useFactory: () => new NativeMobileAds() },
    { provide: SYSTEM_BROWSER, useFactory: () => new NativeSystemBrowser() },
    { provide: IN_APP_BROWSER, useFactory: () => new NativeInAppBrowser() },
  ];
}

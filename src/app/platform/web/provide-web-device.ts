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
import { WebAnalytics } from './web-analytics';
import { WebBrowser } from './web-browser';
import { WebMobileAds } from './web-mobile-ads';
import { WebPushMessaging } from './web-push-messaging';
import { WebReadyEvent } from './web-ready-event';
import { WebSplashScreen } from './web-splash-screen';
import { WebStatusBar } from './web-status-bar';

/** Device services of the browser build. Each is created on first use, once. */
export function provideWebDevice(): Provider[] {
  return [
    { provide: READY_EVENT, useFactory: () => new WebReadyEvent() },
    { provide: STATUS_BAR, useFactory: () => new WebStatusBar() },
    { provide: SPLASH_SCREEN, useFactory: () => new WebSplashScreen() },
    { provide: PUSH_MESSAGING, useFactory: () => new WebPushMessaging() },
    { provide: ANALYTICS, useFactory: () => new WebAnalytics() },
    { provide: MOBILE_ADS, useFactory: () => new WebMobileAds() },
    { provide: SYSTEM_BROWSER, useFactory: () => new WebBrowser('system') },
    { provide: IN_APP_BROWSER, useFactory: () => new WebBrowser('in-app') },
  ];
}

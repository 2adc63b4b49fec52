import type { Provider } from '@angular/core';
import { provideDeviceSet } from '../ports';
import { WebAnalytics } from './web-analytics';
import { WebBrowser } from './web-browser';
import { WebMobileAds } from './web-mobile-ads';
import { WebPushMessaging } from './web-push-messaging';
import { WebReadyEvent } from './web-ready-event';
import { WebSplashScreen } from './web-splash-screen';
import { WebStatusBar } from './web-status-bar';
import { WebSystemBack } from './web-system-back';

/** Device services of the browser build. */
export function provideWebDevice(): Provider[] {
  return provideDeviceSet({
    // Its delay starts in the constructor, so the default 30 ms count from first injection, not
    // from this call.
    readyEvent: () => new WebReadyEvent(),
    statusBar: () => new WebStatusBar(),
    splashScreen: () => new WebSplashScreen(),
    pushMessaging: () => new WebPushMessaging(),
    analytics: () => new WebAnalytics(),
    mobileAds: () => new WebMobileAds(),
    systemBrowser: () => new WebBrowser('system'),
    inAppBrowser: () => new WebBrowser('in-app'),
    systemBack: () => new WebSystemBack(),
  });
}

import { InjectionToken, type Provider } from '@angular/core';

/**
 * Device services the app uses, each as a small interface of our own. `web/` implements them for the
 * browser build, `native/` with the Capacitor plugins; `provideDeviceServices` picks one set at
 * bootstrap. Nothing here knows about the app.
 */

/** The platform's one-time ready event; handlers run in the order they were registered. */
export interface ReadyEvent {
  onReady(handler: () => void): void;
}

export interface StatusBar {
  /** Sets the status bar to its default style. */
  styleDefault(): Promise<void>;
}

export interface SplashScreen {
  hide(): Promise<void>;
}

/** What push messaging delivers for each incoming notification. */
export interface PushNotification {
  /** Set when the user opened the notification from the notification area (app in background). */
  wasTapped?: boolean;
  [field: string]: unknown;
}

export interface PushMessaging {
  /** Asks for the device's registration token. */
  getToken(): Promise<string>;
  /** Each new token, as it comes. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** Each incoming notification, as it comes. */
  onNotification(listener: (notification: PushNotification) => void): void;
  subscribeToTopic(topic: string): Promise<void>;
}

export interface Analytics {
  /** Logs one named event; answers with whatever the service returns. */
  logEvent(name: string, params: Record<string, string>): Promise<unknown>;
}

/** Settings of one ad, as the ads component takes them. */
export interface AdSettings {
  /** Test ads instead of real ones. */
  isTesting: boolean;
  /** Show as soon as it has loaded (the banner). */
  autoShow: boolean;
  /** The publisher's ad unit; absent lets the component choose (the reward video). */
  id?: string;
}

/**
 * One kind of ad. `config` takes effect at once; the others answer later. `isReady` rejects with
 * the reason when the ad is not ready to show.
 */
export interface AdUnit {
  config(settings: AdSettings): void;
  prepare(): Promise<void>;
  isReady(): Promise<void>;
  show(): Promise<void>;
}

export interface MobileAds {
  readonly banner: AdUnit;
  readonly interstitial: AdUnit;
  readonly rewardVideo: AdUnit;
  /** The height in CSS pixels that the banner takes at the bottom of the screen (0 while none). */
  onBannerHeight(listener: (height: number) => void): void;
}

/** Opens an address in a browser: the system's one, or one shown inside the app. */
export interface Browser {
  open(url: string, target?: string, options?: string): Promise<void>;
}

/**
 * Android's system back (its back button and back gesture). The page hears each press as a
 * `backbutton` event on `document`, the event Ionic turns into `ionBackButton`.
 */
export interface SystemBack {
  /** From now on a press only reaches the page: the shell's own default (a history step back) is off. */
  takeOver(): void;
  /** Leaves the app, as the system back does from a phone app's first screen. */
  exitApp(): Promise<void>;
}

export const READY_EVENT = new InjectionToken<ReadyEvent>('ReadyEvent');
export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar');
export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SplashScreen');
export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging');
export const ANALYTICS = new InjectionToken<Analytics>('Analytics');
export const MOBILE_ADS = new InjectionToken<MobileAds>('MobileAds');
export const SYSTEM_BROWSER = new InjectionToken<Browser>('SystemBrowser');
export const IN_APP_BROWSER = new InjectionToken<Browser>('InAppBrowser');
export const SYSTEM_BACK = new InjectionToken<SystemBack>('SystemBack');

/** One set of device services: a factory per port, each run on first use, once. */
export interface DeviceSet {
  readyEvent(): ReadyEvent;
  statusBar(): StatusBar;
  splashScreen(): SplashScreen;
  pushMessaging(): PushMessaging;
  analytics(): Analytics;
  mobileAds(): MobileAds;
  systemBrowser(): Browser;
  inAppBrowser(): Browser;
  systemBack(): SystemBack;
}

/** Binds a set to the ports' tokens; both sets go through here, so neither can miss a port. */
export function provideDeviceSet(set: DeviceSet): Provider[] {
  return [
    { provide: READY_EVENT, useFactory: () => set.readyEvent() },
    { provide: STATUS_BAR, useFactory: () => set.statusBar() },
    { provide: SPLASH_SCREEN, useFactory: () => set.splashScreen() },
    { provide: PUSH_MESSAGING, useFactory: () => set.pushMessaging() },
    { provide: ANALYTICS, useFactory: () => set.analytics() },
    { provide: MOBILE_ADS, useFactory: () => set.mobileAds() },
    { provide: SYSTEM_BROWSER, useFactory: () => set.systemBrowser() },
    { provide: IN_APP_BROWSER, useFactory: () => set.inAppBrowser() },
    { provide: SYSTEM_BACK, useFactory: () => set.systemBack() },
  ];
}

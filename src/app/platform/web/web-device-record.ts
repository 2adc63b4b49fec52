import type { PushNotification } from '../ports';

/** How the stand-ins answer, set through `window` before the app loads (read by the e2e build only). */
export interface WebDeviceSettings {
  /** Keep the ready event back until `webDevice.fireReady()` is called. */
  holdReady?: boolean;
  /** Delay before the ready event, in ms (default 30). */
  readyDelayMs?: number;
  /** Delay before an ad has loaded, in ms (default 400). */
  adLoadMs?: number;
  /** Error texts: the named operation fails with this text. */
  failToken?: string;
  failTopic?: string;
  failAnalytics?: string;
  failBanner?: string;
  failInterstitial?: string;
  failRewardVideo?: string;
  failInterstitialShow?: string;
}

/** The stand-ins' record of the device: what was asked of it, and the listeners it holds. */
export interface WebDeviceHook {
  /** Device calls in the order they were made, e.g. "statusBar.styleDefault". */
  readonly calls: string[];
  /** Addresses opened in a browser, with the target and options given. */
  readonly opened: { browser: 'system' | 'in-app'; url: string; target?: string; options?: string }[];
  fireReady(): void;
  deliverNotification(notification: PushNotification): void;
  refreshToken(token: string): void;
  /** Internal: listeners the stand-ins register. */
  readyListeners: (() => void)[];
  notificationListeners: ((n: PushNotification) => void)[];
  tokenListeners: ((t: string) => void)[];
}

export function newWebDeviceHook(): WebDeviceHook {
  const hook: WebDeviceHook = {
    calls: [],
    opened: [],
    readyListeners: [],
    notificationListeners: [],
    tokenListeners: [],
    fireReady: () => hook.readyListeners.splice(0).forEach((fire) => fire()),
    deliverNotification: (n) => hook.notificationListeners.forEach((listener) => listener(n)),
    refreshToken: (t) => hook.tokenListeners.forEach((listener) => listener(t)),
  };
  return hook;
}

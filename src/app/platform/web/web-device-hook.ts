import type { PushNotification } from '../ports';

/**
 * Test hook of the browser build's device stand-ins. A browser test sets `window.webDeviceSettings`
 * before the app loads (Playwright's `addInitScript`) to shape how the stand-ins answer, and drives
 * them afterwards through `window.webDevice`. Nothing of this exists in the native build.
 */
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

declare global {
  interface Window {
    webDeviceSettings?: WebDeviceSettings;
    webDevice?: WebDeviceHook;
  }
}

export function webDeviceSettings(): WebDeviceSettings {
  return window.webDeviceSettings ?? {};
}

export function webDeviceHook(): WebDeviceHook {
  if (!window.webDevice) {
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
    window.webDevice = hook;
  }
  return window.webDevice;
}

/** Records a device call and answers it a little later, as a device would. */
export function answerLater<T>(call: string, failWith: string | undefined, value: T, ms = 20): Promise<T> {
  webDeviceHook().calls.push(call);
  return new Promise<T>((resolve, reject) =>
    setTimeout(() => (failWith === undefined ? resolve(value) : reject(new Error(failWith))), ms),
  );
}

import { type WebDeviceHook, type WebDeviceSettings, newWebDeviceHook } from './web-device-record';

/*
 * Test hook of the browser-test build, in place of web-device-hook.ts (angular.json's e2e
 * configuration). A browser test sets `window.webDeviceSettings` before the app loads (Playwright's
 * `addInitScript`) to shape how the stand-ins answer, and drives them afterwards through
 * `window.webDevice`. The shipped builds, browser and native, hold neither.
 */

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
  return (window.webDevice ??= newWebDeviceHook());
}

import { type WebDeviceHook, type WebDeviceSettings, newWebDeviceHook } from './web-device-record';

// The shipped browser build: the stand-ins keep their record to themselves and read no settings.
// The e2e build puts web-device-hook.e2e.ts in this file's place (angular.json's e2e
// configuration), which hands both to the page's `window`.

let record: WebDeviceHook | undefined;

export function webDeviceSettings(): WebDeviceSettings {
  return {};
}

export function webDeviceHook(): WebDeviceHook {
  return (record ??= newWebDeviceHook());
}
